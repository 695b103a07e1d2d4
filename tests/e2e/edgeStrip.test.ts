/**
 * The drawer pages' edge strip (the 20 px at the start edge, under the toolbar) takes only a horizontal
 * swipe, which opens the drawer: a tap and a vertical drag that start in it reach the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shownPage, useApp } from './harness';
import { openAlbumDashboard } from './playerNavigation';

const { page } = useApp();

const shown = () => shownPage(page());
const drawer = () => page().getByRole('navigation', { name: 'Navigation menu' });
const grid = () => shown().getByTestId('dashboard-scroll');

/** A touch drag through `points` (one touch move each), as a finger would make it. */
async function drag(page: Page, points: readonly (readonly [number, number])[]): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', [x, y]: readonly [number, number]) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await send('touchStart', points[0]);
  for (const point of points.slice(1)) await send('touchMove', point);
  await send('touchEnd', points.at(-1)!);
}

const midY = async (name: string) => {
  // A tile is named by its title, then its subtitle.
  const box = (await shown()
    .getByRole('button', { name: new RegExp(`^${name}( |$)`) })
    .boundingBox())!;
  return box.y + box.height / 2;
};

describe('a touch that starts in the edge strip', () => {
  it.each([
    { target: 'START', x: 5, opens: () => shown().getByRole('heading', { name: 'Daftar Album' }) },
    { target: 'Album 01', x: 10, opens: () => shown().getByRole('region', { name: 'Audio player page' }) },
  ])('a tap at x $x on $target acts on it', async ({ target, x, opens }) => {
    if (target !== 'START') await openAlbumDashboard(page());
    await page().locator('.app-page[data-arriving]').waitFor({ state: 'detached' });
    await page().touchscreen.tap(x, await midY(target));
    await opens().waitFor({ timeout: 10_000 });
    expect(await drawer().isVisible()).toBe(false);
  });

  it('a vertical drag scrolls the grid and leaves the drawer closed', async () => {
    await openAlbumDashboard(page());
    await page().locator('.app-page[data-arriving]').waitFor({ state: 'detached' });
    await drag(page(), [
      [8, 700],
      [9, 650],
      [9, 600],
      [10, 500],
      [10, 400],
    ]);
    await expect.poll(() => grid().evaluate((node) => node.scrollTop)).toBeGreaterThan(100);
    expect(await drawer().isVisible()).toBe(false);
  });

  it('a horizontal swipe opens the drawer', async () => {
    await shown().getByRole('button', { name: 'START', exact: true }).waitFor();
    await drag(page(), [
      [4, 450],
      [20, 452],
      [60, 455],
      [120, 455],
      [200, 455],
    ]);
    await drawer().waitFor();
  });
});
