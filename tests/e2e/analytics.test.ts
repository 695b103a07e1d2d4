import type { Page } from 'playwright-core';
import { settings } from '../../src/config/settings';
import { eventually, readProbe, shownPage, useBrowser } from './harness';
import { openAlbumDashboard } from './playerNavigation';

const { standins, openApp } = useBrowser();

/**
 * Pairs instead of an object keep the order of the parameters and any repeated key, and the tests
 * compare that order.
 */
type Query = [string, string][];
interface Report {
  query: Query;
  valid: boolean;
}
/** What the app holds after each ping (test builds record it). */
interface AppliedPing {
  isEnabled: boolean;
  interval: number;
}

/**
 * Resolves with the whole list once it holds at least `count` entries, so further pings do no harm
 * and callers pick theirs by position.
 */
const pings = (count: number) =>
  eventually(
    () => standins.records<Query>('analytics-pings'),
    (found) => found.length >= count,
    `${count} ping(s)`,
  );
const appliedPings = async (page: Page, count: number) =>
  eventually(
    async () => ((await readProbe(page)).records.analyticsPings ?? []) as AppliedPing[],
    (found) => found.length >= count,
    `${count} handled ping(s)`,
  );

/** Headless Chromium never hides a page, so the page's visibility is set as the browser would set it. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((visibility) => {
    // `configurable` lets the second call, for `visible`, replace the getter set for `hidden`.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

describe('analytics pings', () => {
  it('pings at start with the launch flag, and after a return from the background with the foreground flag', async () => {
    const app = await openApp();
    const [first] = await pings(1);
    // Both limits come from the page's own clock, read after the ping was recorded, so the ping's
    // time must lie between them.
    const [loaded, now] = await app.page.evaluate(() => [performance.timeOrigin, Date.now()]);
    expect(first.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.slice(0, 4)).toEqual([
      ['_v', '3'],
      ['a', settings.analyticsAppKey],
      ['l', '1'],
      ['f', '0'],
    ]);
    const sentAt = Number(first[4][1]);
    // `timeOrigin` can have a fraction while the sent time is in whole milliseconds. With a load
    // at 1000.7 and a ping stamped 1000, the check would fail without `Math.floor`.
    expect(sentAt).toBeGreaterThanOrEqual(Math.floor(loaded));
    expect(sentAt).toBeLessThanOrEqual(now);
    expect(app.console).toContainEqual(
      expect.stringMatching(/^log: Ping url -> http:\/\/127\.0\.0\.1:\d+\/v3\/ping\/\?_v=3&a=/),
    );

    // The first ping must be handled before the page is hidden, so the start and the return don't
    // overlap.
    await appliedPings(app.page, 1);
    await setVisibility(app.page, 'hidden');
    await setVisibility(app.page, 'visible');
    const [, back] = await pings(2);
    expect(back.filter(([key]) => key === 'l' || key === 'f')).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
  });

  it('applies an answer that turns interstitials off and sets their interval', async () => {
    await standins.analytics({ pingAnswer: { isEnabled: false, interstitialDelay: 120000 } });
    const app = await openApp();
    expect((await appliedPings(app.page, 1))[0]).toEqual({ isEnabled: false, interval: 120000 });
  });

  it.each([
    ['a body that is not JSON', { garbage: true }, /^log: SyntaxError/],
    // The status is not checked: the error's JSON body is an answer without any key the app knows.
    ['a server error', { status: 500 }, /^log: \{"error":"stand-in fault 500"\}$/],
    ['a refused connection', { refuse: true }, /^log: TypeError/],
  ])('after %s keeps every setting and the app working', async (_case, knobs, printed) => {
    // This answer differs from the expected values on purpose: if the app took it over in spite of
    // the fault, `isEnabled` would be false and the interval 120000.
    await standins.analytics({ pingAnswer: { isEnabled: false, interstitialDelay: 120000 } });
    await standins.faults('analytics', knobs);
    const app = await openApp();
    // The interval is the manager's own (0 before its registration, 300000 after), never the unread answer's.
    const [applied] = await appliedPings(app.page, 1);
    expect(applied.isEnabled).toBe(true);
    expect([0, 300000]).toContain(applied.interval);
    expect(app.console.some((line) => printed.test(line))).toBe(true);
    await openAlbumDashboard(app.page);
    await expect(shownPage(app.page).getByRole('heading', { name: 'Daftar Album' }).isVisible()).resolves.toBe(true);
    expect(app.console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('impression reports', () => {
  const sendReport = (page: Page) =>
    page.evaluate(() =>
      (
        globalThis as unknown as { __probe: { actions: Record<string, () => Promise<void>> } }
      ).__probe.actions.reportAdImpression(),
    );

  it('are signed so the server finds them valid, and invalid under a key it does not share', async () => {
    const app = await openApp();
    await sendReport(app.page);
    // The key changes between the two reports, and `sendReport` waits for the page's action to
    // settle. The expected order of true and then false depends on this sequence.
    await standins.analytics({ signingKey: '0badc0de' });
    await sendReport(app.page);
    const reports = await eventually(
      () => standins.records<Report>('analytics-reports'),
      (found) => found.length >= 2,
      'two reports',
    );
    expect(reports.map((report) => report.valid)).toEqual([true, false]);
    const query = reports[0].query;
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(query.slice(0, 4)).toEqual([
      ['_v', '3'],
      ['a', settings.analyticsAppKey],
      ['n', 'admob'],
      ['e', 'i'],
    ]);
    // Index 5 is `_s`, as the key list above establishes.
    expect(query[5][1]).toMatch(/^[a-z0-9_-]{27}$/);
    expect(app.console).toContainEqual(
      expect.stringMatching(/^log: Report url -> http:\/\/127\.0\.0\.1:\d+\/v3\/event\/\?/),
    );
  });
});
