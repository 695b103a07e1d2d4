import { replaceable } from '../../core/replaceable';

/** The Audience Network SDK, as the app uses it: one interstitial at a time and 320 x 50 banner views. */
export interface AudienceNetworkSdk {
  /** Loads the interstitial; the outcome reaches `listener`. */
  loadInterstitial(placementId: string, listener: InterstitialResultListener): Promise<boolean>;
  /** Shows the loaded interstitial after `delayMs`. */
  showInterstitial(delayMs?: number): Promise<boolean>;
  createBannerView(placementId: string, options: BannerViewOptions, listener: BannerResultListener): BannerView;
}

export type InterstitialResult = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';
type BannerResult = 'error' | 'loaded' | 'clicked' | 'loggingImpression';
export type InterstitialResultListener = (result: InterstitialResult, value: unknown) => void;
export type BannerResultListener = (result: BannerResult, value: unknown) => void;

export interface BannerViewOptions {
  readonly width: number;
  readonly height: number;
  /** Kept loaded while scrolled out of sight. */
  readonly keepAlive: boolean;
}

export interface BannerView {
  /** Loads and shows the banner in `host`; answers the function that removes it. */
  mount(host: HTMLElement): () => void;
}

/** Until start-up installs the web layer (`audienceNetwork.replace`): nothing fills. */
export const audienceNetwork = replaceable<AudienceNetworkSdk>(() => ({
  loadInterstitial: (placementId, listener) => {
    listener('error', { placementId, message: 'No ad layer installed' });
    return Promise.resolve(false);
  },
  showInterstitial: () => Promise.resolve(false),
  createBannerView: (placementId, _options, listener) => ({
    mount: () => {
      listener('error', { placementId, message: 'No ad layer installed' });
      return () => {};
    },
  }),
}));
