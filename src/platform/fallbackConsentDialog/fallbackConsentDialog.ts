import { replaceable } from '../../core/replaceable';

/** The fallback consent dialog, shown where no consent form is available: answers the user's yes or no. */
export interface FallbackConsentDialog {
  show(options: { readonly testMode: boolean }): Promise<boolean>;
}

/**
 * On the web, the consent layer's own dialog (loaded when first shown). Outside test mode it is shown only
 * where consent is required (`requiresConsent`, from the consent service); elsewhere it answers no at once.
 */
export class WebFallbackConsentDialog implements FallbackConsentDialog {
  constructor(private readonly requiresConsent: () => Promise<boolean> = () => Promise.resolve(true)) {}

  async show({ testMode }: { readonly testMode: boolean }): Promise<boolean> {
    if (!testMode && !(await this.requiresConsent())) return false;
    const { openChoiceDialog } = await import('../consentForm/choiceDialog');
    return openChoiceDialog({
      title: 'Personalised ads',
      text: 'May the ads in this app be chosen using data from this device? You can still use the app if you say no.',
      accept: 'Yes',
      decline: 'No',
    });
  }
}

export const fallbackConsentDialog = replaceable<FallbackConsentDialog>(() => new WebFallbackConsentDialog());
