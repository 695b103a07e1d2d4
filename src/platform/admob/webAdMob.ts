/*
 * Implements the ad SDK for the browser over a test ad server: it requests an answer, hands the
 * outcome to the caller's callbacks and draws the creative with the shared ad views. Interstitials
 * and banners keep their state in closures, one set per ad object. Impressions are reported to the
 * server before the app's callback runs.
 */
import { bannerSize, mountBanner, showInterstitialOverlay } from '../testAds/adViews';
import type { TestAdServer } from '../testAds/testAdServer';
import type {
  AdError,
  AdMobSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  ResponseInfo,
} from './admob';

/** AdMob in a browser, as its test mode behaves: test creatives and fill from the ad stand-in. */
export class WebAdMob implements AdMobSdk {
  constructor(private readonly server: TestAdServer) {}

  async start(): Promise<InitializationStatus> {
    // Adapter states are narrowed to two values: whatever is not 'ready' becomes 'notReady'. A
    // failed server call rejects the returned promise.
    const adapters = await this.server.adMobStart();
    return {
      adapterStatuses: new Map(
        adapters.map((adapter) => [
          adapter.name,
          {
            state: adapter.state === 'ready' ? 'ready' : 'notReady',
            description: adapter.description,
            latency: adapter.latency,
          },
        ]),
      ),
    };
  }

  loadInterstitial(unitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks): void {
    // The failure handler is the second argument of `then`, so it covers only the request; an
    // exception thrown inside `onLoaded` is not turned into a load failure.
    void this.server.requestAd('admob', 'interstitial', unitId).then(
      (answer) => {
        if (answer.kind === 'noFill') return callbacks.onFailedToLoad(answer);
        callbacks.onLoaded(this.interstitial(unitId, answer.creativeUrl, answer.adapterClassName));
      },
      (error: unknown) => callbacks.onFailedToLoad(networkError(error)),
    );
  }

  private interstitial(unitId: string, creativeUrl: string, adapter: string): InterstitialAd {
    let callbacks: FullScreenCallbacks | undefined;
    // An ad can be shown once. The flag is set before the overlay opens, so a second `show` gets
    // `onFailedToShow` with code 1 even while the first is still open.
    let used = false;
    const server = this.server;
    const ad: InterstitialAd = {
      responseInfo: { mediationAdapterClassName: adapter || undefined },
      // The overlay handlers read `callbacks` when an event happens, so callbacks set after `show`
      // still receive later events, and none do after `dispose`.
      setFullScreenCallbacks: (next) => (callbacks = next),
      show() {
        if (used) {
          callbacks?.onFailedToShow(ad, { code: 1, message: 'The ad has already been shown' });
          return Promise.resolve();
        }
        used = true;
        showInterstitialOverlay(creativeUrl, 'Test ad: AdMob interstitial', {
          onShown: () => {},
          onImpression: () => {
            server.reportImpression('admob', 'interstitial', unitId);
            callbacks?.onImpression(ad);
          },
          onClosed: () => callbacks?.onDismissed(ad),
          onFailedToShow: (message) => callbacks?.onFailedToShow(ad, { code: 2, message }),
        });
        return Promise.resolve();
      },
      dispose: () => (callbacks = undefined),
      toString: () => `InterstitialAd(${unitId})`,
    };
    return ad;
  }

  createBanner(unitId: string, size: AdSize, _request: unknown, listener: BannerAdListener): BannerAd {
    let creative: { url: string; info: ResponseInfo } | undefined;
    let disposed = false;
    const server = this.server;
    const ad: BannerAd = {
      // A getter, because the info exists only after a filled load; before that it is undefined.
      get responseInfo() {
        return creative?.info;
      },
      async load() {
        try {
          const answer = await server.requestAd('admob', 'banner', unitId);
          // The banner may be disposed while the request is under way; its listener then hears
          // nothing, neither here nor in the catch.
          if (disposed) return;
          if (answer.kind === 'noFill') return listener.onFailedToLoad(ad, answer);
          creative = {
            url: answer.creativeUrl,
            info: { mediationAdapterClassName: answer.adapterClassName || undefined },
          };
          listener.onLoaded(ad);
        } catch (error) {
          if (!disposed) listener.onFailedToLoad(ad, networkError(error));
        }
      },
      mountView(host) {
        // Without a filled creative nothing is drawn, and the caller still gets a function it can
        // call to unmount.
        if (!creative || disposed) return () => {};
        // A width of 0 falls back to the standard banner width; a width of 320 gives "320px".
        host.style.width = `${size.width || bannerSize.width}px`;
        return mountBanner(host, creative.url, 'Test ad: AdMob banner', () => {
          if (disposed) return;
          server.reportImpression('admob', 'banner', unitId);
          listener.onImpression(ad);
        });
      },
      dispose: () => (disposed = true),
      toString: () => `BannerAd(${unitId})`,
    };
    return ad;
  }
}

/**
 * Wraps a thrown value as an ad error: new Error('offline') gives "Network error: Error: offline".
 */
const networkError = (error: unknown): AdError => ({ code: 2, message: `Network error: ${String(error)}` });
