import type { AdProvider } from '../config/adItems';
import { initializeMobileAds } from './initializeMobileAds';

/** Only the AdMob network is started; every other ad item needs no start. */
export function needsStartUp(item: AdProvider): boolean {
  switch (item.kind) {
    case 'AdMobNetwork':
      return true;
    case 'FacebookNetwork':
    case 'AdMobBannerUnit':
    case 'FacebookBannerUnit':
    case 'AdMobInterstitialUnit':
    case 'FacebookInterstitialUnit':
    case 'NativeAdUnit':
      return false;
  }
}

/** Answers whether the item started. */
export const startUp = (item: AdProvider): Promise<boolean> =>
  needsStartUp(item) ? initializeMobileAds() : Promise.resolve(false);
