/**
 * What playback starts leave behind and how the page follows the handler from the first track, on the
 * built app against the stand-ins. An init script records the audio elements the page makes and the
 * object URLs it revokes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_ARTWORK_ASSET } from '../../src/audio/artwork/coverArtwork';
import { shownPage, useBrowser } from './harness';
import { openAlbum } from './playerNavigation';

const { openApp } = useBrowser();
const DEFAULT_COVER = `/${DEFAULT_ARTWORK_ASSET}`;

/**
 * Must run before the app's own scripts, or elements and URLs made earlier escape the record. The
 * proxy sees only "new Audio()", not elements from markup or createElement. Revoked URLs are
 * recorded as their blobs, because a URL can no longer be fetched once revoked while the blob
 * stays readable.
 */
const recorder = `(() => {
  const made = (window.__audioElements = []);
  window.Audio = new Proxy(window.Audio, {
    construct(target, args) {
      const element = Reflect.construct(target, args);
      made.push(element);
      return element;
    },
  });
  const blobs = new Map();
  const create = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    const url = create(blob);
    blobs.set(url, blob);
    return url;
  };
  const revoked = (window.__revokedBlobs = []);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.revokeObjectURL = (url) => {
    revoked.push(blobs.get(url));
    revoke(url);
  };
})();`;

/**
 * Types for the two globals that the recorder sets. They hold only on pages opened through
 * openRecorded.
 */
interface Recorded {
  __audioElements: HTMLAudioElement[];
  __revokedBlobs: Blob[];
}

const openRecorded = async () => (await openApp({ beforeScripts: recorder })).page;
const player = (page: Page) => shownPage(page).getByRole('region', { name: 'Audio player page' });
const button = (page: Page, name: string) => player(page).getByRole('button', { name, exact: true });
const ringSpins = (page: Page) => player(page).locator('.MuiCircularProgress-indeterminate').count();

/** Sends `type` from the audio element that holds a source, as the browser does when a stream stalls. */
const fromAudioElement = (page: Page, type: string) =>
  page.evaluate((type) => {
    // An element without a src attribute has nothing loaded and is passed over; of the rest, the
    // one made last is taken. With none, the call throws and the test fails.
    const loaded = (window as unknown as Recorded).__audioElements.filter((element) => element.getAttribute('src'));
    loaded.at(-1)!.dispatchEvent(new Event(type));
  }, type);

async function startFreshPage(page: Page, album: string): Promise<void> {
  // The first call finds no player page and stays where it is; later calls leave the previous
  // album first. The count does not wait, so the page must have settled.
  if (await shownPage(page).getByRole('region', { name: 'Audio player page' }).count()) await page.goBack();
  await openAlbum(page, album);
  // Needs an album that is not playing already: its page would show "Pause", and this click would
  // wait in vain.
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor({ timeout: 15_000 });
  await expect.poll(() => ringSpins(page), { timeout: 15_000 }).toBe(0);
}

describe('playback starts from fresh pages', () => {
  it('reuse one audio element and never revoke the default cover the media session may fetch', async () => {
    const page = await openRecorded();
    // The albums alternate so that each start replaces the other album's playback, and both come
    // round twice.
    for (const album of ['Album 01', 'Album 02', 'Album 01', 'Album 02']) await startFreshPage(page, album);
    const recorded = await page.evaluate(async (coverPath) => {
      const { __audioElements, __revokedBlobs } = window as unknown as Recorded;
      // Covers are compared byte by byte, as joined text, since a revoked blob is a different
      // object from the file fetched here even when the contents are equal.
      const cover = new Uint8Array(await (await fetch(coverPath)).arrayBuffer()).join();
      const contents = await Promise.all(__revokedBlobs.map(async (blob) => new Uint8Array(await blob.arrayBuffer())));
      return {
        elements: __audioElements.length,
        revokedDefaultCovers: contents.filter((c) => c.join() === cover).length,
      };
    }, DEFAULT_COVER);
    expect(recorded).toEqual({ elements: 1, revokedDefaultCovers: 0 });
  });
});

describe('the first track after a cloud album starts', () => {
  it('shows the ring while its stream stalls and stops it when the stream plays again', async () => {
    const page = await openRecorded();
    // A slow first answer: the page's first steps with the new handler run while the stream still loads.
    let slowed = false;
    await page.route(/[?&]alt=media/, async (route) => {
      // The flag is set only after the wait, so requests that arrive during the first 1.5 s are
      // held back as well. Later ones go straight through.
      if (!slowed) await new Promise((resolve) => setTimeout(resolve, 1500));
      slowed = true;
      await route.continue();
    });
    await startFreshPage(page, 'Album 03');
    // Only the event is sent; the stream itself is not held up. The test thus covers the page's
    // answer to the event, on the very first track after a start.
    await fromAudioElement(page, 'waiting');
    await expect.poll(() => ringSpins(page)).toBe(1);
    await fromAudioElement(page, 'playing');
    await expect.poll(() => ringSpins(page)).toBe(0);
  });
});
