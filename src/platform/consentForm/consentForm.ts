import { replaceable } from '../../core/replaceable';

/** The AdMob consent-form service: consent information, and the form a region that requires consent shows. */
export interface ConsentFormService {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onUpdated: () => void,
    onFailed: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Default request parameters have no fields. */
type ConsentRequestParameters = Readonly<Record<string, never>>;

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  show(onDismissed: (error: FormError | undefined) => void): void;
}

/** Until start-up installs the web layer (`consentForm.replace`): the update fails, so no form follows. */
export const consentForm = replaceable<ConsentFormService>(() => ({
  requestConsentInfoUpdate: (_parameters, _onUpdated, onFailed) =>
    onFailed({ errorCode: 0, message: 'No consent layer installed' }),
  isConsentFormAvailable: () => Promise.resolve(false),
  loadConsentForm: (_onLoaded, onFailed) => onFailed({ errorCode: 0, message: 'No consent layer installed' }),
  getConsentStatus: () => Promise.resolve('unknown'),
}));
