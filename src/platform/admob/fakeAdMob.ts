/*
 * Stands in for the ad SDK in tests without answering anything on its own, apart from `start`.
 * Loads and banners are recorded together with their callbacks, and the test decides when and how
 * each is answered. Interstitials have helpers for this, while banner results are sent through the
 * recorded listener.
 */
import type {
  AdMobSdk,
  BannerAd,
  BannerAdListener,
  FullScreenCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './admob';

/** An interstitial whose full-screen callbacks a test fires. */
export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  /**
   * Resolves without firing any callback; the test calls `callbacks` itself to play the
   * impression, dismissal or failure.
   */
  show(): Promise<void> {
    this.shows++;
    return Promise.resolve();
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return 'FakeInterstitialAd';
  }
}

/** Keeps every load pending until the test answers it; `start` answers what `startAnswer` holds (tests). */
export class FakeAdMob implements AdMobSdk {
  readonly loads: { unitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  readonly banners: { unitId: string; listener: BannerAdListener; loads: number; disposed: boolean }[] = [];
  starts = 0;
  /**
   * Read when `start` is called, so a test sets a pending or rejected promise beforehand.
   */
  startAnswer: Promise<InitializationStatus> = Promise.resolve({ adapterStatuses: new Map() });

  start(): Promise<InitializationStatus> {
    this.starts++;
    return this.startAnswer;
  }
  loadInterstitial(unitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({ unitId, callbacks });
  }
  /** Answers the latest load with a new ad. */
  fill(): FakeInterstitialAd {
    const ad = new FakeInterstitialAd();
    // Answered loads stay in the list, so a second `fill` answers the same load again. With no
    // load recorded, the ad is returned but nobody is told.
    this.loads.at(-1)?.callbacks.onLoaded(ad);
    return ad;
  }
  /** Answers the latest load with a failure. */
  failLoad(): void {
    this.loads.at(-1)?.callbacks.onFailedToLoad({ code: 3, message: 'No fill' });
  }
  createBanner(unitId: string, _size: unknown, _request: unknown, listener: BannerAdListener): BannerAd {
    // The returned banner changes this same object, so the test sees its loads and disposal
    // through `banners`.
    const record = { unitId, listener, loads: 0, disposed: false };
    this.banners.push(record);
    return {
      responseInfo: undefined,
      load: () => {
        record.loads++;
        return Promise.resolve();
      },
      mountView: () => () => {},
      dispose: () => (record.disposed = true),
      toString: () => `FakeBannerAd(${unitId})`,
    };
  }
}
