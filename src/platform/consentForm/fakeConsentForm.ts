/*
 * Plays the consent service from three settable fields, logging method names in `calls` and
 * counting form shows separately in `formsShown`.
 */
import type { ConsentForm, ConsentFormService, ConsentStatus, FormError } from './consentForm';

/** Answers the given consent information; keeps every call and form show in order (tests). */
export class FakeConsentForm implements ConsentFormService {
  readonly calls: string[] = [];
  formsShown = 0;
  constructor(
    public status: ConsentStatus = 'notRequired',
    public formAvailable = false,
    public updateFails = false,
  ) {}
  requestConsentInfoUpdate(_parameters: unknown, onUpdated: () => void, onFailed: (error: FormError) => void): void {
    this.calls.push('requestConsentInfoUpdate');
    // The microtask makes the callback run after this method has returned; `updateFails` is read
    // only then.
    queueMicrotask(() => (this.updateFails ? onFailed({ errorCode: 1, message: 'offline' }) : onUpdated()));
  }
  isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return Promise.resolve(this.formAvailable);
  }
  /**
   * Loading succeeds even when `formAvailable` is false.
   */
  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    this.calls.push('loadConsentForm');
    queueMicrotask(() =>
      onLoaded({
        show: (onDismissed) => {
          this.formsShown++;
          // Dismissal happens inside `show` itself and leaves `status` as it was, so a test sets
          // the new status.
          onDismissed(undefined);
        },
      }),
    );
  }
  getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return Promise.resolve(this.status);
  }
}
