/**
 * The player page and the sound agree, on the built app against the stand-ins: after commands from
 * outside the page (the media session, as a headset or keyboard media key sends them) and while a stream
 * is still loading.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shownPage, useApp } from './harness';
import { openAlbum } from './playerNavigation';

const { page } = useApp();

const player = () => shownPage(page()).getByRole('region', { name: 'Audio player page' });
const button = (name: string) => player().getByRole('button', { name, exact: true });
const title = () => player().getByTestId('track-title').innerText();
const slider = () => player().getByRole('slider', { name: 'Seek' });
const ringSpins = () => player().locator('.MuiCircularProgress-indeterminate').count();
const positionText = () => player().getByTestId('position-text').innerText();

/** Runs a media-session action as the system would (the handlers the app registered last). */
const mediaAction = (action: string) =>
  page().evaluate((action) => {
    const probe = (globalThis as { __probe?: { records: Record<string, Record<string, () => void>[]> } }).__probe!;
    probe.records.mediaSessionActions[0][action]();
  }, action);

/** Holds the media requests of the album's tracks chosen by `held` unanswered; answers the count made. */
async function holdMedia(held: (pathname: string, nth: number) => boolean): Promise<() => number> {
  const seen: string[] = [];
  await page().route(/[?&]alt=media/, (route: Route) => {
    const { pathname } = new URL(route.request().url());
    if (!seen.includes(pathname)) seen.push(pathname);
    if (held(pathname, seen.indexOf(pathname))) return new Promise<void>(() => {});
    return route.continue();
  });
  return () => seen.length;
}

describe('a media "play" after a stop from the notification', () => {
  it('plays with the page showing "Pause" and its controls enabled', async () => {
    await openAlbum(page(), 'Album 01');
    await button('Play').click();
    await button('Pause').waitFor();
    await mediaAction('stop');
    await button('Play').waitFor();
    await expect.poll(() => button('Repeat').isDisabled()).toBe(true);

    await mediaAction('play');
    await button('Pause').waitFor();
    await expect.poll(() => button('Repeat').isEnabled()).toBe(true);
    expect(await button('Next').isEnabled()).toBe(true);
    const from = Number(await slider().getAttribute('aria-valuenow'));
    await expect.poll(async () => Number(await slider().getAttribute('aria-valuenow'))).toBeGreaterThan(from);
  });
});

describe('a stream that is still loading', () => {
  it('shows "Pause" beside the ring; pressing it pauses without loading the track again', async () => {
    let requests = 0;
    await page().route(/[?&]alt=media/, () => {
      requests += 1;
      return new Promise<void>(() => {});
    });
    await openAlbum(page(), 'Album 03');
    await button('Play').click();
    await expect.poll(ringSpins).toBe(1);
    await button('Pause').waitFor();
    await button('Pause').click();
    await button('Play').waitFor();
    expect(requests).toBe(1);
  });

  it('after an automatic advance the seek bar shows the new track from the start of its load', async () => {
    await holdMedia((_, nth) => nth === 1);
    await openAlbum(page(), 'Album 03');
    const first = await title();
    await button('Play').click();
    await button('Pause').waitFor({ timeout: 15_000 });
    await expect.poll(ringSpins, { timeout: 15_000 }).toBe(0);
    // To the end of the first track: playback goes on to the second, whose stream does not answer.
    await slider().focus();
    await page().keyboard.press('End');
    await expect.poll(title, { timeout: 15_000 }).not.toBe(first);
    await expect.poll(ringSpins).toBe(1);
    await expect.poll(positionText).toBe('00:00');
    expect(await slider().getAttribute('aria-valuenow')).toBe('0');
    expect(await player().getByTestId('remaining-text').innerText()).toBe('00:00');
  });
});
