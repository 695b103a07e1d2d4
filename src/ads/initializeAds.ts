import { createAnalyticsPingClient } from '../analytics/analyticsPingClient';
import type { AppConfig } from '../config/model';

/** The ads bootstrap; completes normally in every case. */
export async function initializeAds(config: AppConfig): Promise<void> {
  // Holds the interstitial interval until the interstitial manager takes its place.
  const interstitialManager = { interval: 300000 };
  createAnalyticsPingClient(interstitialManager, config.analyticsServer);
  // The rest of the bootstrap (consent, ad SDK starts, interstitial and banner interceptors) fills this in.
}
