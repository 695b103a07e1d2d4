/**
 * Icons take the page theme's icon style (size 20, white, opacity 1 on the album pages) where they have
 * no colour or size of their own: the transport glyphs, the "Set as..." menu and the app bar.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { contrastOf } from './contrast';
import { shownPage, useApp } from './harness';
import { openAlbum } from './playerNavigation';

const { page } = useApp();

const player = () => shownPage(page()).getByRole('region', { name: 'Audio player page' });
const glyph = (button: Locator) => button.locator('svg').first();
const style = (element: Locator) =>
  element.evaluate((node) => {
    const computed = getComputedStyle(node);
    // The laid-out width, not the drawn one, which a menu's opening transition scales.
    return { color: computed.color, size: Math.round(parseFloat(computed.width)) };
  });

describe('on an album page', () => {
  it.each([
    { name: 'Previous', size: 26 },
    { name: 'Play', size: 30 },
    { name: 'Next', size: 26 },
  ])('the $name glyph is drawn in white at its own size', async ({ name, size }) => {
    await openAlbum(page(), 'Album 01');
    const icon = glyph(player().getByRole('button', { name, exact: true }));
    const drawn = await style(icon);
    expect(drawn.size).toBe(size);
    // Previous and next are disabled until the album plays here, and dimmed so.
    if (name !== 'Play') expect(drawn.color).toBe('rgba(255, 255, 255, 0.38)');
    else {
      expect(drawn.color).toBe('rgb(255, 255, 255)');
      // Polled: the menu fades in as it opens.
      await expect.poll(() => contrastOf(icon)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('the enabled next glyph is white, unlike the disabled previous one', async () => {
    await openAlbum(page(), 'Album 01');
    await player().getByRole('button', { name: 'Play', exact: true }).tap();
    const next = player().getByRole('button', { name: 'Next', exact: true });
    await expect.poll(() => next.isEnabled()).toBe(true);
    expect((await style(glyph(next))).color).toBe('rgb(255, 255, 255)');
    expect(await contrastOf(glyph(next))).toBeGreaterThanOrEqual(4.5);
    expect((await style(glyph(player().getByRole('button', { name: 'Previous', exact: true })))).color).not.toBe(
      'rgb(255, 255, 255)',
    );
  });

  it('the app-bar icons are 20 px, and so are the white icons of the "Set as..." menu', async () => {
    await openAlbum(page(), 'Album 01');
    const bar = player().locator('header');
    for (const name of ['Back', 'Set as...', 'About'])
      expect(await style(glyph(bar.getByRole('button', { name, exact: true })))).toEqual({
        color: 'rgb(255, 255, 255)',
        size: 20,
      });
    await bar.getByRole('button', { name: 'Set as...', exact: true }).tap();
    const menu = page().getByRole('menu', { name: 'Set as' });
    await menu.waitFor();
    const icons = menu.getByRole('menuitem').locator('svg');
    expect(await icons.count()).toBe(3);
    for (const icon of await icons.all()) {
      expect(await style(icon)).toEqual({ color: 'rgb(255, 255, 255)', size: 20 });
      // Polled: the menu fades in as it opens.
      await expect.poll(() => contrastOf(icon)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
