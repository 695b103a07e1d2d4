// The sleep timer's picker on the built app, with the page's timers on Playwright's fake clock.
import { describe, expect, it } from 'vitest';
import { shownPage, useApp } from './harness';
import { openAlbum } from './playerNavigation';

const { page } = useApp();

const player = () => shownPage(page()).getByRole('region', { name: 'Audio player page' });
/**
 * Playwright applies "exact" to string names only; a regular expression is matched as it stands.
 */
const button = (name: string | RegExp) => player().getByRole('button', { name, exact: true });
const pickerValues = () =>
  Promise.all(['Hours', 'Minutes', 'Seconds'].map((label) => page().getByLabel(label).inputValue()));

describe('the sleep timer after a cancelled countdown', () => {
  it('opens its picker on the time left, and "Ok" starts from what the picker shows', async () => {
    await openAlbum(page(), 'Album 01');
    await button('Play').click();
    await button('Pause').waitFor();
    // Installed once playback runs but before the countdown starts, so the countdown's timers are
    // made on the fake clock and runFor can move them.
    await page().clock.install();
    // Named "Sleep timer", then the time left while it counts.
    const timer = button(/^Sleep timer/);
    await timer.click();
    expect(await pickerValues()).toEqual(['0', '0', '0']);
    await page().getByLabel('Minutes').selectOption('2');
    await page().getByRole('button', { name: 'Ok' }).click();
    await page().clock.runFor(5000);
    // Two minutes are 120 s; 5 s later 115 s remain, which is 1 min 55 sec.
    await expect.poll(() => timer.innerText()).toBe('1 min : 55 sec');
    // A click while the timer counts cancels it, and the label falls back to the plain name.
    await timer.click();
    await expect.poll(() => timer.innerText()).toBe('Sleep timer');

    await timer.click();
    // The picker now holds the 115 s left over instead of zeros. Accepting it unchanged must count
    // on from there, so one more second gives 1 min 54 sec.
    expect(await pickerValues()).toEqual(['0', '1', '55']);
    await page().getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => timer.innerText()).toBe('1 min : 55 sec');
    await page().clock.runFor(1000);
    await expect.poll(() => timer.innerText()).toBe('1 min : 54 sec');
  });
});
