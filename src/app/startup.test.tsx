/*
 * Exercises the two halves of the start-up with fakes at their edges: the guarded start, which
 * sets up error reporting and launches the app, and startApp, which configures the rating prompt,
 * mounts the root view and starts usage analytics while the cloud start settles on its own. The
 * mount callback is the observation point for order, because it runs in the middle of those steps.
 * The fake analytics are renewed before each test, whereas checks on the navigation manager
 * compare with a count taken beforehand.
 */
import type { ErrorEvent } from '@sentry/browser';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CloudAnalyticsSwitch } from '../analytics/cloudAnalyticsSwitch';
import { buildAppConfig } from '../config/appConfig';
import { AppSession } from '../config/model';
import { flushMicrotasks } from '../core/clock';
import { captureLogs, debugPrint } from '../core/logs';
import { FakeCloudPlatform } from '../platform/cloudPlatform/cloudPlatform';
import { FakeErrorReporter } from '../platform/errorReporter/fakeErrorReporter';
import { FakeUsageAnalytics } from '../platform/usageAnalytics/fakeUsageAnalytics';
import { usageAnalytics } from '../platform/usageAnalytics/usageAnalytics';
import { useLanguageButtonSelector } from '../shell/appBar/language/languageProviders';
import { navigationManager } from '../shell/navigationManager';
import { RatingPromptService } from '../rating/ratingPromptService';
import { startApp } from './startApp';
import { beforeSendEvent, runWithErrorReporter } from './startup';

/**
 * Flattens the user and the tags into one list of strings, so a single comparison covers both
 * their values and their order.
 */
const reporter = new (class extends FakeErrorReporter {
  readonly scope: string[] = [];
  configureScope(configure: (scope: { setUser(id: string): void; setTag(key: string, value: string): void }) => void) {
    configure({
      setUser: (id) => this.scope.push(`user ${id}`),
      setTag: (key, value) => this.scope.push(`${key}=${value}`),
    });
  }
})();
// vi.mock is hoisted above the declaration of reporter; this works because the factory reads
// reporter only when startSentry is called.
vi.mock('../platform/errorReporter/sentryReporter', () => ({
  startSentry: async (_options: unknown, runner: (started: typeof reporter) => void) => (runner(reporter), reporter),
}));

// The root view shows what the title slots would decide from the language settings in scope.
vi.mock('./AppRoot', () => ({
  AppRoot: () => <p>language button: {String(useLanguageButtonSelector())}</p>,
}));

const config = buildAppConfig();
let analytics: FakeUsageAnalytics;
beforeEach(() => {
  analytics = new FakeUsageAnalytics();
  usageAnalytics.replace(analytics);
});

describe('beforeSendEvent', () => {
  const event = (tags?: Record<string, string>) => ({ type: undefined, tags }) as ErrorEvent;
  // The hint's type decides: a string is added as the activity tag beside existing tags, while an
  // object or no hint leaves them alone, so missing tags stay undefined and do not become an empty
  // map.
  it.each([
    ['a plain-text hint adds the activity tag', event({ kept: 'yes' }), 'Player', { kept: 'yes', activity: 'Player' }],
    ['a plain-text hint makes a tag map', event(), 'Player', { activity: 'Player' }],
    ['a structured hint changes nothing', event({ kept: 'yes' }), { exception: 'x' }, { kept: 'yes' }],
    ['no hint changes nothing', event(), undefined, undefined],
  ])('%s', (_, input, hint, tags) => {
    expect(beforeSendEvent(input, hint).tags).toEqual(tags);
  });
});

describe('start-up', () => {
  it('silences debug print into breadcrumbs, sets the reporter scope, and starts the app after the ads bootstrap', async () => {
    const launched: unknown[] = [];
    const logs = captureLogs();
    const console = vi.spyOn(globalThis.console, 'log');
    await runWithErrorReporter(config, AppSession.empty(), (...start) => void launched.push(start));
    // Printed once the guarded start has resolved, when the redirection into breadcrumbs is
    // already in place.
    debugPrint('FBStorage getDownloadUrl() error: x');
    logs.stop();
    console.mockRestore();
    expect(console).not.toHaveBeenCalledWith('FBStorage getDownloadUrl() error: x');
    expect(reporter.breadcrumbs.map((b) => b.message)).toContain('FBStorage getDownloadUrl() error: x');
    expect(reporter.scope).toEqual([
      'user 418275',
      'builderVersion=2.75.4',
      'appId=com.darelvantis.albummp3',
      'appVersion=1.0.8',
      'versionCode=1010',
    ]);
    // Lets pending promise callbacks run first; the list then has to hold exactly one launch, with
    // the config and the session as its arguments.
    await flushMicrotasks();
    expect(launched).toEqual([[config, AppSession.empty()]]);
  });

  it('configures usage analytics in its seven steps after mounting', () => {
    const order: string[] = [];
    // The callback notes how many analytics calls exist at mounting: 0 shows that even 'start',
    // the first of the seven, comes later.
    startApp(
      config,
      AppSession.empty(),
      () => order.push(`mounted after ${analytics.calls.length} calls`),
      new FakeCloudPlatform(),
    );
    expect(order).toEqual(['mounted after 0 calls']);
    expect(analytics.calls).toEqual([
      { call: 'start', value: config.analyticsAndroidApiKey },
      { call: 'setReportLocation', value: false },
      { call: 'setIncludeBackgroundSessionsInMetrics', value: false },
      { call: 'setDataSaleOptOut', value: true },
      { call: 'setUserId', value: '2748163' },
      { call: 'setVersionName', value: '2.75.4' },
      { call: 'logEvent', value: 'v3-app-launch' },
    ]);
    // Compared separately because the call list records just the event's name.
    expect(analytics.events[0].parameters).toEqual({
      builderVersion: '2.75.4',
      packageName: 'com.darelvantis.albummp3',
      projectId: '2748163',
    });
  });

  it.each([
    ['unset language settings leave every title its text', undefined, 'undefined'],
    ['set language settings reach the title slots', { kind: 'LanguageSettings' } as const, 'true'],
  ])("mounts the root view in a scope whose language settings are the config's: %s", (_, language, shown) => {
    let view: ReactNode;
    // This mount keeps the view without rendering it; the later render runs the mocked AppRoot
    // inside the real language scope that rootView builds.
    startApp(
      { ...config, language },
      AppSession.empty(),
      (mounted) => {
        view = mounted;
      },
      new FakeCloudPlatform(),
    );
    render(view);
    expect(screen.getByText(`language button: ${shown}`)).toBeTruthy();
  });

  it('configures the rating prompt with the config before mounting the root', () => {
    // The spy still calls the real configure, and onTestFinished removes it even when an assertion
    // fails.
    const configure = vi.spyOn(RatingPromptService, 'configure');
    onTestFinished(() => configure.mockRestore());
    let configuredFirst = false;
    // Reads the call count at the moment of mounting: configuring afterwards would leave the flag
    // false although the call itself was made.
    startApp(
      config,
      AppSession.empty(),
      () => (configuredFirst = configure.mock.calls.length === 1),
      new FakeCloudPlatform(),
    );
    expect(configure.mock.calls).toEqual([[config]]);
    expect(configuredFirst).toBe(true);
  });

  it('appends the cloud analytics switch last when the cloud start succeeds', async () => {
    const before = navigationManager().interceptors.length;
    startApp(config, AppSession.empty(), () => {}, new FakeCloudPlatform());
    // startApp returns without waiting for the cloud start; the switch is added in a promise
    // callback, which has not run until this flush.
    await flushMicrotasks();
    expect(navigationManager().interceptors).toHaveLength(before + 1);
    expect(navigationManager().interceptors.at(-1)).toBeInstanceOf(CloudAnalyticsSwitch);
  });

  it('writes a failed cloud start to the developer log and registers nothing', async () => {
    const before = navigationManager().interceptors.length;
    const logs = captureLogs();
    // The rejection skips the registration and reaches the catch handler, which logs a fixed line
    // and then String(error), here 'Error: no-app'.
    startApp(config, AppSession.empty(), () => {}, new FakeCloudPlatform(new Error('no-app')));
    await flushMicrotasks();
    logs.stop();
    expect(logs.lines.filter((line) => line.sink === 'devLog').map((line) => line.message)).toEqual([
      'Firebase init(analytics) failed',
      'Error: no-app',
    ]);
    expect(navigationManager().interceptors).toHaveLength(before);
  });
});
