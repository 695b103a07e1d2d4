import type { InterstitialNetworkKey, InterstitialProviderKey } from '../../config/adItems';
import { clock } from '../../core/clock';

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
const loadBackOffMs = 30000;

/** The load cycle both units share: idle, loading, loaded; a failure holds the next load off for a while. */
export abstract class LoadingInterstitial implements InterstitialAdUnit {
  abstract readonly providerKey: InterstitialProviderKey;
  abstract readonly networkKey: InterstitialNetworkKey;
  owner: InterstitialHost | undefined;
  loaded = false;
  loading = false;
  /** When the last load failed (AdMob) or the SDK last reported an error (Audience Network); 0 for never. */
  lastFailureTime = 0;

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.loadAd();
    return this.loaded;
  }

  loadAd(): void {
    if (clock.now() < this.lastFailureTime + loadBackOffMs) return;
    this.loading = true;
    this.loaded = false;
    this.requestAd();
  }

  abstract showAd(): void;
  /** Asks the SDK for an ad; not waited for. */
  protected abstract requestAd(): void;
}
