/**
 * The rating prompt in Chromium. Days are driven by the stored minimum date (the preference store is
 * localStorage), never by waiting; the probe's "ratingChecks" tell which page builds asked the prompt.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/config/appConfig';
import { storePageUrl } from '../../src/config/generated/services';
import { eventually, readProbe, shownPage, useBrowser, type OpenedApp } from './harness';
import { openAlbum, openAlbumDashboard } from './playerNavigation';

const { openApp } = useBrowser();
const day = 24 * 60 * 60 * 1000;

/** Before the first start of the tab: the minimum date a day in the past, and link launches recorded. */
const dueYesterday = `
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('prefs.rateApp_minimumDate', JSON.stringify({ t: 'i', v: Date.now() - ${day} }));
  }
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return {}; };
`;

/**
 * The fields are optional because a key the app has not written yet reads as undefined.
 */
interface RatingKeys {
  minimumDate?: number;
  launches?: number;
  doNotOpenAgain?: boolean;
}

/**
 * The function given to evaluate runs in the page and cannot reach this module's variables, so the
 * key prefix is spelled out inside it.
 */
const keys = (page: Page): Promise<RatingKeys> =>
  page.evaluate(() => {
    // An entry is a JSON object with its value under "v". A missing key gives undefined instead of
    // a parse result, which lets callers poll until it appears.
    const read = (name: string) => {
      const raw = localStorage.getItem(`prefs.rateApp_${name}`);
      return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
    };
    return { minimumDate: read('minimumDate'), launches: read('launches'), doNotOpenAgain: read('doNotOpenAgain') };
  }) as Promise<RatingKeys>;

/**
 * Read from the page, so the bounds in the tests come from the same clock as the page's own
 * Date.now().
 */
const now = (page: Page) => page.evaluate(() => Date.now());
const ratingDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
/**
 * Answers an empty list until the first check is recorded, so callers can take its length straight
 * away.
 */
const checks = async (page: Page) => ((await readProbe(page)).records.ratingChecks ?? []) as string[];

/** Waits for a page build that finds the prompt ready and its conditions unmet, then expects no dialog. */
async function expectNoDialogAfterNextCheck(page: Page, openNextPage: () => Promise<void>): Promise<void> {
  // The record may already hold checks of earlier pages, so their number is noted before
  // navigating and only later entries are judged. With two old entries, slice(2) leaves what the
  // next page added.
  const before = (await checks(page)).length;
  await openNextPage();
  await eventually(
    () => checks(page),
    (seen) => seen.slice(before).includes('closed'),
    'a rating check of the new page',
  );
  // The wait ends as soon as "closed" is among the new entries; a "shown" may stand beside it, so
  // its absence is checked separately.
  expect((await checks(page)).slice(before)).not.toContain('shown');
  expect(await ratingDialog(page).count()).toBe(0);
}

async function startWithDialog(): Promise<OpenedApp> {
  // The script seeds the date once per tab: its sessionStorage mark outlives a reload, so a second
  // start keeps the date and flags stored since. The list of opened links, in contrast, starts
  // empty on every load.
  const app = await openApp({ beforeScripts: dueYesterday });
  await ratingDialog(app.page).waitFor();
  return app;
}

describe('the rating prompt', () => {
  it('shows no dialog on the first start and writes its three keys', async () => {
    const app = await openApp();
    const started = await now(app.page);
    const written = await eventually(
      () => keys(app.page),
      (found) => found.launches !== undefined,
      'the rating keys',
    );
    // The date depends on the moment of the start, so here it only has to be a number; its range
    // is checked next.
    expect(written).toEqual({ minimumDate: expect.any(Number) as number, launches: 1, doNotOpenAgain: false });
    // The stored date less one day is the moment it was written. The app may have written it
    // before "started" was read, hence the minute of slack below; the upper bound is read
    // afterwards and needs none.
    expect(written.minimumDate! - day).toBeGreaterThan(started - 60_000);
    expect(written.minimumDate! - day).toBeLessThanOrEqual(await now(app.page));
    await expectNoDialogAfterNextCheck(app.page, () => openAlbumDashboard(app.page));
  });

  it('shows "Rate app" once over the first page when the stored date has passed', async () => {
    const app = await startWithDialog();
    const dialog = ratingDialog(app.page);
    // The dialog hides the page below from assistive technology, so the page is found with hidden elements.
    const start = shownPage(app.page).getByRole('button', { name: 'START', exact: true, includeHidden: true });
    expect(await start.count()).toBe(1);
    const message = buildAppConfig().ratingPrompt.message;
    expect(await dialog.locator('p').innerText()).toBe(message);
    // innerText follows the styles, text-transform included, so these are the labels as displayed,
    // in their order.
    expect(
      await dialog.getByRole('button').evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText)),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Later builds while it is open add no second dialog.
    await app.page.setViewportSize({ width: 412, height: 900 });
    // The resize makes the page build again, and the check recorded as "open" proves that it did.
    // Counting dialogs before that would prove nothing.
    await eventually(
      () => checks(app.page),
      (seen) => seen.includes('open'),
      'a check while the dialog is open',
    );
    expect(await app.page.getByRole('dialog').count()).toBe(1);
  });

  it.each([
    ['"MAYBE LATER"', (page: Page) => ratingDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
    ['the back gesture', (page: Page) => page.goBack()],
  ])('after %s asks again a day later, not on the pages that follow', async (_what, answer) => {
    const app = await startWithDialog();
    // Read on both sides of the answer, because the exact moment the app takes as its base is
    // unknown. With 1,000 before and 1,400 after, the new date must lie from 86,401,000 to
    // 86,401,400.
    const before = await now(app.page);
    await answer(app.page);
    await ratingDialog(app.page).waitFor({ state: 'detached' });
    const after = await now(app.page);
    // The seeded date lies a day in the past, so a date later than "before" can only be the moved
    // one.
    const stored = await eventually(
      () => keys(app.page),
      (found) => found.minimumDate! > before,
      'the moved date',
    );
    expect(stored.minimumDate).toBeGreaterThanOrEqual(before + day);
    expect(stored.minimumDate).toBeLessThanOrEqual(after + day);
    expect(stored).toMatchObject({ launches: 1, doNotOpenAgain: false });
    await expectNoDialogAfterNextCheck(app.page, () => openAlbumDashboard(app.page));
    await expectNoDialogAfterNextCheck(app.page, () => openAlbum(app.page, 'Album 01'));
  });

  // The last column lists the addresses window.open must have received: none for a refusal, the
  // store page for "RATE".
  it.each([
    ['"NO THANKS"', 'NO THANKS', []],
    ['"RATE"', 'RATE', [storePageUrl(buildAppConfig().ratingPrompt.storeAppId)]],
  ])('after %s never asks again, on later starts too', async (_what, button, launched) => {
    const app = await startWithDialog();
    await ratingDialog(app.page).getByRole('button', { name: button }).click();
    await ratingDialog(app.page).waitFor({ state: 'detached' });
    await eventually(
      () => keys(app.page),
      (found) => found.doNotOpenAgain === true,
      'the do-not-open-again flag',
    );
    // This has to come before the reload, which runs the start script again and empties the list.
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(launched);

    await app.page.reload();
    // A launch count of 2 shows that the second start has reached its rating code, so the check
    // that follows belongs to that start.
    await eventually(
      () => keys(app.page),
      (found) => found.launches === 2,
      'the second start counted',
    );
    await expectNoDialogAfterNextCheck(app.page, () => openAlbumDashboard(app.page));
  });

  it('adds one to the launch count on every start', async () => {
    const app = await openApp();
    for (const launches of [1, 2, 3]) {
      await eventually(
        () => keys(app.page),
        (found) => found.launches === launches,
        `start ${launches} counted`,
      );
      // The third start is the last one counted, so no reload follows it. Reloading keeps
      // localStorage, which is what lets the count go on.
      if (launches < 3) await app.page.reload();
    }
  });
});
