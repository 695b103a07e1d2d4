/**
 * The configured ad items: every ad network and ad unit the generated configuration names. These records hold
 * configuration only (unit and placement ids, the kind's provider key and network name); starting networks,
 * loading and showing ads, and every run-time field live in src/ads, keyed by these records.
 */

/** How an activity's `bannerNetworks` / `interstitialNetworks` name a unit kind; impression events carry it. */
export type BannerProviderKey = 'adMobBanner' | 'facebookBanner';
export type InterstitialProviderKey = 'adMobInterstitial' | 'facebookInterstitial';
/** The key of an interstitial unit in the remote per-network switch of the analytics ping. */
export type InterstitialNetworkKey = 'admob' | 'facebook';

abstract class AdProvider {}

export abstract class AdNetwork extends AdProvider {}
export class AdMobNetwork extends AdNetwork {}
export class FacebookNetwork extends AdNetwork {}

export abstract class BannerUnit extends AdProvider {
  abstract readonly providerKey: BannerProviderKey;
  /** Back reference to the process-wide banner registry; unset here, set when the unit is registered. */
  registry: object | undefined = undefined;
}

export class AdMobBannerUnit extends BannerUnit {
  readonly providerKey = 'adMobBanner';
  constructor(readonly unitId: string) {
    super();
  }
}

export class FacebookBannerUnit extends BannerUnit {
  readonly providerKey = 'facebookBanner';
  constructor(readonly placementId: string) {
    super();
  }
}

export abstract class InterstitialUnit extends AdProvider {
  abstract readonly providerKey: InterstitialProviderKey;
  abstract readonly networkKey: InterstitialNetworkKey;
}

export class AdMobInterstitialUnit extends InterstitialUnit {
  readonly providerKey = 'adMobInterstitial';
  readonly networkKey = 'admob';
  constructor(readonly unitId: string) {
    super();
  }
}

export class FacebookInterstitialUnit extends InterstitialUnit {
  readonly providerKey = 'facebookInterstitial';
  readonly networkKey = 'facebook';
  constructor(readonly placementId: string) {
    super();
  }
}

/** Native-ad units have no behaviour in this app; the configured list is empty. */
export abstract class NativeAdUnit extends AdProvider {}
