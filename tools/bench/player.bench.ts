/**
 * Player scenario of `npm run bench`, in the test build with render probes:
 *  1. renders during 10 s of steady playback of "Album 01": only the seek bar may re-render; the picture,
 *     the title block, the track list and the page body stay at zero; over the same 10 s on a phone-speed
 *     CPU (`CPU_SLOWDOWN`), the main thread's busy share and the layouts per second against the position
 *     updates' rate (the audio element's time updates);
 *  2. the longest main-thread task from a skip to a track whose MP3 carries a 1 MB cover picture until that
 *     cover shows (the extraction runs on a worker; target: no task over 50 ms).
 */
import type { Page } from 'playwright-core';
import { catalog, type AssetAlbum } from '../../src/config/generated/catalog';
import { concat, id3v2Tag, type Id3Picture } from '../assets/id3';
import { readProbe } from '../../tests/e2e/harness/browser';
import { openAlbum } from '../../tests/e2e/playerNavigation';
import type { Measurement, Scenario } from './scenario';
import { CPU_SLOWDOWN, slowDown } from './slowdown';

const PLAYBACK_MS = 10_000;
const LONG_TASK_LIMIT_MS = 50;
const PICTURE_BYTES = 1 << 20;

const album01 = catalog.find((album): album is AssetAlbum => album.kind === 'assets' && album.title === 'Album 01')!;

/** The file without a leading ID3v2 tag. */
function withoutId3(file: Uint8Array): Uint8Array {
  if (file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return file;
  const size = (file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9];
  return file.subarray(10 + size + (file[5] & 0x10 ? 10 : 0));
}

/** `mp3` with its tag replaced by an ID3v2.3 tag of one APIC frame holding `picture` as front cover. */
export function withCover(mp3: Uint8Array, picture: Uint8Array, mime: Id3Picture['mime']): Uint8Array {
  return concat([id3v2Tag({ picture: { mime, data: picture } }), withoutId3(mp3)]);
}

/** A real picture of the app padded with noise to `bytes` (decoders ignore data after the image's end). */
function paddedPicture(png: Uint8Array, bytes: number): Uint8Array {
  const picture = new Uint8Array(bytes);
  picture.set(png);
  for (let i = png.length; i < bytes; i++) picture[i] = (i * 2654435761) >>> 24;
  return picture;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Counts the audio elements' time updates, each one position update of the controller. */
const countTimeUpdates = `(() => {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__counted) {
      this.__counted = true;
      this.addEventListener('timeupdate', () => { globalThis.__timeUpdates = (globalThis.__timeUpdates ?? 0) + 1; });
    }
    return play.call(this);
  };
})()`;

const renderCounts = async (page: Page): Promise<Record<string, number>> => {
  const probe = await readProbe(page);
  return { ...probe.renderCounts, 'player.body': probe.records['player.bodyRenders']?.length ?? 0 };
};

async function rendersDuringPlayback(page: Page): Promise<Measurement[]> {
  // Opened and tapped as on a phone: a mouse click would leave a pointer over the page, hit-tested at every frame.
  await openAlbum(page, 'Album 01', { touch: true });
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  // Let the start settle (cover, first duration), then count only the steady playback.
  await page.getByRole('img', { name: 'Cover' }).waitFor();
  await page.waitForTimeout(1500);
  const cdp = await slowDown(page);
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map(({ name, value }) => [name, value] as const),
    );
  // Each of the audio element's time updates is one position update of the controller.
  await page.evaluate(
    `addEventListener('timeupdate', () => { globalThis.__timeUpdates = (globalThis.__timeUpdates ?? 0) + 1; }, true)`,
  );
  const timeUpdates = () => page.evaluate<number>('globalThis.__timeUpdates ?? 0');
  const before = await renderCounts(page);
  const timeUpdatesBefore = await timeUpdates();
  const metricsBefore = await metrics();
  await page.waitForTimeout(PLAYBACK_MS);
  const metricsAfter = await metrics();
  const after = await renderCounts(page);
  const timeUpdatesDuring = (await timeUpdates()) - timeUpdatesBefore;
  const during = (id: string) => (after[id] ?? 0) - (before[id] ?? 0);
  const elapsed = metricsAfter.Timestamp - metricsBefore.Timestamp;
  const perSecond = (name: string) => (metricsAfter[name] - metricsBefore[name]) / elapsed;
  const positionUpdates = timeUpdatesDuring / elapsed;
  const slowed = `${CPU_SLOWDOWN}x CPU slowdown`;
  return [
    {
      name: `main thread busy while playing on the player page (${slowed})`,
      value: perSecond('TaskDuration') * 100,
      unit: '%',
      target: 3,
      better: 'lower',
    },
    { name: `position updates per second (${slowed})`, value: positionUpdates, unit: '/s' },
    {
      name: `layouts per second while playing (${slowed})`,
      value: perSecond('LayoutCount'),
      unit: '/s',
      target: Math.round(positionUpdates * 10) / 10,
      better: 'lower',
    },
    {
      name: `style recalculations per second while playing (${slowed})`,
      value: perSecond('RecalcStyleCount'),
      unit: '/s',
    },
    {
      name: `seek bar renders in ${PLAYBACK_MS / 1000} s of playback`,
      value: during('player.seekBar'),
      unit: 'renders',
      target: 1,
      better: 'higher',
    },
    ...['player.picture', 'player.title', 'player.trackList', 'player.body'].map((id): Measurement => ({
      name: `${id.replace('player.', '')} renders in ${PLAYBACK_MS / 1000} s of playback`,
      value: during(id),
      unit: 'renders',
      target: 0,
      better: 'lower',
    })),
  ];
}

async function longestTaskWhileExtracting(page: Page, appUrl: string): Promise<Measurement[]> {
  const first = album01.trackPaths[0];
  const big = withCover(
    await fetchBytes(new URL(first, appUrl).href),
    paddedPicture(await fetchBytes(new URL(album01.tileImage, appUrl).href), PICTURE_BYTES),
    'image/png',
  );
  await page.route(`**/${first}`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from(big) }),
  );
  await openAlbum(page, 'Album 01');
  // Start on track 02 (no cover), then skip back to the big-cover track 01.
  await page.getByRole('button', { name: 'Track list', exact: true }).click();
  await page.getByRole('button', { name: /^02 - / }).click();
  await page.getByRole('button', { name: 'Track list', exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const scope = globalThis as { __longTasks?: number[] };
    scope.__longTasks = [];
    new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => scope.__longTasks!.push(entry.duration)),
    ).observe({ type: 'longtask' });
  });
  const started = Date.now();
  await page.getByRole('button', { name: 'Previous', exact: true }).click();
  const cover = page.getByRole('img', { name: 'Cover' });
  await cover.waitFor();
  const shownAfter = Date.now() - started;
  await page.waitForTimeout(200);
  const shownBytes = await cover.evaluate(async (img: HTMLImageElement) => (await (await fetch(img.src)).blob()).size);
  if (shownBytes < PICTURE_BYTES) throw new Error(`the cover shown has ${shownBytes} bytes, not the 1 MB picture`);
  const longest = await page.evaluate(() =>
    Math.max(0, ...((globalThis as { __longTasks?: number[] }).__longTasks ?? [])),
  );
  return [
    {
      name: 'longest main-thread task (0: none over 50 ms), skip to a 1 MB cover until shown',
      value: longest,
      unit: 'ms',
      target: LONG_TASK_LIMIT_MS,
      better: 'lower',
    },
    { name: 'skip to a 1 MB cover until shown (upper bound)', value: shownAfter, unit: 'ms' },
  ];
}

const player: Scenario = async ({ openApp, appUrl }) => {
  const playback = await openApp({ beforeScripts: countTimeUpdates });
  const renders = await rendersDuringPlayback(playback.page);
  await playback.close();
  // The check of the cover's bytes reads its blob: address, which the app's policy keeps the page from fetching.
  const extraction = await openApp({ bypassCSP: true });
  return [...renders, ...(await longestTaskWhileExtracting(extraction.page, appUrl))];
};
export default player;
