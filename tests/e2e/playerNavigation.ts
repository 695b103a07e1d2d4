import type { Page } from 'playwright-core';

/** Opens an album's page as a user would: its tile when a dashboard shows it, else the drawer entry. */
export async function openAlbum(page: Page, title: string): Promise<void> {
  const shown = page.locator('.app-page[aria-hidden="false"]');
  const tile = shown.getByRole('button', { name: title, exact: true });
  if (await tile.isVisible()) {
    await tile.click();
  } else {
    await shown.getByRole('button', { name: /menu/i }).first().click();
    await page.getByRole('button', { name: title, exact: true }).or(page.getByText(title, { exact: true })).first().click();
  }
  await page.locator('.app-page[aria-hidden="false"]').getByRole('button', { name: 'Play' }).or(page.getByText('Try again')).first().waitFor();
}
