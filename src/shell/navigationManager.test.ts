/*
 * Runs NavigationManager against fakes and checks the order of its effects. The analytics fake,
 * the recording navigator and the interceptors write to one shared `log`, so a single comparison
 * fixes the sequence across all of them; error reports are collected apart, in `reporter`. Both
 * are renewed before each test. navigate() and popAndNavigate() do not wait for the interception
 * pass, so their tests flush microtasks before the final look at the log, while
 * interceptNavigation() can be awaited itself.
 */
import { flushMicrotasks } from '../core/clock';
import type { Navigator } from '../core/view';
import { FakeErrorReporter } from '../platform/errorReporter/fakeErrorReporter';
import { errorReporter } from '../platform/errorReporter/errorReporter';
import { FakeUsageAnalytics } from '../platform/usageAnalytics/fakeUsageAnalytics';
import { usageAnalytics } from '../platform/usageAnalytics/usageAnalytics';
import type { Continuation, NavigationInterceptor } from './navigationInterceptor';
import { NavigationManager } from './navigationManager';
import { albumActivity } from './testing/activities';

let log: string[];
let reporter: FakeErrorReporter;

beforeEach(() => {
  log = [];
  reporter = new FakeErrorReporter();
  const restoreReporter = errorReporter.replace(reporter);
  const restoreAnalytics = usageAnalytics.replace(
    new FakeUsageAnalytics((name, parameters) => log.push(`event ${name} ${JSON.stringify(parameters)}`)),
  );
  // The test runner calls the returned function after the test, which puts the process-wide
  // reporter and analytics back.
  return () => {
    restoreAnalytics();
    restoreReporter();
  };
});

function recordingNavigator(): Navigator {
  return {
    // The promise never settles, so a manager that waited for the pushed page to finish would hang
    // the test.
    pushNamed: (name) => (log.push(`push ${name}`), new Promise(() => {})),
    pushPage: () => new Promise(() => {}),
    pushTransient: () => new Promise(() => {}),
    pop: () => log.push('pop'),
    canPop: () => true,
    top: undefined,
  };
}

/** An interceptor that logs its calls and answers through `answer` (which may keep the continuation). */
function interceptor(name: string, answer: (proceed: Continuation) => unknown = () => false): NavigationInterceptor {
  return {
    onNavigate: async (_activity, proceed) => {
      log.push(`${name}.onNavigate`);
      // The cast lets a wrong answer such as 'maybe' through to the manager's own type check, and
      // a rejected promise returned here rejects onNavigate.
      return answer(proceed) as boolean;
    },
    afterNavigate: (activity) => log.push(`${name}.afterNavigate ${activity.kind}`),
  };
}

const album = albumActivity();

describe('NavigationManager', () => {
  it('with no interceptors logs the event and pushes the route at once', async () => {
    await new NavigationManager().navigate(album, recordingNavigator());
    await flushMicrotasks();
    expect(log).toEqual(['event v3-navigation {"to":"AudioPlayerActivityConfig"}', `push ${album.route}`]);
  });

  it('asks every interceptor in order and waits for the one that took the navigation over', async () => {
    let kept: Continuation | undefined;
    const manager = new NavigationManager();
    // Keeps the continuation and answers true, so the manager does not finish the navigation
    // itself.
    manager.addInterceptor(interceptor('first', (proceed) => ((kept = proceed), true)));
    manager.addInterceptor(interceptor('second'));

    await manager.navigate(album, recordingNavigator());
    await flushMicrotasks();
    // A true answer does not end the loop: the second interceptor is still asked, and its false
    // cannot undo the take-over.
    expect(log).toEqual(['first.onNavigate', 'second.onNavigate']);

    // The kept function is the manager's whole final step, not the bare push, so the event, both
    // afterNavigate calls and the push run synchronously here. slice(2) drops the two onNavigate
    // lines.
    kept!();
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"AudioPlayerActivityConfig"}',
      'first.afterNavigate AudioPlayerActivityConfig',
      'second.afterNavigate AudioPlayerActivityConfig',
      `push ${album.route}`,
    ]);
  });

  it('completes navigate before the page is pushed', async () => {
    const manager = new NavigationManager();
    let answer!: (value: boolean) => void;
    manager.addInterceptor({ onNavigate: () => new Promise((resolve) => (answer = resolve)), afterNavigate: () => {} });
    await manager.navigate(album, recordingNavigator());
    // navigate() has resolved although onNavigate is still pending, so neither the event nor the
    // push has happened.
    expect(log).toEqual([]);
    answer(false);
    await flushMicrotasks();
    expect(log).toContain(`push ${album.route}`);
  });

  // Each maker receives the manager because the last case has to add to its list. There the pass
  // starts with two interceptors and finds three after the first answer, which makes it throw.
  const failures: [string, (manager: NavigationManager) => NavigationInterceptor][] = [
    ['throws', () => interceptor('bad', () => Promise.reject(new Error('broken')))],
    ['answers something other than yes or no', () => interceptor('bad', () => 'maybe')],
    [
      'grows the list during the pass',
      (manager) => interceptor('bad', () => (manager.addInterceptor(interceptor('late')), false)),
    ],
  ];
  it.each(failures)('reports an interceptor that %s and still pushes the page', async (_, make) => {
    const manager = new NavigationManager();
    manager.addInterceptor(make(manager));
    manager.addInterceptor(interceptor('after'));

    await manager.interceptNavigation(album, () => log.push('proceed'));

    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].error).toBeInstanceOf(Error);
    expect(reporter.reports[0].hint).toEqual({ exception: 'Error when navigating to AudioPlayerActivityConfig' });
    // The error leaves the loop at the first interceptor, so the next one is never asked.
    expect(log).not.toContain('after.onNavigate');
    // The one call comes from the catch block, after the report. It reads the list length afresh,
    // so the earlier growth does not fail it again.
    expect(log.filter((line) => line === 'proceed')).toHaveLength(1);
  });

  it('reports a failing push, tries once more, and leaves a second failure unhandled', async () => {
    const manager = new NavigationManager();
    // The first throw happens inside the try block and is reported; the second, from the catch
    // block, rejects the pass. That makes two 'proceed' lines but one report.
    const failingProceed = () => {
      log.push('proceed');
      throw new Error('push failed');
    };
    await expect(manager.interceptNavigation(album, failingProceed)).rejects.toThrow('push failed');
    expect(reporter.reports).toHaveLength(1);
    expect(log.filter((line) => line === 'proceed')).toHaveLength(2);
  });

  it('popAndNavigate pops first (closing the drawer), then navigates', async () => {
    await new NavigationManager().popAndNavigate(album, recordingNavigator());
    await flushMicrotasks();
    expect(log).toEqual(['pop', 'event v3-navigation {"to":"AudioPlayerActivityConfig"}', `push ${album.route}`]);
  });
});
