/**
 * The one module that loads the @sentry/browser SDK; the reporter imports it only once the first page has
 * been taken over, so the SDK never delays that page.
 */
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
import type { ReportHint } from './errorReporter';
import type { ErrorReporterOptions } from './sentryReporter';

export interface SentrySdk {
  readonly addBreadcrumb: typeof addBreadcrumb;
  readonly captureException: typeof captureException;
  readonly setTag: typeof setTag;
  readonly setUser: typeof setUser;
}

/**
 * Starts the SDK (its global handlers take over uncaught errors) and answers it. Events whose ids are in
 * `sampled` were drawn when they were raised; every other event is drawn here.
 */
export function initSentry(options: ErrorReporterOptions, sampled: Set<string>): SentrySdk {
  init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: 1,
    // The SDK would wrap every timer, animation frame and event listener to catch what they throw; the
    // global handlers already get those errors whole (the app's scripts are its own origin), and the
    // wrappers cost every call, a tap's handlers included.
    integrations: (defaults) => defaults.filter((integration) => integration.name !== 'BrowserApiErrors'),
    beforeSend: (event, hint) => {
      const drawn = event.event_id !== undefined && sampled.delete(event.event_id);
      if (!drawn && options.draw() > options.sampleRate) return null;
      return options.beforeSend(event, hint.data as ReportHint | undefined);
    },
  });
  return { addBreadcrumb, captureException, setTag, setUser };
}
