import { AdMobNetwork, type AdProvider } from '../config/adItems';
import { initializeMobileAds } from './initializeMobileAds';

/** Only the AdMob network is started; every other ad item needs no start. */
export const needsStartUp = (item: AdProvider): boolean => item instanceof AdMobNetwork;

/** Answers whether the item started. */
export const startUp = (item: AdProvider): Promise<boolean> =>
  item instanceof AdMobNetwork ? initializeMobileAds() : Promise.resolve(false);
