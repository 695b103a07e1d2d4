/**
 * The player's error paths in Chromium against the storage stand-in: a track that cannot be loaded, and
 * an album folder without tracks.
 */
import { describe, expect, it } from 'vitest';
import { shownPage, useApp } from './harness';
import { openAlbum } from './playerNavigation';
import { TRACK_ERROR, countSnackBars } from './snackBars';

const { page } = useApp();

const shown = () => shownPage(page());
const player = () => shown().getByRole('region', { name: 'Audio player page' });
const setAs = () => shown().getByRole('button', { name: 'Set as...' });
const button = (name: string) => player().getByRole('button', { name, exact: true });
describe('a track that fails to load', () => {
  it('shows the "Track Error" message in one snack bar and goes back to the first track, paused', async () => {
    const media: string[] = [];
    page().on('request', (request) => {
      if (request.url().includes('alt=media')) media.push(new URL(request.url()).pathname);
    });
    await openAlbum(page(), 'Album 03');
    await button('Play').click();
    await button('Pause').waitFor({ timeout: 15_000 });
    const firstTitle = await player().getByTestId('track-title').innerText();
    const firstTrack = media[0];
    const snackBars = await countSnackBars(page(), TRACK_ERROR);
    // From now on the storage fails the media of every track but the first.
    await page().route(/[?&]alt=media/, (route) =>
      new URL(route.request().url()).pathname === firstTrack
        ? route.continue()
        : route.fulfill({ status: 500, body: 'stand-in failure' }),
    );
    await button('Next').click();
    await page().getByRole('status').getByText(TRACK_ERROR).waitFor();
    await button('Play').waitFor();
    await expect.poll(() => player().getByTestId('track-title').innerText()).toBe(firstTitle);
    // The failed track has left the queue.
    await button('Track list').click();
    await expect.poll(() => player().getByRole('list').getByRole('button').count()).toBe(2);
    await button('Track list').click();
    // The message shows for 4 s; no second one follows it.
    await page().getByRole('status').getByText(TRACK_ERROR).waitFor({ state: 'detached', timeout: 10_000 });
    expect(await snackBars()).toBe(1);
  });
});

describe('an album folder without tracks', () => {
  it('shows "No audio tracks found"; "Try again" loads the album anew', async () => {
    // The album's listing is answered for a folder that holds nothing.
    const listing = /\/v0\/b\/[^/]+\/o\?/;
    await page().route(listing, (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('prefix', 'no_such_album/');
      return route.continue({ url: url.href });
    });
    await openAlbum(page(), 'Album 03');
    const box = player().getByRole('alert');
    await box.getByText('No audio tracks found').waitFor();
    expect(await box.getByText('No audio tracks have been added yet. Please, contact the developer.').isVisible()).toBe(
      true,
    );
    expect(await page().getByRole('status').getByText('No audio tracks').count()).toBe(0);
    expect(await setAs().count()).toBe(0);

    await page().unroute(listing);
    await box.getByRole('button', { name: 'Try again' }).click();
    await button('Play').waitFor();
    expect(await player().getByText('No audio tracks found').count()).toBe(0);
    await setAs().waitFor();
  });
});
