import * as Sentry from '@sentry/browser';
import type { NavigatorObserver, Route } from '../../core/view';
import type { ErrorReporter, ReportHint } from './errorReporter';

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

/**
 * The error reporter over @sentry/browser. Sampling is done here with the app's random source, so it is
 * exact in tests; Sentry itself is told to keep every event. Its global handlers (uncaught errors and
 * unhandled rejections) are the guarded scope the app runs in.
 */
export class SentryReporter implements ErrorReporter {
  report(error: unknown, hint?: ReportHint): Promise<void> {
    Sentry.captureException(error, {
      data: hint,
      captureContext: typeof hint === 'object' ? { extra: { ...hint } } : undefined,
    });
    return Promise.resolve();
  }

  addBreadcrumb(message: string, category = 'debug'): void {
    Sentry.addBreadcrumb({ message, category, level: 'debug' });
  }

  navigatorObserver(): NavigatorObserver {
    const label = (route: Route | undefined) => route?.name ?? (route ? `(${route.kind})` : undefined);
    const crumb = (type: string, from: Route | undefined, to: Route | undefined) =>
      Sentry.addBreadcrumb({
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
    configure({ setUser: (id) => Sentry.setUser({ id }), setTag: (key, value) => Sentry.setTag(key, value) });
  }
}

/** Starts Sentry with the options, then runs `runner` with the reporter; an error it throws is reported and passed on. */
export async function startSentry(
  options: ErrorReporterOptions,
  runner: (reporter: SentryReporter) => void,
): Promise<SentryReporter> {
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: 1,
    beforeSend: (event, hint) =>
      options.draw() <= options.sampleRate ? options.beforeSend(event, hint.data as ReportHint | undefined) : null,
  });
  const reporter = new SentryReporter();
  try {
    runner(reporter);
  } catch (error) {
    void reporter.report(error);
    throw error;
  }
  return reporter;
}
