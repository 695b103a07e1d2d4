/*
 * Checks that only the device's first locale counts, kept in its own spelling, with en_US as the
 * fallback.
 */
import { supportedLocalesFor } from './supportedLocales';

describe('supportedLocalesFor', () => {
  it.each([
    [['he_IL', 'en_US'], ['he_IL']],
    [['iw_IL'], ['iw_IL']],
    [['ar-EG'], ['ar-EG']],
    [['fr_FR', 'ar_EG'], ['en_US']],
    [[], ['en_US']],
  ])('%j -> %j', (device, expected) => {
    expect(supportedLocalesFor(device)).toEqual(expected);
  });
});
