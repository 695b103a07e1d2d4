/*
 * Builds the lists of ad networks and ad units on first use, pairing each AdMob entry with a
 * Facebook one and taking the unit ids from settings.
 */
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

export const adNetworks = lazy((): readonly AdNetwork[] => [AdMobNetwork.create(), FacebookNetwork.create()]);

export const bannerUnits = lazy((): readonly BannerUnit[] => [
  AdMobBannerUnit.create(settings.adMobBannerUnitId),
  FacebookBannerUnit.create(settings.facebookBannerPlacementId),
]);

export const interstitialUnits = lazy((): readonly InterstitialUnit[] => [
  AdMobInterstitialUnit.create(settings.adMobInterstitialUnitId),
  FacebookInterstitialUnit.create(settings.facebookInterstitialPlacementId),
]);

/**
 * An empty list rather than an absent value, so code that loops over it needs no check.
 */
export const nativeAdUnits = lazy((): readonly NativeAdUnit[] => []);
