/*
 * Runs the cleaner against localStorage: keys go by prefix, a similar consent key stays, and a
 * second call finds nothing and so answers false.
 */
import { consentCleaner } from './consentCleaner';

it('removes the stored IAB TCF keys and nothing else', async () => {
  localStorage.clear();
  localStorage.setItem('IABTCF_TCString', 'CP-old');
  localStorage.setItem('IABTCF_gdprApplies', '1');
  localStorage.setItem('adConsentChoice', 'consented');
  await expect(consentCleaner().deleteTCString()).resolves.toBe(true);
  expect(Object.keys(localStorage)).toEqual(['adConsentChoice']);
  await expect(consentCleaner().deleteTCString()).resolves.toBe(false);
});
