/*
 * Assembles the app record from two sources: generated readers supply pages, theme, drawer and ad
 * items, while settings supply ids and API keys. The identity fields are spread first, so a field
 * named again after them would win. The initial route is read from the start dashboard itself,
 * which keeps the two in step.
 */
import {
  adNetworks,
  analyticsServer,
  appDrawer,
  appIdentity,
  appPages,
  appTheme,
  bannerUnits,
  consent,
  errorReporter,
  interstitialUnits,
  nativeAdUnits,
  ratingPrompt,
  startDashboard,
} from './generated';
import type { AppConfig } from './model';
import { settings } from './settings';

/** The app record, from the generated values; the reads below build every other value on demand. */
export function buildAppConfig(): AppConfig {
  // The readers return shared objects; copying them here would break identity between pages and
  // drawer.
  const pages = appPages();
  const theme = appTheme();
  const banners = bannerUnits();
  const interstitials = interstitialUnits();
  const drawer = appDrawer();
  const networks = adNetworks();
  const server = analyticsServer();
  const nativeAds = nativeAdUnits();
  return {
    ...appIdentity,
    applicationId: settings.applicationId,
    pages,
    theme,
    drawer,
    interstitialUnits: interstitials,
    nativeAdUnits: nativeAds,
    bannerUnits: banners,
    adNetworks: networks,
    initialRoute: startDashboard().route,
    analyticsServer: server,
    analyticsAndroidApiKey: settings.usageAnalyticsAndroidKey,
    analyticsIosApiKey: settings.usageAnalyticsIosKey,
    ratingPrompt: ratingPrompt(),
    errorReporter: errorReporter(),
    projectNumber: settings.projectNumber,
    consent: consent(),
    language: undefined,
  };
}
