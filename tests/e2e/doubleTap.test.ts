/**
 * A quick double tap (the second tap landing after the first has changed the page) acts on the page it
 * was made on only: the arriving page ignores the second tap.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shownPage, useApp } from './harness';
import { openAlbum, openAlbumDashboard } from './playerNavigation';

const { page } = useApp();

const shown = () => shownPage(page());
const pageCount = () => page().locator('.app-page').count();
const route = () => shown().getAttribute('data-route');

interface Point {
  readonly x: number;
  readonly y: number;
}

async function centreOf(page: Page, name: string): Promise<Point> {
  // A tile is named by its title, then its subtitle.
  const box = (await shownPage(page)
    .getByRole('button', { name: new RegExp(`^${name}( |$)`) })
    .boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Scrolls the album dashboard's grid until an album tile lies under `point`; answers its title. */
async function tileUnder(page: Page, point: Point): Promise<string> {
  return shownPage(page)
    .getByTestId('dashboard-scroll')
    .evaluate((scroller, { x, y }) => {
      for (let top = 0; top < scroller.scrollHeight; top += 20) {
        scroller.scrollTop = top;
        const tile = document.elementFromPoint(x, y)?.closest('[data-tile]');
        const title = tile?.getAttribute('data-tile');
        if (title && title !== 'Link Card') return title;
      }
      throw new Error('no album tile reaches that point');
    }, point);
}

/**
 * Taps `point`, lets the page the tap opened (or uncovered) arrive until `ready` is on it, and taps the same
 * point again. The page's clock is held and moved on 1 ms at a time while the page arrives, so the second
 * tap comes as soon after the first as a quick user's would, however busy the machine is; then the clock
 * runs on for 3 s, long enough for anything the second tap set off.
 */
async function doubleTap(page: Page, point: Point, ready: () => Locator): Promise<void> {
  // The page tapped first must have arrived itself.
  await page.locator('.app-page[data-arriving]').waitFor({ state: 'detached' });
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.touchscreen.tap(point.x, point.y);
  let elapsed = 0;
  while (!(await ready().isVisible())) {
    if (elapsed > 100) throw new Error('the page took more than 100 ms of page time to arrive');
    await page.clock.runFor(1);
    elapsed++;
  }
  await page.touchscreen.tap(point.x, point.y);
  await page.clock.runFor(3000);
  await page.clock.resume();
}

describe('a double tap', () => {
  it('on START opens the album dashboard only, not the album under the second tap', async () => {
    await openAlbumDashboard(page());
    const album = await centreOf(page(), 'Album 01');
    await page().goBack();
    await expect.poll(pageCount).toBe(1);
    const dashboard = await route();

    await doubleTap(page(), album, () => shown().getByRole('button', { name: /^Album 01 / }));
    expect(await shown().getByRole('region', { name: 'Audio player page' }).count()).toBe(0);
    expect(await pageCount()).toBe(2);
    expect(await route()).not.toBe(dashboard);
    await shown().getByRole('heading', { name: 'Daftar Album' }).waitFor();
  });

  it('low on a tile opens the album without pressing its play button', async () => {
    const media: string[] = [];
    page().on('request', (request) => void (request.url().includes('alt=media') && media.push(request.url())));
    await openAlbum(page(), 'Album 01');
    const play = await centreOf(page(), 'Play');
    await page().goBack();
    await expect.poll(pageCount).toBe(2);
    // An arriving page lets the pointer through, so the tile under the point is looked for once it has arrived.
    await page().locator('.app-page[data-arriving]').waitFor({ state: 'detached' });
    const title = await tileUnder(page(), play);

    await doubleTap(page(), play, () => shown().getByRole('button', { name: 'Play', exact: true }));
    const player = shown().getByRole('region', { name: 'Audio player page' });
    await player.waitFor();
    expect(await shown().locator('h1').innerText()).toBe(title);
    expect(await pageCount()).toBe(3);
    // A press of play would have fetched the first track (the tile under the play button is a cloud album's).
    expect(media).toEqual([]);
    expect(await player.getByRole('button', { name: 'Pause', exact: true }).count()).toBe(0);
  });

  it('on the back arrow goes back without opening the drawer of the page below', async () => {
    await openAlbum(page(), 'Album 01');
    const back = await centreOf(page(), 'Back');

    await doubleTap(page(), back, () => shown().getByRole('button', { name: 'Open navigation menu', exact: true }));
    expect(await page().getByRole('navigation', { name: 'Navigation menu' }).isVisible()).toBe(false);
    expect(await pageCount()).toBe(2);
    await shown().getByRole('heading', { name: 'Daftar Album' }).waitFor();
  });
});
