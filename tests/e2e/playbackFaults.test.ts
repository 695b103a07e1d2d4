/**
 * Playback that cannot go on, on the built app against the stand-ins: each case must end in a clear state
 * (a message and the play button on "Play", the page on the track the user chose), not in a spinning ring.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { catalog, type AssetAlbum } from '../../src/config/generated/catalog';
import { shownPage, useApp, type StandinControl } from './harness';
import { openAlbum } from './playerNavigation';
import { TRACK_ERROR, countSnackBars } from './snackBars';

const { page, standins } = useApp();

const player = () => shownPage(page()).getByRole('region', { name: 'Audio player page' });
/**
 * The exact match keeps "Play" from also finding the speed button, whose name starts with
 * "Playback speed".
 */
const button = (name: string) => player().getByRole('button', { name, exact: true });
/**
 * The text holds two lines, the title and the line under it, which is why the patterns below
 * expect a line break after the track number.
 */
const title = () => player().getByTestId('track-title').innerText();
const ringSpins = () => player().locator('.MuiCircularProgress-indeterminate').count();
const trackError = () => page().getByRole('status').getByText(TRACK_ERROR);

const unfetchable: [string, (page: Page, standins: StandinControl) => Promise<void>][] = [
  ['the device is offline', (page) => page.context().setOffline(true)],
  ['the storage refuses connections', (_, standins) => standins.faults('storage', { refuse: true })],
  ['the storage answers 500', (_, standins) => standins.faults('storage', { status: 500 })],
  ['the storage answers garbage', (_, standins) => standins.faults('storage', { garbage: true })],
];

describe('a cloud track whose media cannot be fetched', () => {
  it.each(unfetchable)('(%s) ends with the track-error message and "Play" on the chosen track', async (_, fail) => {
    await openAlbum(page(), 'Album 03');
    const chosen = await title();
    // The fault starts only once the album's page is open and its title read, so the track listing
    // has loaded and the failure meets the media request.
    await fail(page(), standins);
    // Counting starts before the press, so the first message is included. The call answers a
    // function that reads the running total.
    const snackBars = await countSnackBars(page(), TRACK_ERROR);
    await button('Play').click();
    await trackError().waitFor({ timeout: 20_000 });
    await button('Play').waitFor();
    expect(await title()).toBe(chosen);
    await trackError().waitFor({ state: 'detached', timeout: 10_000 });
    // Checked a second time once the message has gone: the state must last and not merely pass by
    // while the snack bar shows.
    expect(await button('Play').isVisible()).toBe(true);
    expect(await ringSpins()).toBe(0);
    expect(await title()).toBe(chosen);
    expect(await snackBars()).toBe(1);
    // Play again tries again, and says so again.
    await button('Play').click();
    // The total runs on from the first attempt, so 2 means one new message.
    await expect.poll(snackBars, { timeout: 20_000 }).toBe(2);
    await button('Play').waitFor();
    expect(await title()).toBe(chosen);
  });
});

/**
 * The type guard narrows the entry so that trackPaths can be read. If the catalog has no such
 * album, the value is undefined and its first use throws.
 */
const album01 = catalog.find((entry): entry is AssetAlbum => entry.kind === 'assets' && entry.title === 'Album 01')!;

/** Bytes no decoder takes for audio, served for one track as status 200 audio/mpeg. */
async function corruptTrack(page: Page, index: number): Promise<void> {
  // A formula gives the same 64 KiB on every run: 13, 151, 38 and so on. The remainder stays below
  // 251, so the byte 255, with which an MPEG audio frame header starts, never occurs.
  const body = Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => (i * 7919 + 13) % 251));
  await page.route(`**/${album01.trackPaths[index]}`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body }),
  );
}

describe('a corrupt track chosen on a page that is not playing', () => {
  it('is reported; the page ends on the first track, paused, without the corrupt one', async () => {
    // The index counts from 0, so 1 is the track listed as "02". The route must be in place before
    // the page asks for that file.
    await corruptTrack(page(), 1);
    await openAlbum(page(), album01.title);
    await button('Track list').click();
    await player()
      .getByRole('button', { name: /^02 - / })
      .click();
    await expect.poll(title).toMatch(/^02\n/);
    const snackBars = await countSnackBars(page(), TRACK_ERROR);
    await button('Play').click();
    await trackError().waitFor({ timeout: 20_000 });
    await button('Play').waitFor();
    await expect.poll(title).toMatch(/^01\n/);
    // The test opened the track list and does not close it, so the missing row shows that the
    // track was dropped.
    expect(
      await player()
        .getByRole('button', { name: /^02 - / })
        .count(),
    ).toBe(0);
    await trackError().waitFor({ state: 'detached', timeout: 10_000 });
    expect(await snackBars()).toBe(1);
  });
});

describe('a player page opened again while its album plays', () => {
  it('recovers a corrupt track reached from it', async () => {
    await corruptTrack(page(), 1);
    await openAlbum(page(), album01.title);
    await button('Play').click();
    await button('Pause').waitFor();
    await page().goBack();
    await openAlbum(page(), album01.title);
    // "Pause" without a press on this page shows that it has joined the playback already running.
    await button('Pause').waitFor();
    const snackBars = await countSnackBars(page(), TRACK_ERROR);
    await button('Next').click();
    await trackError().waitFor({ timeout: 20_000 });
    await button('Play').waitFor();
    await expect.poll(title).toMatch(/^01\n/);
    await trackError().waitFor({ state: 'detached', timeout: 10_000 });
    expect(await snackBars()).toBe(1);
  });
});
