import type { AdMobInterstitialUnit } from '../../config/adItems';
import { clock } from '../../core/clock';
import { devLog } from '../../core/logs';
import { admob, type InterstitialAd } from '../../platform/admob/admob';
import { usageAnalytics } from '../../platform/usageAnalytics/usageAnalytics';
import { analyticsPingClient } from '../../analytics/analyticsPingClient';
import { loadBackOffMs, type InterstitialAdUnit, type InterstitialHost } from './interstitialUnit';

/** The AdMob interstitial: its impressions are logged and reported, signed, to the analytics server. */
export class AdMobInterstitial implements InterstitialAdUnit {
  readonly providerKey = 'adMobInterstitial';
  readonly networkKey = 'admob';
  owner: InterstitialHost | undefined;
  loaded = false;
  loading = false;
  loadedAd: InterstitialAd | undefined;
  lastFailureTime = 0;

  constructor(readonly unit: AdMobInterstitialUnit) {}

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.loadAd();
    return this.loaded;
  }

  loadAd(): void {
    if (clock.now() < this.lastFailureTime + loadBackOffMs) return;
    this.loading = true;
    this.loaded = false;
    admob().loadInterstitial(
      this.unit.unitId,
      {},
      {
        onLoaded: (ad) => this.onLoaded(ad),
        onFailedToLoad: () => {
          this.lastFailureTime = clock.now();
          this.loaded = false;
          this.loading = false;
        },
      },
    );
  }

  showAd(): void {
    if (!this.loaded || !this.loadedAd) return;
    this.loaded = false;
    void this.loadedAd.show();
  }

  private onLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.loadedAd = ad;
    const finish = () => {
      this.owner?.resumePendingNavigation();
      ad.dispose();
      this.loadedAd = undefined;
      this.loadAd();
    };
    ad.setFullScreenCallbacks({
      onDismissed: finish,
      onFailedToShow: finish,
      onImpression: () => {
        void usageAnalytics().logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
        void analyticsPingClient()?.reportAdImpression();
        const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
        devLog(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
      },
    });
  }
}
