import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { buildAppConfig } from '../config/appConfig';
import { storePageUrl } from '../config/generated/services';
import { flushMicrotasks } from '../core/clock';
import { installFakeClock } from '../core/fakeClockForTests';
import type { ViewContext } from '../core/view';
import { FakeLinkLauncher, linkLauncher } from '../platform/links/linkLauncher';
import { getPreferences, MemoryStorage, StoragePreferenceStore } from '../platform/preferences/preferences';
import { RatingPromptServiceInstance } from './ratingPromptService';
import type { RatingEvent } from './storeRatingPrompt';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 0, 10);
const clock = installFakeClock();
const config = buildAppConfig();

let store: StoragePreferenceStore;
let launcher: FakeLinkLauncher;
/**
 * Undo functions of the replacements in force. The list is made anew before each test, and a test
 * may push its own, which is then undone with the others.
 */
let restore: (() => void)[] = [];
beforeEach(() => {
  clock.reset(start);
  store = new StoragePreferenceStore(new MemoryStorage());
  launcher = new FakeLinkLauncher();
  // The store comes as an already resolved promise, so a service can finish its start on flushed
  // microtasks alone, with no clock advance.
  restore = [getPreferences.replace(Promise.resolve(store)), linkLauncher.replace(launcher)];
});
afterEach(() => restore.forEach((undo) => undo()));

/** A page context whose navigator keeps the open dialogs; `answer` closes the oldest with a button or dismissal. */
function pageContext() {
  const dialogs: { content: ReactNode; close: (event?: RatingEvent) => void }[] = [];
  const context = {
    navigator: {
      // Stands in for the real navigator: the returned promise stays pending until `close` runs,
      // just as the service's wait for an answer does.
      pushTransient: (_kind: string, render: (close: (event?: RatingEvent) => void) => ReactNode) =>
        new Promise((resolve) => {
          const close = (event?: RatingEvent) => {
            dialogs.splice(dialogs.indexOf(dialog), 1);
            resolve(event);
          };
          // Made without content first, because `render` needs a `close` that can find this very
          // entry in the list.
          const dialog = { content: undefined as ReactNode, close };
          dialog.content = render(close);
          dialogs.push(dialog);
        }),
    },
    messenger: {},
    theme: {} as Theme,
    isMounted: () => true,
  } as unknown as ViewContext;
  // As in a browser: the microtasks queued so far run before the next task (the deferred check).
  const settle = async () => {
    // The order matters: the first flush lets a pending start finish, advancing by 0 fires the
    // check queued by `showIfNeeded`, and awaiting the same lazy module the prompt imports gives
    // that import time to resolve. The last flush then runs what follows it, up to the pushed
    // dialog.
    await flushMicrotasks();
    await clock.advance(0);
    await import('./RatingDialog');
    await flushMicrotasks();
  };
  return {
    context,
    dialogs,
    settle,
    /** A page build asking the service, then the dialogs open once the check has run. */
    openDialogsAfterBuild: async (service: RatingPromptServiceInstance) => {
      service.showIfNeeded(context);
      await settle();
      return dialogs.length;
    },
    answer: async (event?: RatingEvent) => {
      // Needs an open dialog; with an empty list this throws, which fails the test.
      dialogs[0].close(event);
      await settle();
    },
  };
}

/** A started service whose stored date has just passed. */
async function dueService(): Promise<RatingPromptServiceInstance> {
  // One millisecond is enough because the condition is strict: the clock at `start` is greater
  // than `start - 1`, whereas a stored `start` would not yet be due.
  await store.setInt('rateApp_minimumDate', start - 1);
  return startedService();
}

/**
 * Flushes after `configure` so that the counters are read and written back on return; until then
 * the service ignores page builds.
 */
async function startedService(): Promise<RatingPromptServiceInstance> {
  const service = new RatingPromptServiceInstance();
  service.configure(config);
  await flushMicrotasks();
  return service;
}

/**
 * Reads the store and not the service's memory, so an expectation on these values also proves that
 * the counters were saved.
 */
const keys = () => ({
  minimumDate: store.getInt('rateApp_minimumDate'),
  launches: store.getInt('rateApp_launches'),
  doNotOpenAgain: store.getBool('rateApp_doNotOpenAgain'),
});

describe('RatingPromptService', () => {
  it('on a first start writes the three keys and shows nothing until the day after', async () => {
    const service = await startedService();
    // With no stored keys the date becomes now plus the configured minimum of one day, and the
    // launch count goes from 0 to 1.
    expect(keys()).toEqual({ minimumDate: start + day, launches: 1, doNotOpenAgain: false });
    const page = pageContext();
    service.showIfNeeded(page.context);
    // Exactly one day later the clock equals the stored date, which does not count as past it; the
    // extra millisecond below tips the comparison.
    await clock.advance(day);
    expect(await page.openDialogsAfterBuild(service)).toBe(0);
    await clock.advance(1);
    expect(await page.openDialogsAfterBuild(service)).toBe(1);
  });

  it('counts every start and keeps the stored date and flag', async () => {
    // A date already stored wins over the computed default, so only the launch count changes, from
    // 7 to 8.
    await store.setInt('rateApp_minimumDate', start - 5);
    await store.setInt('rateApp_launches', 7);
    await startedService();
    expect(keys()).toEqual({ minimumDate: start - 5, launches: 8, doNotOpenAgain: false });
  });

  it('shows nothing for a page built before the stored counters are read', async () => {
    await store.setInt('rateApp_minimumDate', start - day);
    let storeReady = () => {};
    // Holds the store back behind a promise that the test resolves by hand, which keeps the
    // service in its starting state for as long as needed.
    restore.push(getPreferences.replace(new Promise((resolve) => (storeReady = () => resolve(store)))));
    const service = new RatingPromptServiceInstance();
    service.configure(config);
    const page = pageContext();
    service.showIfNeeded(page.context);
    await page.settle();
    // The early build's check has already run and is not repeated when the counters arrive; only a
    // new build brings up the dialog.
    storeReady();
    await page.settle();
    expect(page.dialogs).toHaveLength(0);
    expect(await page.openDialogsAfterBuild(service)).toBe(1);
  });

  it('shows the dialog for the build that configured it once the counters are read right away', async () => {
    await store.setInt('rateApp_minimumDate', start - 1);
    const service = new RatingPromptServiceInstance();
    // No flush between configuring and building: the start completes on microtasks, ahead of the
    // zero-delay timer that runs the check.
    service.configure(config);
    const page = pageContext();
    expect(await page.openDialogsAfterBuild(service)).toBe(1);
  });

  it('keeps one dialog open however many pages are built meanwhile', async () => {
    const service = await dueService();
    const page = pageContext();
    // Queues three checks. The first marks the dialog as open before anything asynchronous
    // happens, so the other two, and the later build, stop at that mark.
    for (let i = 0; i < 3; i++) service.showIfNeeded(page.context);
    await page.settle();
    expect(await page.openDialogsAfterBuild(service)).toBe(1);
  });

  it.each([
    ['MAYBE LATER', 'later' as const],
    ['a dismissal', undefined],
  ])('after %s asks again only after one more day, the launch count kept', async (_what, event) => {
    const service = await dueService();
    const page = pageContext();
    expect(await page.openDialogsAfterBuild(service)).toBe(1);
    // Moves the clock so the expected date shows that the new day counts from the answer, not from
    // the start: `start + 1000 + day`.
    await clock.advance(1000);
    await page.answer(event);
    expect(keys()).toEqual({ minimumDate: start + 1000 + day, launches: 1, doNotOpenAgain: false });
    service.showIfNeeded(page.context);
    await clock.advance(day);
    expect(await page.openDialogsAfterBuild(service)).toBe(0);
    await clock.advance(1);
    expect(await page.openDialogsAfterBuild(service)).toBe(1);
  });

  it.each([
    ['RATE', 'rate' as const, [storePageUrl(config.ratingPrompt.storeAppId)]],
    ['NO THANKS', 'noThanks' as const, []],
  ])('after %s never asks again', async (_button, event, launched) => {
    const service = await dueService();
    const page = pageContext();
    expect(await page.openDialogsAfterBuild(service)).toBe(1);
    await page.answer(event);
    expect(keys().doNotOpenAgain).toBe(true);
    expect(launcher.launched).toEqual(launched);
    // Far beyond any reminder date, so only the stored flag can still be holding the dialog back.
    await clock.advance(400 * day);
    expect(await page.openDialogsAfterBuild(service)).toBe(0);
  });

  it('is configured once, and asked only once configured', async () => {
    const service = new RatingPromptServiceInstance();
    expect(() => service.showIfNeeded(pageContext().context)).toThrow(/before configure/);
    service.configure(config);
    expect(() => service.configure(config)).toThrow(/configured once/);
    // Lets the start begun by `configure` finish while this test's store is still in place.
    await flushMicrotasks();
  });
});
