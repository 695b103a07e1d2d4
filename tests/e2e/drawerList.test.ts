/**
 * The drawer's entry list on a phone: longer than the drawer, so it shows a scrollbar at all times, and
 * scrolled to its end it shows the last album whole.
 */
import { describe, expect, it } from 'vitest';
import { contrastOf } from './contrast';
import { shownPage, useApp } from './harness';
import { openAlbumDashboard } from './playerNavigation';

const { page } = useApp();

const drawer = () => page().getByRole('navigation', { name: 'Navigation menu' });
const list = () => drawer().getByTestId('drawer-entries');
const thumb = () => drawer().getByTestId('drawer-scrollbar');

describe('the drawer entry list', () => {
  it('shows its scrollbar before any scroll, and follows the list to its end', async () => {
    await openAlbumDashboard(page());
    await shownPage(page()).getByRole('button', { name: 'Open navigation menu' }).tap();
    await drawer().waitFor();
    // Measured once it has slid in.
    await expect.poll(async () => (await drawer().boundingBox())!.x).toBe(0);
    const track = (await list().boundingBox())!;
    expect(await list().evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);

    const atTop = (await thumb().boundingBox())!;
    expect(atTop.height).toBeGreaterThan(20);
    expect(atTop.height).toBeLessThan(track.height);
    expect(atTop.y).toBeCloseTo(track.y, 0);
    expect(atTop.x + atTop.width).toBeCloseTo(track.x + track.width, 0);
    expect(await contrastOf(thumb(), { fill: true })).toBeGreaterThanOrEqual(3);

    await list().evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    await expect
      .poll(async () => (await thumb().boundingBox())!.y + atTop.height)
      .toBeCloseTo(track.y + track.height, 0);
    const last = (await drawer()
      .getByRole('button', { name: /Joren Halvik/ })
      .boundingBox())!;
    expect(last.y).toBeGreaterThanOrEqual(track.y);
    expect(last.y + last.height).toBeLessThanOrEqual(track.y + track.height + 0.5);
  });
});
