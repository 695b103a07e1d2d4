/**
 * The album page's body while it has no player to show: the loading ring, and the error box with its
 * retry, both centred on the page body, the box in colours that read over the dark page.
 */
import type { Locator, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { contrastOf } from './contrast';
import { shownPage, useApp } from './harness';
import { openAlbumDashboard, tapTile } from './playerNavigation';

const { page } = useApp();

const player = () => shownPage(page()).getByRole('region', { name: 'Audio player page' });
/** The cloud albums' folder listing at the storage stand-in. */
const listing = /\/v0\/b\/[^/]+\/o\?/;

async function expectCentredOnBody(view: Locator): Promise<void> {
  const body = (await player().locator('[data-shown-layer="body"]').boundingBox())!;
  const box = (await view.boundingBox())!;
  expect(box.x + box.width / 2).toBeCloseTo(body.x + body.width / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(body.y + body.height / 2, 0);
}

describe('the album page body', () => {
  it('centres the loading ring while the tracks load', async () => {
    const held: Route[] = [];
    await page().route(listing, (route) => void held.push(route));
    await openAlbumDashboard(page());
    await tapTile(page(), 'Album 03');
    const ring = player().getByRole('progressbar', { name: 'Loading tracks' });
    await ring.waitFor();
    await expectCentredOnBody(ring);
    for (const route of held) await route.continue();
    await page().unroute(listing);
  });

  it('shows an album without tracks in a centred alert box that reads, with its retry', async () => {
    // The album's listing is answered for a folder that holds nothing.
    await page().route(listing, (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('prefix', 'no_such_album/');
      return route.continue({ url: url.href });
    });
    await openAlbumDashboard(page());
    await tapTile(page(), 'Album 03');
    const box = player().getByRole('alert');
    await box.getByText('No audio tracks found').waitFor();
    await expectCentredOnBody(box);
    for (const text of [
      box.getByText('No audio tracks found'),
      box.getByText('No audio tracks have been added yet. Please, contact the developer.'),
      box.getByRole('button', { name: 'Try again' }),
    ])
      expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
  });
});
