import { probeRecord } from '../../core/probe';
import { consentCleaner } from '../../platform/consentCleaner/consentCleaner';
import { consentForm, type ConsentForm } from '../../platform/consentForm/consentForm';
import { showGdprDialog } from './gdprDialogFallback';

/**
 * The consent flow: completes once the outdated consent string is gone and the consent information update
 * is asked for. The form (or the fallback dialog) follows later, over whatever page shows by then.
 */
export async function requestConsent(): Promise<void> {
  await consentCleaner().deleteTCString();
  consentForm().requestConsentInfoUpdate(
    {},
    () => void onConsentInfoUpdated(),
    () => {},
  );
}

async function onConsentInfoUpdated(): Promise<void> {
  const service = consentForm();
  if (await service.isConsentFormAvailable()) {
    service.loadConsentForm(
      (form) => void onConsentFormLoaded(form),
      () => {},
    );
  } else {
    await showGdprDialog();
  }
}

async function onConsentFormLoaded(form: ConsentForm): Promise<void> {
  const status = await consentForm().getConsentStatus();
  probeRecord('consentStatus', status);
  if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
}
