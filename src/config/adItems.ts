/**
 * The configured ad items: every ad network and ad unit the generated configuration names. These records hold
 * configuration only (unit and placement ids, the kind's provider key and network name); starting networks,
 * loading and showing ads, and every run-time field live in src/ads, keyed by these records.
 */

/**
 * How an activity's `interstitialNetworks` name a unit kind (a banner unit's `providerKey` does the same for
 * `bannerNetworks`); impression events carry it.
 */
export type InterstitialProviderKey = InterstitialUnit['providerKey'];
/** The key of an interstitial unit in the remote per-network switch of the analytics ping. */
export type InterstitialNetworkKey = InterstitialUnit['networkKey'];

export interface AdMobNetwork {
  readonly kind: 'AdMobNetwork';
}
export interface FacebookNetwork {
  readonly kind: 'FacebookNetwork';
}
export type AdNetwork = AdMobNetwork | FacebookNetwork;

export const AdMobNetwork = { create: (): AdMobNetwork => ({ kind: 'AdMobNetwork' }) };
export const FacebookNetwork = { create: (): FacebookNetwork => ({ kind: 'FacebookNetwork' }) };

export interface AdMobBannerUnit {
  readonly kind: 'AdMobBannerUnit';
  readonly providerKey: 'adMobBanner';
  readonly unitId: string;
}
export interface FacebookBannerUnit {
  readonly kind: 'FacebookBannerUnit';
  readonly providerKey: 'facebookBanner';
  readonly placementId: string;
}
export type BannerUnit = AdMobBannerUnit | FacebookBannerUnit;

export const AdMobBannerUnit = {
  create: (unitId: string): AdMobBannerUnit => ({ kind: 'AdMobBannerUnit', providerKey: 'adMobBanner', unitId }),
};
export const FacebookBannerUnit = {
  create: (placementId: string): FacebookBannerUnit => ({
    kind: 'FacebookBannerUnit',
    providerKey: 'facebookBanner',
    placementId,
  }),
};

export interface AdMobInterstitialUnit {
  readonly kind: 'AdMobInterstitialUnit';
  readonly providerKey: 'adMobInterstitial';
  readonly networkKey: 'admob';
  readonly unitId: string;
}
export interface FacebookInterstitialUnit {
  readonly kind: 'FacebookInterstitialUnit';
  readonly providerKey: 'facebookInterstitial';
  readonly networkKey: 'facebook';
  readonly placementId: string;
}
export type InterstitialUnit = AdMobInterstitialUnit | FacebookInterstitialUnit;

export const AdMobInterstitialUnit = {
  create: (unitId: string): AdMobInterstitialUnit => ({
    kind: 'AdMobInterstitialUnit',
    providerKey: 'adMobInterstitial',
    networkKey: 'admob',
    unitId,
  }),
};
export const FacebookInterstitialUnit = {
  create: (placementId: string): FacebookInterstitialUnit => ({
    kind: 'FacebookInterstitialUnit',
    providerKey: 'facebookInterstitial',
    networkKey: 'facebook',
    placementId,
  }),
};

/** Native-ad units have no behaviour in this app; the configured list is empty. */
export interface NativeAdUnit {
  readonly kind: 'NativeAdUnit';
}

/** Every configured ad item. */
export type AdProvider = AdNetwork | BannerUnit | InterstitialUnit | NativeAdUnit;
