import type {
  AudienceNetworkSdk,
  BannerResultListener,
  BannerView,
  InterstitialResultListener,
} from './audienceNetwork';

/** Keeps the listeners so a test can send results; counts loads and shows (tests). */
export class FakeAudienceNetwork implements AudienceNetworkSdk {
  readonly loads: { placementId: string; listener: InterstitialResultListener }[] = [];
  readonly bannerListeners: BannerResultListener[] = [];
  shows = 0;
  loadInterstitial(placementId: string, listener: InterstitialResultListener): Promise<boolean> {
    this.loads.push({ placementId, listener });
    return Promise.resolve(true);
  }
  /** Sends `result` to the latest interstitial listener. */
  send(result: Parameters<InterstitialResultListener>[0], value: unknown = {}): void {
    this.loads.at(-1)?.listener(result, value);
  }
  showInterstitial(): Promise<boolean> {
    this.shows++;
    return Promise.resolve(true);
  }
  createBannerView(_placementId: string, _options: unknown, listener: BannerResultListener): BannerView {
    this.bannerListeners.push(listener);
    return { mount: () => () => {} };
  }
}
