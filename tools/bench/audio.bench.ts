/**
 * Audio scenario of `npm run bench`, in the test build with its probe counters:
 *  1. switching 20 times between two albums (open, play, back) leaves one handler, one engine and one audio
 *     element alive after a forced garbage collection, and the player pages' held subscriptions do not grow;
 *     the JS heap (after GC) is printed before and after;
 *  2. a cloud album of N files costs one listing plus N link lookups, one after another; printed: the time
 *     the page spends per file beyond the stand-in's own answer time.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { catalog, type CloudAlbum } from '../../src/config/generated/catalog';
import { readProbe, shownPage as shown } from '../../tests/e2e/harness/browser';
import { projectRoot } from '../../tests/e2e/harness/services';
import { openAlbum, tileButton } from '../../tests/e2e/playerNavigation';
import type { Measurement, Scenario } from './scenario';

const SWITCHES = 20;
const CLOUD_FILES = 16;
const BUCKET = 'darel-vantis-albums.appspot.com';

const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });

async function openAndPlay(page: Page, title: string): Promise<void> {
  await openAlbum(page, title);
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
}

async function playAndGoBack(page: Page, title: string): Promise<void> {
  await openAndPlay(page, title);
  await page.goBack();
  await tileButton(page, title).waitFor();
}

interface Census {
  readonly heapBytes: number;
  readonly counts: Record<string, number>;
  readonly live: Record<string, number>;
  readonly audioInDocument: number;
}

/**
 * Collects garbage until the probe's live counts settle (finalizers run in a task after the collection),
 * then reads the heap and the counts.
 */
async function census(page: Page, cdp: CDPSession): Promise<Census> {
  let live = '';
  for (let round = 0; round < 10; round++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const now = JSON.stringify((await readProbe(page)).live);
    if (now === live) break;
    live = now;
  }
  const probe = await readProbe(page);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const audioInDocument = await page.evaluate(() => document.querySelectorAll('audio').length);
  return { heapBytes: usedSize, counts: probe.counts, live: probe.live, audioInDocument };
}

function switchFigures(before: Census, halfway: Census, after: Census): Measurement[] {
  const mb = (bytes: number) => Math.round((bytes / 2 ** 20) * 10) / 10;
  const row = (name: string, value: number, target?: number): Measurement =>
    target === undefined ? { name, value, unit: 'count' } : { name, value, unit: 'count', target, better: 'lower' };
  return [
    { name: 'JS heap after GC, before the switches', value: mb(before.heapBytes), unit: 'MB' },
    { name: `JS heap after GC, after ${SWITCHES} switches`, value: mb(after.heapBytes), unit: 'MB' },
    // A steady leak shows as growth in the second half too; a one-off cost (code, caches) does not.
    {
      name: `JS heap growth per switch over the last ${SWITCHES / 2}`,
      value: (after.heapBytes - halfway.heapBytes) / (SWITCHES / 2) / 1024,
      unit: 'KB',
    },
    row('live handlers before (after GC)', before.live.handler ?? 0),
    row(`live handlers after ${SWITCHES} switches (after GC)`, after.live.handler ?? 0, 1),
    row(`live engines after ${SWITCHES} switches (after GC)`, after.live.engine ?? 0, 1),
    row(`live audio elements after ${SWITCHES} switches (after GC)`, after.live.audioElement ?? 0, 1),
    row('audio elements in the document after the switches', after.audioInDocument, 0),
    row('player-page subscriptions held before', before.counts.controllerSubscriptions ?? 0),
    row(
      'player-page subscriptions held after, minus before',
      (after.counts.controllerSubscriptions ?? 0) - (before.counts.controllerSubscriptions ?? 0),
      0,
    ),
    row('handlers made and not sent "dispose", after', after.counts.handlers ?? 0),
    row('engines made and not disposed, after', after.counts.engines ?? 0),
  ];
}

async function albumSwitches(page: Page): Promise<Measurement[]> {
  const cdp = await page.context().newCDPSession(page);
  // One round first, so the figures before hold a started handler and the code that the switches load.
  await playAndGoBack(page, 'Album 01');
  const before = await census(page, cdp);
  let halfway = before;
  for (let i = 0; i < SWITCHES; i++) {
    await playAndGoBack(page, i % 2 === 0 ? 'Album 02' : 'Album 01');
    if (i === SWITCHES / 2 - 1) halfway = await census(page, cdp);
  }
  return switchFigures(before, halfway, await census(page, cdp));
}

/** A bucket root whose folder for `album` holds `count` copies of one of its tracks. */
function bucketWith(album: CloudAlbum, count: number): string {
  const root = mkdtempSync(path.join(tmpdir(), 'bench-bucket-'));
  const source = path.join(projectRoot, 'tools', 'standins', 'bucket', BUCKET, album.folder);
  const track = readFileSync(path.join(source, 'Ember Road.mp3'));
  const folder = path.join(root, BUCKET, album.folder);
  mkdirSync(folder, { recursive: true });
  for (let i = 1; i <= count; i++) writeFileSync(path.join(folder, `Track ${String(i).padStart(2, '0')}.mp3`), track);
  return root;
}

interface Call {
  readonly kind: 'listing' | 'lookup';
  readonly start: number;
  readonly end: number;
  /** From the request sent until the first byte of the answer: the stand-in's own time (on loopback). */
  readonly server: number;
}

/** The page's storage requests (not media), from its resource timing: one clock, sub-millisecond. */
async function storageCalls(page: Page): Promise<Call[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        url: timing.name,
        start: timing.startTime,
        end: timing.responseEnd,
        server: timing.responseStart - timing.requestStart,
      };
    }),
  );
  return entries.flatMap(({ url, ...timing }) => {
    const { pathname, searchParams } = new URL(url);
    if (!pathname.startsWith(`/v0/b/${BUCKET}/o`) || searchParams.get('alt') === 'media') return [];
    return [{ kind: pathname.endsWith('/o') ? ('listing' as const) : ('lookup' as const), ...timing }];
  });
}

async function cloudAlbumCost(page: Page): Promise<Measurement[]> {
  const album = catalog.find((entry): entry is CloudAlbum => entry.kind === 'cloud' && entry.title === 'Kael Dunmore')!;
  const root = bucketWith(album, CLOUD_FILES);
  // The stand-in runs in this process and reads its bucket root per request.
  const previous = process.env.STANDIN_BUCKET_ROOT;
  process.env.STANDIN_BUCKET_ROOT = root;
  try {
    await openAlbum(page, album.title);
    await shown(page).getByRole('button', { name: 'Track list', exact: true }).waitFor();
  } finally {
    if (previous === undefined) delete process.env.STANDIN_BUCKET_ROOT;
    else process.env.STANDIN_BUCKET_ROOT = previous;
    rmSync(root, { recursive: true, force: true });
  }
  const calls = (await storageCalls(page)).sort((a, b) => a.start - b.start);
  const lookups = calls.filter((call) => call.kind === 'lookup');
  const overlapping = lookups.filter((call, i) => i > 0 && call.start < lookups[i - 1].end).length;
  const wall = Math.max(...calls.map((call) => call.end)) - Math.min(...calls.map((call) => call.start));
  const server = calls.reduce((sum, call) => sum + call.server, 0);
  return [
    {
      name: `cloud album of ${CLOUD_FILES} files: listings`,
      value: calls.length - lookups.length,
      unit: 'requests',
      target: 1,
      better: 'lower',
    },
    {
      name: `cloud album of ${CLOUD_FILES} files: link lookups`,
      value: lookups.length,
      unit: 'requests',
      target: CLOUD_FILES,
      better: 'lower',
    },
    {
      name: 'link lookups started before the previous one ended',
      value: overlapping,
      unit: 'requests',
      target: 0,
      better: 'lower',
    },
    { name: 'listing + lookups, wall time in the page', value: wall, unit: 'ms' },
    { name: 'listing + lookups, stand-in answer time (sum)', value: server, unit: 'ms' },
    { name: 'overhead per file beyond the stand-in', value: (wall - server) / CLOUD_FILES, unit: 'ms' },
  ];
}

const audio: Scenario = async ({ openApp }) => {
  const switching = await openApp();
  const switches = await albumSwitches(switching.page);
  await switching.close();
  const cloud = await openApp();
  return [...switches, ...(await cloudAlbumCost(cloud.page))];
};
export default audio;
