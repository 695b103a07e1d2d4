import type { InterstitialNetworkKey, InterstitialProviderKey } from '../../config/adItems';

/** What the units know of their owner: the navigation to run when their ad is gone. */
export interface InterstitialHost {
  resumePendingNavigation(): void;
}

/** A configured interstitial unit with its run-time state: loads, shows, and tells its owner. */
export interface InterstitialAdUnit {
  readonly providerKey: InterstitialProviderKey;
  readonly networkKey: InterstitialNetworkKey;
  owner: InterstitialHost | undefined;
  /** Answers whether an ad is loaded; starts a load when none is loaded or loading. */
  isReady(): boolean;
  loadAd(): void;
  showAd(): void;
}

/** A failed load is not retried for this long. */
export const loadBackOffMs = 30000;
