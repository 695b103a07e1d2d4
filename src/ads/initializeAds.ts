import type { AdProvider } from '../config/adItems';
import type { AppConfig } from '../config/model';
import { debugPrint } from '../core/logs';
import { probeRecord } from '../core/probe';
import { deviceInfo } from '../platform/deviceInfo/deviceInfo';
import { errorReporter } from '../platform/errorReporter/errorReporter';
import { navigationManager } from '../shell/navigationManager';
import { createAnalyticsPingClient } from '../analytics/analyticsPingClient';
import { needsStartUp, startUp } from './adStartUp';
import { bannerRegistry, unitRegistries } from './banner/bannerRegistry';
import { requestConsent } from './consent/consentManager';
import { interstitialAdUnit, interstitialManager } from './interstitial/interstitialManager';

/** Ads need Android 4.4W (API level 20) or later. */
const minimumApiLevel = 20;
const defaultIntervalMs = 300000;

/**
 * The ads bootstrap, awaited by start-up before the app starts: the interstitial manager and the ping
 * client, then (from API level 20) the consent request, the ad start, and the ad interceptors. It completes
 * normally in every case: a failure is reported and the app starts without the steps after it.
 */
export async function initializeAds(config: AppConfig): Promise<void> {
  const started = performance.now();
  try {
    await bootstrapAds(config);
  } catch (error) {
    const text = String(error);
    void errorReporter().report(error, { 'Exception in ads initialization: ': text });
    debugPrint(text);
  }
  probeRecord('adsBootstrapMs', performance.now() - started);
}

async function bootstrapAds(config: AppConfig): Promise<void> {
  const manager = interstitialManager();
  createAnalyticsPingClient(manager, config.analyticsServer);
  if ((await deviceInfo().androidApiLevel()) < minimumApiLevel) return;

  const items: readonly AdProvider[] = [...config.adNetworks, ...config.bannerUnits, ...config.interstitialUnits];
  if (items.some(needsStartUp)) await requestConsent();
  for (const item of items) {
    if (needsStartUp(item) && (await startUp(item))) break;
  }

  if (config.interstitialUnits.length > 0) {
    manager.units.push(...config.interstitialUnits.map(interstitialAdUnit));
    navigationManager().addInterceptor(manager);
    manager.interval = defaultIntervalMs;
    manager.attachUnits();
  }
  if (config.bannerUnits.length > 0) {
    const registry = bannerRegistry();
    registry.units.push(...config.bannerUnits);
    navigationManager().addInterceptor(registry);
    for (const unit of registry.units) unitRegistries.set(unit, registry);
  }
}
