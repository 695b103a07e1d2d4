import type * as Sentry from '@sentry/browser';
import { initializeAds } from '../ads/initializeAds';
import { SessionRecord, type AppConfig, type AppSession } from '../config/model';
import { setDebugPrintHook } from '../core/logs';
import { random } from '../core/random';
import { errorReporter, type ReportHint } from '../platform/errorReporter/errorReporter';
import { startSentry, type ErrorReporterOptions, type ReporterScope } from '../platform/errorReporter/sentryReporter';
import { getPreferences } from '../platform/preferences/preferences';
import {
  addTestInterceptors,
  fixInterstitialThreshold,
  installTestPlatformLayers,
  testOverrides,
} from './testOverrides';

/**
 * The app's start once the ads bootstrap has completed (startApp.tsx, loaded by main.tsx while the reporter
 * and the bootstrap run).
 */
export type LaunchApp = (config: AppConfig, appSession: AppSession) => void | Promise<void>;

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
export async function runWithErrorReporter(
  config: AppConfig,
  appSession: AppSession,
  launch: LaunchApp,
): Promise<void> {
  setDebugPrintHook(() => {});
  const reporter = await startSentry(configureErrorReporter({}, config), (started) => {
    errorReporter.replace(started);
    // The reporter takes debug print over: its messages end only as breadcrumbs.
    setDebugPrintHook((message) => started.addBreadcrumb(message));
    bootstrapThenStart(config, appSession, launch);
  });
  reporter.configureScope((scope) => configureReporterScope(scope, config));
}

/** The app runner: the ads bootstrap, then the app; returns at once. */
function bootstrapThenStart(config: AppConfig, appSession: AppSession, launch: LaunchApp): void {
  installTestPlatformLayers();
  void initializeAds(config).then(() => {
    fixInterstitialThreshold();
    addTestInterceptors();
    return launch(config, appSession);
  });
}
