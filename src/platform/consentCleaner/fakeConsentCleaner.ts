import type { UmpOutdatePlatform } from './consentCleaner';

/** Counts the calls; `fails` makes every call throw, as a channel without a native handler does. */
export class FakeConsentCleaner implements UmpOutdatePlatform {
  calls = 0;
  constructor(private readonly fails = false) {}
  deleteTCString(): Promise<boolean> {
    this.calls++;
    if (this.fails)
      return Promise.reject(new Error('No implementation found for method deleteTCString on channel ump_outdate'));
    return Promise.resolve(true);
  }
}
