import type { TestAdServer } from '../testAds/testAdServer';
import type { ConsentForm, ConsentFormService, ConsentStatus, FormError } from './consentForm';

/**
 * The consent service in a browser: the consent information comes from the ad stand-in (whether this
 * device's region requires consent, whether a form is configured); the form is this layer's own dialog.
 * The user's choice is kept plainly in local storage: no IAB TCF consent string is made, since the web
 * build serves test ads only.
 */
export class WebConsentForm implements ConsentFormService {
  private information: { status: ConsentStatus; formAvailable: boolean } = { status: 'unknown', formAvailable: false };

  constructor(
    private readonly server: TestAdServer,
    private readonly storage: Storage | undefined = globalThis.localStorage,
  ) {}

  requestConsentInfoUpdate(_parameters: unknown, onUpdated: () => void, onFailed: (error: FormError) => void): void {
    void this.server.consentInformation().then(
      ({ status, formAvailable }) => {
        this.information = { status: consentStatusOf(status), formAvailable };
        onUpdated();
      },
      (error: unknown) => onFailed({ errorCode: 1, message: String(error) }),
    );
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.information.formAvailable);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: FormError) => void): void {
    if (!this.information.formAvailable) return onFailed({ errorCode: 2, message: 'No consent form is available' });
    void import('./choiceDialog').then(
      ({ openChoiceDialog }) =>
        onLoaded({
          show: (onDismissed) => {
            void openChoiceDialog(consentFormTexts).then((consented) => {
              this.storage?.setItem(choiceKey, consented ? 'consented' : 'declined');
              onDismissed(undefined);
            });
          },
        }),
      (error: unknown) => onFailed({ errorCode: 3, message: String(error) }),
    );
  }

  getConsentStatus(): Promise<ConsentStatus> {
    const { status } = this.information;
    const chosen = this.storage?.getItem(choiceKey) != null;
    return Promise.resolve(chosen && (status === 'required' || status === 'unknown') ? 'obtained' : status);
  }
}

const choiceKey = 'adConsentChoice';

const statuses: Record<string, ConsentStatus> = {
  unknown: 'unknown',
  required: 'required',
  notRequired: 'notRequired',
  obtained: 'obtained',
};
const consentStatusOf = (text: string): ConsentStatus => statuses[text] ?? 'unknown';

const consentFormTexts = {
  title: 'Ad consent',
  text:
    'This app is free because it shows ads. May our ad partners (AdMob, Audience Network) use data from ' +
    'this device to choose the ads you see?',
  accept: 'Consent',
  decline: 'Do not consent',
};
