import { replaceable } from '../../core/replaceable';

/** The AdMob SDK, as the app uses it: start, interstitials, 320 x 50 banners. */
export interface AdMobSdk {
  /** Answers the adapter states, in the SDK's order. */
  start(): Promise<InitializationStatus>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd;
}

interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  readonly latency: number;
}

export interface InitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** A default request has no fields. */
type AdRequest = Readonly<Record<string, never>>;
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface ResponseInfo {
  readonly mediationAdapterClassName: string | undefined;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onImpression(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly responseInfo: ResponseInfo | undefined;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): Promise<void>;
  dispose(): void;
  toString(): string;
}

export interface BannerAdListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
  onImpression(ad: BannerAd): void;
}

export interface BannerAd {
  readonly responseInfo: ResponseInfo | undefined;
  load(): Promise<void>;
  /** The SDK's view of a loaded banner, put into `host`; answers the function that removes it. */
  mountView(host: HTMLElement): () => void;
  dispose(): void;
  toString(): string;
}

/** Until start-up installs the web layer (`admob.replace`): nothing fills. */
export const admob = replaceable<AdMobSdk>(() => ({
  start: () => Promise.resolve({ adapterStatuses: new Map() }),
  loadInterstitial: (_unitId, _request, callbacks) => callbacks.onFailedToLoad(noAdMobLayer),
  createBanner: (unitId, _size, _request, listener) => {
    const ad: BannerAd = {
      responseInfo: undefined,
      load: () => Promise.resolve(listener.onFailedToLoad(ad, noAdMobLayer)),
      mountView: () => () => {},
      dispose: () => {},
      toString: () => `BannerAd(${unitId})`,
    };
    return ad;
  },
}));

const noAdMobLayer: AdError = { code: 0, message: 'No ad layer installed' };
