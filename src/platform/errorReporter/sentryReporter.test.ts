/*
 * Runs SentryReporter against a stub SDK that writes each call as text into `calls`, so content
 * and order are compared together. The mocked `initSentry` hands over the reporter's own set of
 * drawn event ids, by which the stub marks errors that were sampled before loading. Scripted draws
 * decide which of those early errors are kept.
 */
import type { SentrySdk } from './sentrySdk';
import { SentryReporter, type ErrorReporterOptions } from './sentryReporter';

const calls: string[] = [];
const sampled = { ids: new Set<string>() };
const sdk: SentrySdk = {
  // Navigation breadcrumbs carry no message, so they show up by category.
  addBreadcrumb: (crumb) => void calls.push(`crumb ${String(crumb.message ?? crumb.category)}`),
  captureException: (error, hint) => {
    // Only reports queued before loading carry an `event_id`; live ones therefore get no "(drawn)"
    // mark.
    const id = hint && 'event_id' in hint ? hint.event_id : undefined;
    calls.push(`capture ${String(error)}${id && sampled.ids.has(id) ? ' (drawn)' : ''}`);
    return id ?? 'live';
  },
  setTag: (key, value) => void calls.push(`tag ${key}=${String(value)}`),
  setUser: (user) => void calls.push(`user ${String(user?.id)}`),
};
// Vitest hoists this call above the imports; `sampled` and `sdk` are touched only when
// `initSentry` runs, by which time both are initialised.
vi.mock('./sentrySdk', () => ({
  initSentry: (_options: unknown, drawn: Set<string>) => ((sampled.ids = drawn), sdk),
}));

function reporterDrawing(draws: number[]): SentryReporter {
  const options: ErrorReporterOptions = {
    dsn: 'https://key@example.test/1',
    release: 'r',
    sampleRate: 0.1,
    beforeSend: (event) => event,
    // An exhausted list draws 0, which is within the rate and keeps the error.
    draw: () => draws.shift() ?? 0,
  };
  return new SentryReporter(options);
}

// Emptied in place, since the stub holds on to this same array.
beforeEach(() => (calls.length = 0));

describe('SentryReporter before its SDK has loaded', () => {
  it('hands the SDK the scope first, then breadcrumbs and reports in the order they came', async () => {
    const reporter = reporterDrawing([0]);
    reporter.addBreadcrumb('first');
    void reporter.report(new Error('early'));
    reporter.navigatorObserver().onRoutePushed({ id: 1, name: '/a', kind: 'page' }, undefined);
    // Asked for last but expected first, as scope settings wait in a queue of their own.
    reporter.configureScope((scope) => {
      scope.setUser('u1');
      scope.setTag('appId', 'app');
    });
    expect(calls).toEqual([]);
    await reporter.loadSdk();
    expect(calls).toEqual([
      'user u1',
      'tag appId=app',
      'crumb first',
      'capture Error: early (drawn)',
      'crumb navigation',
    ]);
  });

  it('draws the sampling when an error is raised, not when the SDK sends it', async () => {
    // Against the rate of 0.1, 0.5 drops the first error and 0.05 keeps the second.
    const reporter = reporterDrawing([0.5, 0.05]);
    void reporter.report('dropped');
    void reporter.report('kept');
    await reporter.loadSdk();
    expect(calls).toEqual(['capture kept (drawn)']);
  });

  it('catches uncaught errors and unhandled rejections until the SDK takes them over', async () => {
    // The test environment would count the dispatched errors as its own.
    const swallow = (event: Event) => event.preventDefault();
    addEventListener('error', swallow);
    const reporter = reporterDrawing([0, 0]);
    reporter.catchUncaughtErrors();
    dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught') }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    dispatchEvent(rejection);
    await reporter.loadSdk();
    // Leaves no trace: loading removed the reporter's own handlers, and the stub installs none.
    dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
    removeEventListener('error', swallow);
    expect(calls).toEqual(['capture Error: uncaught (drawn)', 'capture rejected (drawn)']);
  });

  it('once loaded, passes everything straight to the SDK', async () => {
    const reporter = reporterDrawing([]);
    await reporter.loadSdk();
    reporter.addBreadcrumb('late');
    void reporter.report('live');
    expect(calls).toEqual(['crumb late', 'capture live']);
  });
});
