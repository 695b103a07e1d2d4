import { lazy } from '../../core/lazy';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNetwork,
  FacebookBannerUnit,
  FacebookInterstitialUnit,
  FacebookNetwork,
  type AdNetwork,
  type BannerUnit,
  type InterstitialUnit,
  type NativeAdUnit,
} from '../adItems';
import { settings } from '../settings';

export const adNetworks = lazy((): readonly AdNetwork[] => [new AdMobNetwork(), new FacebookNetwork()]);

export const bannerUnits = lazy((): readonly BannerUnit[] => [
  new AdMobBannerUnit(settings.adMobBannerUnitId),
  new FacebookBannerUnit(settings.facebookBannerPlacementId),
]);

export const interstitialUnits = lazy((): readonly InterstitialUnit[] => [
  new AdMobInterstitialUnit(settings.adMobInterstitialUnitId),
  new FacebookInterstitialUnit(settings.facebookInterstitialPlacementId),
]);

export const nativeAdUnits = lazy((): readonly NativeAdUnit[] => []);
