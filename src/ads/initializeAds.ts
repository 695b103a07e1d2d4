import type { AppConfig } from '../config/model';

/** The ads bootstrap; completes normally in every case. */
export async function initializeAds(_config: AppConfig): Promise<void> {
  // The ads bootstrap (consent, ad SDK starts, interstitial and banner interceptors) fills this in.
}
