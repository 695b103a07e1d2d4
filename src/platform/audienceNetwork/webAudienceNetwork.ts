/*
 * Implements the Audience Network interface for the browser over the test ad server. Interstitials
 * take two steps, a load that fills a single slot and a show that empties it, with results sent to
 * the listener given at load time. Banners do everything on mount: request, draw and report, until
 * the returned function removes them.
 */
import { mountBanner, showInterstitialOverlay } from '../testAds/adViews';
import type { TestAdServer } from '../testAds/testAdServer';
import type {
  AudienceNetworkSdk,
  BannerResultListener,
  BannerView,
  BannerViewOptions,
  InterstitialResultListener,
} from './audienceNetwork';

/** Audience Network in a browser, as its test mode behaves: test creatives and fill from the ad stand-in. */
export class WebAudienceNetwork implements AudienceNetworkSdk {
  /**
   * The one interstitial ready to show. A newer fill replaces it, while a failed load leaves it in
   * place.
   */
  private loaded: { placementId: string; creativeUrl: string; listener: InterstitialResultListener } | undefined;

  constructor(private readonly server: TestAdServer) {}

  async loadInterstitial(placementId: string, listener: InterstitialResultListener): Promise<boolean> {
    try {
      const answer = await this.server.requestAd('facebook', 'interstitial', placementId);
      if (answer.kind === 'noFill') {
        listener('error', { placement_id: placementId, error_code: answer.code, error_message: answer.message });
        return false;
      }
      // Stored before 'loaded' is sent, so a listener may call `showInterstitial` straight from
      // that result.
      this.loaded = { placementId, creativeUrl: answer.creativeUrl, listener };
      listener('loaded', { placement_id: placementId, invalidated: false });
      return true;
    } catch (error) {
      listener('error', { placement_id: placementId, error_code: 1000, error_message: String(error) });
      return false;
    }
  }

  showInterstitial(delayMs = 0): Promise<boolean> {
    const ad = this.loaded;
    if (!ad) return Promise.resolve(false);
    // Emptied before the timer starts, so a second show during the delay answers false, and an ad
    // loaded meanwhile is kept for the next show.
    this.loaded = undefined;
    const value = { placement_id: ad.placementId };
    setTimeout(() => {
      showInterstitialOverlay(ad.creativeUrl, 'Test ad: Audience Network interstitial', {
        onShown: () => ad.listener('displayed', value),
        onImpression: () => {
          this.server.reportImpression('facebook', 'interstitial', ad.placementId);
          ad.listener('loggingImpression', value);
        },
        onClosed: () => ad.listener('dismissed', value),
        onFailedToShow: (message) => ad.listener('error', { ...value, error_message: message }),
      });
    }, delayMs);
    // True means that a show was scheduled, not that it succeeded; a later failure reaches the
    // listener as 'error'.
    return Promise.resolve(true);
  }

  createBannerView(placementId: string, _options: BannerViewOptions, listener: BannerResultListener): BannerView {
    const server = this.server;
    return {
      mount(host) {
        // Does nothing until a creative is mounted, so removal is possible at any moment.
        let unmount = () => {};
        let removed = false;
        const value = { placement_id: placementId };
        void server.requestAd('facebook', 'banner', placementId).then(
          (answer) => {
            // Removed before the answer came: drawing now would leave a banner that nobody can
            // take away, as the caller has already used its remove function.
            if (removed) return;
            if (answer.kind === 'noFill')
              return listener('error', { ...value, error_code: answer.code, error_message: answer.message });
            unmount = mountBanner(host, answer.creativeUrl, 'Test ad: Audience Network banner', () => {
              server.reportImpression('facebook', 'banner', placementId);
              listener('loggingImpression', value);
            });
            listener('loaded', value);
          },
          (error: unknown) => {
            if (!removed) listener('error', { ...value, error_code: 1000, error_message: String(error) });
          },
        );
        return () => {
          // Set even when a banner is already drawn; it silences a pending request, and `unmount`
          // takes down what is there.
          removed = true;
          unmount();
        };
      },
    };
  }
}
