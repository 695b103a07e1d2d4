/**
 * Big-album scenario of `npm run bench`: a cloud album of 300 files, listed and linked through the real
 * storage SDK against the stand-in, played, then moved through its tracks with next and with row taps.
 * Long tasks (over 50 ms of the main thread) are recorded from before the page starts; each change counts
 * the longest task from the press until the new track plays and a quiet second has passed.
 * Target: no long task at any change. Printed: the worst and the median change, and the main-thread task
 * time per change next to the same changes on a 12-track album (the cost must not grow with the album).
 */
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { catalog, type CloudAlbum } from '../../src/config/generated/catalog';
import { shownPage } from '../../tests/e2e/harness/browser';
import { projectRoot } from '../../tests/e2e/harness/services';
import { openAlbum } from '../../tests/e2e/playerNavigation';
import { writeBucket } from '../standins/storageFixture';
import type { BenchContext, Scenario } from './scenario';

const FILES = 300;
/** The same changes on a small album, for comparison. */
const SMALL_FILES = 12;
const LONG_TASK_LIMIT_MS = 50;
const SETTLE_MS = 1000;
const BUCKET = 'darel-vantis-albums.appspot.com';
/** A folder no configured album uses: the listing of the album below is answered from it. */
const FOLDER = 'bench_big_album';

const trackTitle = (n: number) => `Track ${String(n).padStart(3, '0')}`;

/** A bucket root holding FOLDER with `count` copies of one short track of the stand-in's bucket. */
function albumBucket(count: number): string {
  const track = readFileSync(
    path.join(projectRoot, 'tools', 'standins', 'bucket', BUCKET, 'kael_dunmore', 'Ember Road.mp3'),
  );
  const files: Record<string, Uint8Array> = {};
  for (let n = 1; n <= count; n++) files[`${BUCKET}/${FOLDER}/${trackTitle(n)}.mp3`] = track;
  return writeBucket(files);
}

/** Records every long task of the page, from before its own scripts run. */
const longTaskRecorder = `
  globalThis.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

const now = (page: Page) => page.evaluate(() => performance.now());

async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(globalThis as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((task) => task.start + task.duration >= from)
          .map((task) => task.duration),
      ),
    since,
  );
}

interface ChangeCost {
  /** The longest task (0: none over 50 ms). */
  readonly longestTask: number;
  /** Main-thread task time in all, the settling second included. */
  readonly taskTime: number;
}

/**
 * Until the shown page plays `title`. Checked in the page by two selector lookups, so the wait itself costs
 * the main thread the same on a long list as on a short one (role queries walk the whole tree).
 */
async function playing(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const shown = document.querySelector('.app-page[aria-hidden="false"]');
      return (
        shown?.querySelector('[data-testid="track-title"]')?.textContent === expected &&
        shown.querySelector('button[aria-label="Pause"]') !== null
      );
    },
    title,
    { polling: 50 },
  );
}

/** Runs `change`, waits until `title` plays, lets the page settle, and answers what it cost meanwhile. */
async function measureChange(
  page: Page,
  cdp: CDPSession,
  title: string,
  change: () => Promise<void>,
): Promise<ChangeCost> {
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  const started = await now(page);
  const tasksBefore = await taskSeconds();
  await change();
  await playing(page, title);
  await page.waitForTimeout(SETTLE_MS);
  const taskTime = ((await taskSeconds()) - tasksBefore) * 1000;
  return { longestTask: await longestTaskSince(page, started), taskTime };
}

/** Plays track 1, then: next three times, three row taps (middle, next to it, last but one), next to the last. */
async function trackChanges(page: Page, files: number): Promise<ChangeCost[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const shown = shownPage(page);
  const button = (name: string) => shown.locator(`button[aria-label="${name}"]`);
  await button('Play').click();
  await playing(page, trackTitle(1));
  await page.waitForTimeout(SETTLE_MS);
  const costs: ChangeCost[] = [];
  for (let n = 2; n <= 4; n++) costs.push(await measureChange(page, cdp, trackTitle(n), () => button('Next').click()));
  await button('Track list').click();
  await page.waitForTimeout(SETTLE_MS);
  for (const n of [files / 2, files / 2 + 1, files - 1]) {
    const row = shown.getByText(trackTitle(n), { exact: true });
    await row.scrollIntoViewIfNeeded();
    costs.push(await measureChange(page, cdp, trackTitle(n), () => row.click()));
  }
  await button('Track list').click();
  costs.push(await measureChange(page, cdp, trackTitle(files), () => button('Next').click()));
  return costs;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface AlbumCosts {
  /** The longest task from the tile tap until the player shows (the listing and the list's first render). */
  readonly openTask: number;
  readonly changes: readonly ChangeCost[];
}

/** Opens a cloud album of `files` tracks and answers what opening it and each track change cost. */
async function albumOf(files: number, openApp: BenchContext['openApp']): Promise<AlbumCosts> {
  const album = catalog.find((entry): entry is CloudAlbum => entry.kind === 'cloud' && entry.title === 'Kael Dunmore')!;
  const root = albumBucket(files);
  // The stand-in runs in this process and reads its bucket root per request.
  const previous = process.env.STANDIN_BUCKET_ROOT;
  process.env.STANDIN_BUCKET_ROOT = root;
  const app = await openApp({ beforeScripts: longTaskRecorder });
  try {
    const { page } = app;
    // The album's listing asks for FOLDER instead; its links and media then come from FOLDER's files.
    await page.route(
      (url) => url.pathname === `/v0/b/${BUCKET}/o` && url.searchParams.get('prefix') === `${album.folder}/`,
      (route) => {
        const url = new URL(route.request().url());
        url.searchParams.set('prefix', `${FOLDER}/`);
        return route.continue({ url: url.href });
      },
    );
    page.setDefaultTimeout(60_000);
    const opening = await now(page);
    await openAlbum(page, album.title);
    const openTask = await longestTaskSince(page, opening);
    const costs = await trackChanges(page, files);
    const listed = (pick: (cost: ChangeCost) => number) => costs.map((cost) => Math.round(pick(cost))).join(', ');
    console.log(`${files}-track album, per track change: longest task (ms) ${listed((cost) => cost.longestTask)}`);
    console.log(
      `${files}-track album, per track change: main-thread task time (ms) ${listed((cost) => cost.taskTime)}`,
    );
    return { openTask, changes: costs };
  } finally {
    await app.close();
    if (previous === undefined) delete process.env.STANDIN_BUCKET_ROOT;
    else process.env.STANDIN_BUCKET_ROOT = previous;
    rmSync(root, { recursive: true, force: true });
  }
}

const bigAlbum: Scenario = async ({ openApp }) => {
  const big = await albumOf(FILES, openApp);
  const small = await albumOf(SMALL_FILES, openApp);
  const longest = big.changes.map((cost) => cost.longestTask);
  const taskTime = (album: AlbumCosts) => median(album.changes.map((cost) => cost.taskTime));
  return [
    {
      name: `${FILES}-track cloud album: longest task at a track change, worst (0: none over 50 ms)`,
      value: Math.max(...longest),
      unit: 'ms',
      target: LONG_TASK_LIMIT_MS,
      better: 'lower',
    },
    { name: `${FILES}-track cloud album: longest task at a track change, median`, value: median(longest), unit: 'ms' },
    {
      name: `${FILES}-track cloud album: main-thread task time per track change, median (+1 s settling)`,
      value: taskTime(big),
      unit: 'ms',
    },
    {
      name: `${SMALL_FILES}-track cloud album: main-thread task time per track change, median (+1 s settling)`,
      value: taskTime(small),
      unit: 'ms',
    },
    { name: `${FILES}-track cloud album: longest task while it opens`, value: big.openTask, unit: 'ms' },
    { name: `${SMALL_FILES}-track cloud album: longest task while it opens`, value: small.openTask, unit: 'ms' },
  ];
};
export default bigAlbum;
