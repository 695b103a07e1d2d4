/**
 * The player page and the sound agree, on the built app against the stand-ins: after commands from
 * outside the page (the media session, as a headset or keyboard media key sends them) and while a stream
 * is still loading.
 */
import { describe, expect, it } from 'vitest';
import { shownPage, useApp } from './harness';
import { openAlbum } from './playerNavigation';

const { page } = useApp();

const player = () => shownPage(page()).getByRole('region', { name: 'Audio player page' });
const button = (name: string) => player().getByRole('button', { name, exact: true });
const slider = () => player().getByRole('slider', { name: 'Seek' });

/** Runs a media-session action as the system would (the handlers the app registered last). */
const mediaAction = (action: string) =>
  page().evaluate((action) => {
    const probe = (globalThis as { __probe?: { records: Record<string, Record<string, () => void>[]> } }).__probe!;
    probe.records.mediaSessionActions[0][action]();
  }, action);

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
