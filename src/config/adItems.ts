/**
 * The configuration records of the ad items. Their behaviour (starting networks, loading units) belongs to
 * src/ads; here only what the generated configuration holds.
 */
export interface AdNetwork {
  readonly kind: 'AdNetwork';
}
export interface InterstitialUnit {
  readonly kind: 'InterstitialUnit';
}
export interface BannerUnit {
  readonly kind: 'BannerUnit';
}
export interface NativeAdUnit {
  readonly kind: 'NativeAdUnit';
}
