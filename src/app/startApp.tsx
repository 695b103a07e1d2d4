import type { ReactNode } from 'react';
import { cloudAnalyticsSwitch } from '../analytics/cloudAnalyticsSwitch';
import type { AppConfig, AppSession } from '../config/model';
import { settings } from '../config/settings';
import { devLog } from '../core/logs';
import { FirebaseCloudPlatform, type CloudPlatform } from '../platform/cloudPlatform/cloudPlatform';
import { usageAnalytics } from '../platform/usageAnalytics/usageAnalytics';
import { RatingPromptService } from '../rating/ratingPromptService';
import { LanguageContainer, LanguageContext } from '../shell/appBar/language/languageProviders';
import { navigationManager } from '../shell/navigationManager';
import { AppRoot } from './AppRoot';
import { testOverrides } from './testOverrides';

/** Hands the root view to the page (firstPage.tsx mounts it with React). */
export type MountRoot = (root: ReactNode) => void;

/** The app's start, after the ads bootstrap: the cloud platform, the root view, then usage analytics. */
export function startApp(
  config: AppConfig,
  appSession: AppSession,
  mount: MountRoot,
  cloud: CloudPlatform = defaultCloudPlatform(),
): void {
  cloud.startDefaultApp().then(registerCloudAnalyticsInterceptor).catch(reportCloudInitFailure);
  // Before the first page's effects ask it whether to prompt.
  RatingPromptService.configure(config);
  mount(rootView(config, appSession));
  startUsageAnalytics(config);
}

/** The app's whole view tree; the build renders the same tree ahead of time as the first page's markup. */
export function rootView(config: AppConfig, appSession: AppSession, deviceLocales?: readonly string[]): ReactNode {
  return (
    <LanguageContext.Provider value={appLanguageOverride(config)}>
      <AppRoot config={config} appSession={appSession} deviceLocales={deviceLocales} />
    </LanguageContext.Provider>
  );
}

/** The scope's one override: the app-language settings are the AppConfig's (unset in this app). */
const appLanguageOverride = (config: AppConfig): LanguageContainer => new LanguageContainer(config.language);

function defaultCloudPlatform(): CloudPlatform {
  return new FirebaseCloudPlatform(testOverrides().failCloudStart ? undefined : { ...settings.defaultCloudApp });
}

function registerCloudAnalyticsInterceptor(): void {
  navigationManager().addInterceptor(cloudAnalyticsSwitch());
}

function reportCloudInitFailure(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}

function startUsageAnalytics(config: AppConfig): void {
  const analytics = usageAnalytics();
  analytics.start(config.analyticsAndroidApiKey);
  analytics.setReportLocation(false);
  analytics.setIncludeBackgroundSessionsInMetrics(false);
  analytics.setDataSaleOptOut(true);
  analytics.setUserId(config.projectNumber);
  analytics.setVersionName(config.builderVersion);
  void analytics.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectNumber,
  });
}
