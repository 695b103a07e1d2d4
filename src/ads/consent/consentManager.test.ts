/*
 * Runs the consent request against fakes and checks which steps follow for each status, for a
 * missing form and for failures. The helper installs the fakes, awaits the request, lets the
 * callbacks finish and returns what was called and printed.
 */
import { flushMicrotasks } from '../../core/clock';
import { captureLogs } from '../../core/logs';
import { consentCleaner } from '../../platform/consentCleaner/consentCleaner';
import { FakeConsentCleaner } from '../../platform/consentCleaner/fakeConsentCleaner';
import { consentForm, type ConsentStatus } from '../../platform/consentForm/consentForm';
import { FakeConsentForm } from '../../platform/consentForm/fakeConsentForm';
import { fallbackConsentDialog } from '../../platform/fallbackConsentDialog/fallbackConsentDialog';
import { FakeFallbackConsentDialog } from '../../platform/fallbackConsentDialog/fakeFallbackConsentDialog';
import { requestConsent } from './consentManager';

let restore: (() => void)[] = [];
afterEach(() => restore.forEach((undo) => undo()));

/** Runs the consent flow against the given service and dialog; answers what the callbacks did. */
async function consentFlow(service: FakeConsentForm, dialog = new FakeFallbackConsentDialog(true)) {
  const cleaner = new FakeConsentCleaner();
  restore = [consentCleaner.replace(cleaner), consentForm.replace(service), fallbackConsentDialog.replace(dialog)];
  const logs = captureLogs();
  await requestConsent();
  // `requestConsent` completes once the update is asked for; the form or dialog follows from
  // callbacks nobody awaits. Without this flush the checks could run before them.
  await flushMicrotasks();
  logs.stop();
  return { cleaner, dialog, printed: logs.lines.filter((line) => line.sink === 'print').map((line) => line.message) };
}

describe('consent flow', () => {
  // The form is loaded whatever the status, and the status is read only afterwards. "unknown" is
  // treated like "required": only "obtained" and "notRequired" keep the form hidden.
  it.each<[ConsentStatus, number]>([
    ['obtained', 0],
    ['notRequired', 0],
    ['unknown', 1],
    ['required', 1],
  ])('with a form available and the status %s, shows the form %d times', async (status, shown) => {
    const service = new FakeConsentForm(status, true);
    const { cleaner, dialog } = await consentFlow(service);
    expect(cleaner.calls).toBe(1);
    expect(service.calls).toEqual([
      'requestConsentInfoUpdate',
      'isConsentFormAvailable',
      'loadConsentForm',
      'getConsentStatus',
    ]);
    expect(service.formsShown).toBe(shown);
    expect(dialog.shows).toEqual([]);
  });

  it.each([true, false])('without a form, shows the fallback dialog out of test mode and prints %s', async (answer) => {
    // With no form available the status is not consulted; the flow goes straight to the dialog,
    // and its answer shows up only in the print.
    const { dialog, printed } = await consentFlow(
      new FakeConsentForm('required', false),
      new FakeFallbackConsentDialog(answer),
    );
    expect(dialog.shows).toEqual([{ testMode: false }]);
    expect(printed).toEqual([`GDPR dialog value is ${answer}`]);
  });

  // The dialog's error is caught and printed as text, so the flow ends without a rejection.
  it('a failing fallback dialog prints its error', async () => {
    const { printed } = await consentFlow(
      new FakeConsentForm('required', false),
      new FakeFallbackConsentDialog(true, new Error('no activity')),
    );
    expect(printed).toEqual(['Error: no activity']);
  });

  it('a failed consent information update does nothing more', async () => {
    // The third argument makes the update fail. The failure callback is empty, so not even the
    // form's availability is asked for, and no fallback dialog has to be installed.
    const service = new FakeConsentForm('required', true, true);
    restore = [consentCleaner.replace(new FakeConsentCleaner()), consentForm.replace(service)];
    await requestConsent();
    await flushMicrotasks();
    expect(service.calls).toEqual(['requestConsentInfoUpdate']);
  });
});
