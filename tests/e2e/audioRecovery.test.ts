/**
 * Recovery from a corrupt MP3 in Chromium: one track of an offline album answers bytes the browser cannot
 * decode (status 200, audio/mpeg). The player reports it once and playback goes on with the other tracks.
 */
import { describe, expect, it } from 'vitest';
import { catalog, type AssetAlbum } from '../../src/config/generated/catalog';
import { appUrl, shownPage, useApp } from './harness';
import { openAlbum } from './playerNavigation';
import { TRACK_ERROR, countSnackBars, snackBarShownAndGone } from './snackBars';

const { page } = useApp();

const album = catalog.find((entry): entry is AssetAlbum => entry.kind === 'assets' && entry.title === 'Album 01')!;
const player = () => shownPage(page()).getByRole('region', { name: 'Audio player page' });
const button = (name: string) => player().getByRole('button', { name, exact: true });
const title = () => player().getByTestId('track-title').innerText();
const position = async () => Number(await player().getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));

/** Deterministic noise (a linear congruential generator), so a failure can be replayed. */
function noise(length: number, seed = 7): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/** The real file's first `keep` bytes (its tag and first frames), then noise in place of the rest. */
function garbled(mp3: Uint8Array, keep: number): Uint8Array {
  const bytes = noise(mp3.length);
  bytes.set(mp3.subarray(0, keep));
  return bytes;
}

const corruptions: [string, (mp3: Uint8Array) => Uint8Array][] = [
  ['random bytes', () => noise(64 * 1024)],
  ['an MP3 whose frames turn to noise after its header', (mp3) => garbled(mp3, 600)],
];

describe('a corrupt MP3 in the queue', () => {
  it.each(corruptions)('(%s) is reported once and playback goes on with a playable track', async (_, corrupt) => {
    const corruptPath = album.trackPaths[1];
    const real = new Uint8Array(await (await fetch(new URL(corruptPath, appUrl()))).arrayBuffer());
    await page().route(`**/${corruptPath}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from(corrupt(real)) }),
    );
    await openAlbum(page(), album.title);
    await button('Play').click();
    await button('Pause').waitFor();
    const snackBars = await countSnackBars(page(), TRACK_ERROR);

    await button('Next').click();
    await snackBarShownAndGone(page(), TRACK_ERROR);
    expect(await snackBars()).toBe(1);
    // Back on the first track, paused; the corrupt one has left the queue.
    await button('Play').waitFor();
    expect(await title()).toMatch(/^01\n/);

    await button('Play').click();
    await button('Pause').waitFor();
    const started = await position();
    await expect.poll(position, { timeout: 15_000 }).toBeGreaterThan(started + 500);
    await button('Next').click();
    await expect.poll(title).toMatch(/^03\n/);
    await button('Pause').waitFor();
    const next = await position();
    await expect.poll(position, { timeout: 15_000 }).toBeGreaterThan(next + 500);
    expect(await snackBars()).toBe(1);
  });
});
