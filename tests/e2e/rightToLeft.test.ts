/**
 * On a right-to-left device the drawer pages mirror as a whole: the drawer slides in from the right and
 * its edge strip lies on the right, and the pages' own controls run right to left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContextOptions, shownPage, useBrowser } from './harness';
import { openAlbum, openAlbumDashboard } from './playerNavigation';

const { openApp } = useBrowser();
const width = phoneContextOptions.viewport.width;
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const rightEdge = async (page: Page) => {
  const box = (await drawer(page).boundingBox())!;
  return box.x + box.width;
};

/** A horizontal touch swipe at mid-height, from `from` to `to` (x). */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 450 }] });
  await send('touchStart', from);
  for (let step = 1; step <= 6; step++) await send('touchMove', from + ((to - from) * step) / 6);
  await send('touchEnd', to);
}

describe.each(['ar-EG', 'he-IL'])('on a %s device', (locale) => {
  it('the menu button opens the drawer from the right edge', async () => {
    const { page } = await openApp({ locale });
    await openAlbumDashboard(page);
    const menu = (await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
    expect(menu.x).toBeGreaterThan(width / 2);
    await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await drawer(page).waitFor();
    await expect.poll(() => rightEdge(page)).toBe(width);
  });

  it.each([
    { edge: 'right', from: width - 4, to: width - 300, opens: true },
    { edge: 'left', from: 4, to: 300, opens: false },
  ])('a swipe in from the $edge edge opens the drawer: $opens', async ({ from, to, opens }) => {
    const { page } = await openApp({ locale });
    await shownPage(page).getByRole('button', { name: 'START', exact: true }).waitFor();
    await swipe(page, from, to);
    if (opens) await drawer(page).waitFor();
    else {
      // The right edge still opens it: so the left-edge swipe above has had its chance and did not.
      await swipe(page, width - 4, width - 300);
      await drawer(page).waitFor();
      await expect.poll(() => rightEdge(page)).toBe(width);
    }
  });

  it("the album page's seek bar runs from the right", async () => {
    const { page } = await openApp({ locale });
    await openAlbum(page, 'Album 01');
    const button = (name: string) => shownPage(page).getByRole('button', { name, exact: true });
    await button('Play').tap();
    const seek = shownPage(page).getByRole('slider', { name: 'Seek' });
    await expect
      .poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 15_000 })
      .toBeGreaterThan(500);
    await button('Pause').tap();
    await button('Play').waitFor();
    const fraction =
      Number(await seek.getAttribute('aria-valuenow')) / Number(await seek.getAttribute('aria-valuemax'));
    const rail = (await shownPage(page).locator('.MuiSlider-rail').boundingBox())!;
    const thumb = (await shownPage(page).locator('.MuiSlider-thumb').boundingBox())!;
    expect(thumb.x + thumb.width / 2).toBeCloseTo(rail.x + rail.width * (1 - fraction), 0);
  });
});
