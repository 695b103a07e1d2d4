/*
 * Keeps one AdMob unit going from load to show to the next load, on the load cycle inherited from
 * LoadingInterstitial. A loaded ad is held until it is dismissed or fails to show; both endings
 * hand control back to the owner, release the ad and ask for the next one.
 */
import type { AdMobInterstitialUnit } from '../../config/adItems';
import { clock } from '../../core/clock';
import { devLog } from '../../core/logs';
import { admob, type InterstitialAd } from '../../platform/admob/admob';
import { usageAnalytics } from '../../platform/usageAnalytics/usageAnalytics';
import { analyticsPingClient } from '../../analytics/analyticsPingClient';
import { LoadingInterstitial } from './interstitialUnit';

/** The AdMob interstitial: its impressions are logged and reported, signed, to the analytics server. */
export class AdMobInterstitial extends LoadingInterstitial {
  readonly providerKey = 'adMobInterstitial';
  readonly networkKey = 'admob';
  loadedAd: InterstitialAd | undefined;

  constructor(readonly unit: AdMobInterstitialUnit) {
    super();
  }

  protected requestAd(): void {
    admob().loadInterstitial(
      this.unit.unitId,
      {},
      {
        onLoaded: (ad) => this.onLoaded(ad),
        onFailedToLoad: () => {
          // Starts the back-off that loadAd checks: after a failure at T, calls before T + 30000
          // request nothing.
          this.lastFailureTime = clock.now();
          this.loaded = false;
          this.loading = false;
        },
      },
    );
  }

  showAd(): void {
    if (!this.loaded || !this.loadedAd) return;
    // Cleared before the show, so a second call shows nothing, while loadedAd keeps the ad until
    // it is finished with.
    this.loaded = false;
    void this.loadedAd.show();
  }

  private onLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.loadedAd = ad;
    // The held navigation resumes first; the ad is then disposed and forgotten before its
    // successor is requested.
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
