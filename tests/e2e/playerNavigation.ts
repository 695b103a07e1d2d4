import type { Page } from 'playwright-core';
import { shownPage } from './harness/browser';

/** From the start dashboard through its START tile to the album dashboard, waiting for its heading. */
export async function openAlbumDashboard(page: Page): Promise<void> {
  // Touch, as on a phone: a mouse left over the grid would make tiles react to the pointer as content moves under it.
  await shownPage(page).getByRole('button', { name: 'START', exact: true }).tap();
  await shownPage(page).getByRole('heading', { name: 'Daftar Album' }).waitFor();
}

/** A dashboard tile: a button named by its title, then its subtitle when it has one. */
export const tileButton = (page: Page, title: string) =>
  shownPage(page).getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) });

/** How a test presses: a mouse click, or a touch as on a phone (no pointer is left over the page). */
export interface PressOptions {
  readonly touch?: boolean;
}

/** Taps a dashboard tile, first scrolled to the middle of the view. */
export async function tapTile(page: Page, title: string, { touch = false }: PressOptions = {}): Promise<void> {
  const tile = tileButton(page, title);
  // At the top of the grid a tile may lie under the collapsing header.
  await tile.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await (touch ? tile.tap() : tile.click());
}

/**
 * Opens an album's page as a user would: from the start dashboard through its START tile, then the album's
 * tile on the album dashboard. Waits until the page shows its player or its error box.
 */
export async function openAlbum(page: Page, title: string, press: PressOptions = {}): Promise<void> {
  const shown = () => shownPage(page);
  const tile = () => tileButton(page, title);
  const start = shown().getByRole('button', { name: 'START', exact: true });
  await tile().or(start).first().waitFor();
  if (!(await tile().isVisible()) && (await start.isVisible())) await openAlbumDashboard(page);
  await tile().waitFor();
  await tapTile(page, title, press);
  const player = shown().getByRole('region', { name: 'Audio player page' });
  await player
    .getByRole('button', { name: /^(Play|Pause)$/ })
    .or(player.getByText('Try again'))
    .first()
    .waitFor();
}
