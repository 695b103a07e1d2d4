import type { Page } from 'playwright-core';

/** The text of the snack bar that reports a track the player could not play. */
export const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

/** Counts, from now on, the snack bars that appear on `page` with `text`; answers a reader of the count. */
export async function countSnackBars(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((text) => {
    const seen = new Set<Element>();
    const scope = globalThis as { __snackBars?: number };
    scope.__snackBars = 0;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[role="status"]')) {
        if (!seen.has(bar) && bar.textContent?.includes(text)) {
          seen.add(bar);
          scope.__snackBars! += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (globalThis as { __snackBars?: number }).__snackBars ?? 0);
}

/** Waits until the snack bar with `text` has shown and gone again (it shows for 4 s). */
export async function snackBarShownAndGone(page: Page, text: string): Promise<void> {
  const bar = page.getByRole('status').getByText(text);
  await bar.waitFor();
  await bar.waitFor({ state: 'detached', timeout: 10_000 });
}
