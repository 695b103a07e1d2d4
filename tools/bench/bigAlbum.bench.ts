/**
 * Big-album scenario of `npm run bench`: a cloud album of 300 files, listed and linked through the real
 * storage SDK against the stand-in, played, then moved through its tracks with next and with row taps.
 * Long tasks (over 50 ms of the main thread) are recorded from before the page starts; each change counts
 * the longest task from the press until the new track plays and a quiet second has passed.
 * Target: no long task at any change. Printed: the worst and the median change.
 */
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { catalog, type CloudAlbum } from '../../src/config/generated/catalog';
import { shownPage } from '../../tests/e2e/harness/browser';
import { projectRoot } from '../../tests/e2e/harness/services';
import { openAlbum } from '../../tests/e2e/playerNavigation';
import { writeBucket } from '../standins/storageFixture';
import type { Scenario } from './scenario';

const FILES = 300;
const LONG_TASK_LIMIT_MS = 50;
const SETTLE_MS = 1000;
const BUCKET = 'darel-vantis-albums.appspot.com';
/** A folder no configured album uses: the listing of the album below is answered from it. */
const FOLDER = 'bench_big_album';

const trackTitle = (n: number) => `Track ${String(n).padStart(3, '0')}`;

/** A bucket root holding FOLDER with FILES copies of one short track of the stand-in's bucket. */
function bigAlbumBucket(): string {
  const track = readFileSync(
    path.join(projectRoot, 'tools', 'standins', 'bucket', BUCKET, 'kael_dunmore', 'Ember Road.mp3'),
  );
  const files: Record<string, Uint8Array> = {};
  for (let n = 1; n <= FILES; n++) files[`${BUCKET}/${FOLDER}/${trackTitle(n)}.mp3`] = track;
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

/** Runs `change`, waits until `title` plays, lets the page settle, and answers the longest task meanwhile. */
async function measureChange(page: Page, title: string, change: () => Promise<void>): Promise<number> {
  const shown = shownPage(page);
  const started = await now(page);
  await change();
  await shown.getByTestId('track-title').getByText(title, { exact: true }).waitFor();
  await shown.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  return longestTaskSince(page, started);
}

async function trackChanges(page: Page): Promise<number[]> {
  const shown = shownPage(page);
  const button = (name: string) => shown.getByRole('button', { name, exact: true });
  await button('Play').click();
  await button('Pause').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const worst: number[] = [];
  for (let n = 2; n <= 4; n++) worst.push(await measureChange(page, trackTitle(n), () => button('Next').click()));
  await button('Track list').click();
  await shown.getByRole('list').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  for (const n of [150, 151, 299]) {
    const row = button(trackTitle(n));
    await row.scrollIntoViewIfNeeded();
    worst.push(await measureChange(page, trackTitle(n), () => row.click()));
  }
  await button('Track list').click();
  worst.push(await measureChange(page, trackTitle(300), () => button('Next').click()));
  return worst;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const bigAlbum: Scenario = async ({ openApp }) => {
  const album = catalog.find((entry): entry is CloudAlbum => entry.kind === 'cloud' && entry.title === 'Kael Dunmore')!;
  const root = bigAlbumBucket();
  // The stand-in runs in this process and reads its bucket root per request.
  const previous = process.env.STANDIN_BUCKET_ROOT;
  process.env.STANDIN_BUCKET_ROOT = root;
  try {
    const { page } = await openApp({ beforeScripts: longTaskRecorder });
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
    await openAlbum(page, album.title);
    await shownPage(page).getByTestId('track-title').getByText(trackTitle(1), { exact: true }).waitFor();
    const worst = await trackChanges(page);
    console.log(`big album: longest task per track change (ms): ${worst.map(Math.round).join(', ')}`);
    return [
      {
        name: `${FILES}-track cloud album: longest task at a track change, worst (0: none over 50 ms)`,
        value: Math.max(...worst),
        unit: 'ms',
        target: LONG_TASK_LIMIT_MS,
        better: 'lower',
      },
      { name: `${FILES}-track cloud album: longest task at a track change, median`, value: median(worst), unit: 'ms' },
    ];
  } finally {
    if (previous === undefined) delete process.env.STANDIN_BUCKET_ROOT;
    else process.env.STANDIN_BUCKET_ROOT = previous;
    rmSync(root, { recursive: true, force: true });
  }
};
export default bigAlbum;
