/**
 * Player benchmark (npm run bench): runs the app with render probes in Chromium and reports
 *  1. renders during 10 s of playback of "Album 01": only the seek bar may re-render; the picture, the title
 *     block, the track list and the page body must stay at zero after the first frame;
 *  2. the longest main-thread task while the cover of an MP3 with a 1 MB picture is extracted (target < 50 ms).
 * Exits non-zero when a target is missed.
 */
import { createServer } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { openAlbum } from '../../tests/e2e/playerNavigation';

const PLAYBACK_MS = 10_000;
const LONG_TASK_LIMIT_MS = 50;

/** An ID3v2.3 tag holding one APIC frame of `pictureBytes`, then a few silent MPEG frames. */
export function mp3WithPicture(pictureBytes: number): Uint8Array {
  const picture = new Uint8Array(pictureBytes);
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  for (let i = 4; i < picture.length; i++) picture[i] = (i * 2654435761) >>> 24;
  const head = new TextEncoder().encode('\x00image/jpeg\x00\x03\x00');
  const frameBody = new Uint8Array(head.length + picture.length);
  frameBody.set(head);
  frameBody.set(picture, head.length);
  const frame = new Uint8Array(10 + frameBody.length);
  frame.set(new TextEncoder().encode('APIC'));
  new DataView(frame.buffer).setUint32(4, frameBody.length);
  frame.set(frameBody, 10);
  const size = frame.length;
  const syncsafe = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
  const header = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe]);
  // MPEG-1 layer III, 128 kbit/s, 44.1 kHz frames of silence (417 bytes each).
  const audio = new Uint8Array(417 * 20);
  for (let i = 0; i < audio.length; i += 417) audio.set([0xff, 0xfb, 0x90, 0x64], i);
  const file = new Uint8Array(header.length + frame.length + audio.length);
  file.set(header);
  file.set(frame, header.length);
  file.set(audio, header.length + frame.length);
  return file;
}

type Counts = Record<string, number>;
const probeCounts = (page: Page) =>
  page.evaluate(() => {
    const probe = (globalThis as { __probe?: { renderCounts: Record<string, number>; records: Record<string, unknown[]> } }).__probe!;
    return { ...probe.renderCounts, 'player.body': probe.records['player.bodyRenders']?.length ?? 0 } as Record<string, number>;
  });

async function rendersDuringPlayback(page: Page): Promise<Counts> {
  await openAlbum(page, 'Album 01');
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  // Let the start settle (cover, first duration), then count only the steady playback.
  await page.waitForTimeout(1500);
  const before = await probeCounts(page);
  await page.waitForTimeout(PLAYBACK_MS);
  const after = await probeCounts(page);
  const ids = ['player.seekBar', 'player.picture', 'player.title', 'player.trackList', 'player.body'];
  return Object.fromEntries(ids.map((id) => [id, (after[id] ?? 0) - (before[id] ?? 0)]));
}

async function longestTaskDuringExtraction(page: Page, modulePath: string): Promise<number> {
  const bytes = Array.from(mp3WithPicture(1 << 20));
  return page.evaluate(
    async ({ bytes, modulePath }) => {
      const durations: number[] = [];
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => durations.push(e.duration)));
      observer.observe({ type: 'longtask' });
      const { ArtworkExtractor } = await import(/* @vite-ignore */ modulePath);
      const picture = await new ArtworkExtractor().extractPicture(new Uint8Array(bytes));
      if (!picture || picture.length < 1 << 20) throw new Error('the picture was not extracted');
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer.disconnect();
      return Math.max(0, ...durations);
    },
    { bytes, modulePath },
  );
}

async function main(): Promise<void> {
  process.env.VITE_TEST_HOOKS = '1';
  const server = await createServer({ server: { port: 5190, strictPort: false }, logLevel: 'error' });
  await server.listen();
  const url = server.resolvedUrls!.local[0];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  let failed = false;
  const measure = async (name: string, run: (page: Page) => Promise<boolean>) => {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    try {
      await page.goto(url);
      if (!(await run(page))) failed = true;
    } catch (error) {
      console.error(`${name}: could not be measured:`, error);
      failed = true;
    } finally {
      await page.close();
    }
  };
  try {
    await measure('renders', async (page) => {
      const renders = await rendersDuringPlayback(page);
      console.log(`renders during ${PLAYBACK_MS / 1000} s of playback:`, renders);
      const still = Object.entries(renders).filter(([id, n]) => id !== 'player.seekBar' && n > 0);
      return still.length === 0 && renders['player.seekBar'] > 0;
    });
    await measure('cover extraction', async (page) => {
      const longest = await longestTaskDuringExtraction(page, '/src/audio/artwork/artworkExtractor.ts');
      console.log(`longest main-thread task while extracting a 1 MB cover: ${longest.toFixed(1)} ms (limit ${LONG_TASK_LIMIT_MS} ms)`);
      return longest <= LONG_TASK_LIMIT_MS;
    });
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) {
    console.error('player benchmark: a target was missed');
    process.exitCode = 1;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
