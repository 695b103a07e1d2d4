import type * as Sentry from '@sentry/browser';
import { whenIdleAfterViews } from '../../core/idle';
import type { NavigatorObserver, Route } from '../../core/view';
import type { ErrorReporter, ReportHint } from './errorReporter';
import type { SentrySdk } from './sentrySdk';

export interface ErrorReporterOptions {
  dsn: string;
  release: string;
  /** Share of events sent: one is sent when `draw()` (uniform in [0, 1)) does not exceed it. */
  sampleRate: number;
  /** The app's before-send hook; gets the hint the app passed to `report`. */
  beforeSend: (event: Sentry.ErrorEvent, hint: ReportHint | undefined) => Sentry.ErrorEvent | null;
  /** The sampling draw (the app's random source). */
  draw: () => number;
}

export interface ReporterScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

type SdkCall = (sdk: SentrySdk) => void;

/**
 * The error reporter over @sentry/browser. Sampling is done here with the app's random source, so it is
 * exact in tests; Sentry itself is told to keep every event. Its global handlers (uncaught errors and
 * unhandled rejections) are the guarded scope the app runs in.
 *
 * The SDK loads off the first page's path. Until it has started, everything asked of the reporter waits in
 * order in `queued` (scope settings first, as the SDK applies them to every event), uncaught errors are
 * caught by handlers of its own, and each error is drawn for sampling when it is raised.
 */
export class SentryReporter implements ErrorReporter {
  private sdk: SentrySdk | undefined;
  private readonly scopeCalls: SdkCall[] = [];
  private readonly queued: SdkCall[] = [];
  private readonly sampled = new Set<string>();

  constructor(private readonly options: ErrorReporterOptions) {}

  report(error: unknown, hint?: ReportHint): Promise<void> {
    const context = {
      data: hint,
      captureContext: typeof hint === 'object' ? { extra: { ...hint } } : undefined,
    };
    if (this.sdk) this.sdk.captureException(error, context);
    else if (this.options.draw() <= this.options.sampleRate) {
      const eventId = newEventId();
      this.sampled.add(eventId);
      this.queued.push((sdk) => sdk.captureException(error, { ...context, event_id: eventId }));
    }
    return Promise.resolve();
  }

  addBreadcrumb(message: string, category = 'debug'): void {
    this.breadcrumb({ message, category, level: 'debug' });
  }

  navigatorObserver(): NavigatorObserver {
    const label = (route: Route | undefined) => route?.name ?? (route ? `(${route.kind})` : undefined);
    const crumb = (type: string, from: Route | undefined, to: Route | undefined) =>
      this.breadcrumb({
        category: 'navigation',
        type: 'navigation',
        data: { state: type, from: label(from), to: label(to) },
      });
    return {
      onRoutePushed: (pushed, underneath) => crumb('didPush', underneath, pushed),
      onRoutePopped: (popped, uncovered) => crumb('didPop', popped, uncovered),
    };
  }

  configureScope(configure: (scope: ReporterScope) => void): void {
    const call = (set: SdkCall) => (this.sdk ? set(this.sdk) : this.scopeCalls.push(set));
    configure({
      setUser: (id) => call((sdk) => sdk.setUser({ id })),
      setTag: (key, value) => call((sdk) => sdk.setTag(key, value)),
    });
  }

  /** Starts the SDK and hands it everything asked so far. */
  async loadSdk(): Promise<void> {
    const { initSentry } = await import('./sentrySdk');
    const sdk = initSentry(this.options, this.sampled);
    removeEventListener('error', this.onUncaughtError);
    removeEventListener('unhandledrejection', this.onUnhandledRejection);
    for (const call of [...this.scopeCalls.splice(0), ...this.queued.splice(0)]) call(sdk);
    this.sdk = sdk;
  }

  /** Until the SDK's own global handlers are in place. */
  catchUncaughtErrors(): void {
    addEventListener('error', this.onUncaughtError);
    addEventListener('unhandledrejection', this.onUnhandledRejection);
  }

  private breadcrumb(crumb: Sentry.Breadcrumb): void {
    if (this.sdk) this.sdk.addBreadcrumb(crumb);
    else {
      const timestamp = Date.now() / 1000;
      this.queued.push((sdk) => sdk.addBreadcrumb({ ...crumb, timestamp }));
    }
  }

  private readonly onUncaughtError = (event: ErrorEvent) => void this.report(event.error ?? event.message);
  private readonly onUnhandledRejection = (event: PromiseRejectionEvent) => void this.report(event.reason);
}

/** An event id of the SDK's form: 32 random hexadecimal digits. */
const newEventId = (): string =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * Starts the reporter with the options, then runs `runner` with it; an error it throws is reported and
 * passed on. The SDK itself loads once the browser is idle; the reporter keeps what comes before.
 */
export async function startSentry(
  options: ErrorReporterOptions,
  runner: (reporter: SentryReporter) => void,
): Promise<SentryReporter> {
  const reporter = new SentryReporter(options);
  reporter.catchUncaughtErrors();
  void whenIdleAfterViews().then(() => reporter.loadSdk());
  try {
    runner(reporter);
  } catch (error) {
    void reporter.report(error);
    throw error;
  }
  return Promise.resolve(reporter);
}
