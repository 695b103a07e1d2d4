import type { Page } from 'playwright-core';
import { shownPage } from './harness/browser';

/**
 * Opens an album's page as a user would: from the start dashboard through its START tile, then the album's
 * tile on the album dashboard (tiles are buttons named by their title). Waits until the page shows its
 * player or its error box.
 */
export async function openAlbum(page: Page, title: string): Promise<void> {
  const shown = () => shownPage(page);
  const tile = () => shown().getByRole('button', { name: title, exact: true });
  const start = shown().getByRole('button', { name: 'START', exact: true });
  await tile().or(start).first().waitFor();
  if (!(await tile().isVisible()) && (await start.isVisible())) await start.click();
  await tile().waitFor();
  // At the top of the grid a tile may lie under the collapsing header.
  await tile().evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await tile().click();
  const player = shown().getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: /^(Play|Pause)$/ }).or(player.getByText('Try again')).first().waitFor();
}
