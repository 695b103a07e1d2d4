import type * as Sentry from '@sentry/browser';
import type { ReactNode } from 'react';
import { initializeAds } from '../ads/initializeAds';
import { cloudAnalyticsSwitch } from '../analytics/cloudAnalyticsSwitch';
import { SessionRecord, type AppConfig, type AppSession } from '../config/model';
import { settings } from '../config/settings';
import { devLog, setDebugPrintHook } from '../core/logs';
import { random } from '../core/random';
import { errorReporter, type ReportHint } from '../platform/errorReporter/errorReporter';
import { startSentry, type ErrorReporterOptions, type ReporterScope } from '../platform/errorReporter/sentryReporter';
import { FirebaseCloudPlatform, type CloudPlatform } from '../platform/cloudPlatform/cloudPlatform';
import { getPreferences } from '../platform/preferences/preferences';
import { usageAnalytics } from '../platform/usageAnalytics/usageAnalytics';
import { LanguageContainer, LanguageContext } from '../shell/appBar/language/languageProviders';
import { navigationManager } from '../shell/navigationManager';
import { AppRoot } from './AppRoot';
import { RatingPromptService } from '../rating/ratingPromptService';
import {
  addTestInterceptors,
  fixInterstitialThreshold,
  installTestPlatformLayers,
  testOverrides,
} from './testOverrides';

/** Hands the root view to the page (main.tsx mounts it with React). */
export type MountRoot = (root: ReactNode) => void;

export function initAppSession(): AppSession {
  void getPreferences(); // warms the shared store; nothing waits for it
  return { record: SessionRecord.create(), companion: {} };
}

const releaseText = (config: AppConfig): string =>
  `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;

function configureErrorReporter(options: Partial<ErrorReporterOptions>, config: AppConfig): ErrorReporterOptions {
  return {
    ...options,
    dsn: config.errorReporter.dsn,
    release: releaseText(config),
    beforeSend: beforeSendEvent,
    sampleRate: 0.1,
    // A test build may fix the draw, since a 0.1 sampling would make a browser test of a report flaky.
    draw: () => testOverrides().errorSampleDraw ?? random(),
  };
}

/** A plain-text hint becomes the event's "activity" tag; structured hints leave the event as it is. */
export function beforeSendEvent<E extends Sentry.ErrorEvent>(event: E, hint: ReportHint | undefined): E {
  if (typeof hint !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

function configureReporterScope(scope: ReporterScope, config: AppConfig): void {
  scope.setUser(config.errorReporter.userId);
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.versionCode));
}

/** Silences debug print, starts the reporter around the app runner, then sets its scope. */
export async function runWithErrorReporter(config: AppConfig, appSession: AppSession, mount: MountRoot): Promise<void> {
  setDebugPrintHook(() => {});
  const reporter = await startSentry(configureErrorReporter({}, config), (started) => {
    errorReporter.replace(started);
    // The reporter takes debug print over: its messages end only as breadcrumbs.
    setDebugPrintHook((message) => started.addBreadcrumb(message));
    bootstrapThenStart(config, appSession, mount);
  });
  reporter.configureScope((scope) => configureReporterScope(scope, config));
}

/** The app runner: the ads bootstrap, then the app; returns at once. */
function bootstrapThenStart(config: AppConfig, appSession: AppSession, mount: MountRoot): void {
  installTestPlatformLayers();
  void initializeAds(config).then(() => {
    fixInterstitialThreshold();
    addTestInterceptors();
    startApp(config, appSession, mount);
  });
}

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
