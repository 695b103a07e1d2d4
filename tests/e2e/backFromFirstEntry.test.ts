/**
 * The browser's back (the phone's back gesture) pops the app's pages and, from the bottom page, leaves the
 * app, whatever stands in the tab's history before it: nothing (the app opened from a link or a shortcut
 * into a new tab), another site's page, or another page of the same site.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, phoneContextOptions, shownPage, useBrowser } from './harness';

const { browser } = useBrowser();
let contexts: BrowserContext[] = [];
afterEach(async () => {
  for (const context of contexts) await context.close();
  contexts = [];
});

type Before = 'nothing' | 'another site' | 'the same site';

async function openAfter(before: Before): Promise<Page> {
  const context = await browser().newContext({ ...phoneContextOptions, locale: 'en-US' });
  contexts.push(context);
  const page = await context.newPage();
  if (before === 'nothing') await page.evaluate((url) => location.replace(url), appUrl());
  else {
    // A new page stands on about:blank, which counts as another site's page.
    if (before === 'the same site') await page.goto(new URL('blank.html', appUrl()).href);
    await page.goto(appUrl());
  }
  await page.locator('#root:not([aria-busy]) .app-page').first().waitFor();
  return page;
}

/** Whether the tab has an entry of this site before the present one (the Navigation API's view). */
const canGoBack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { navigation: { canGoBack: boolean } }).navigation.canGoBack);
const pageCount = (page: Page) => page.locator('.app-page').count();
const tap = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true }).tap();
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

async function goBackWithin(page: Page, pages: number): Promise<void> {
  await page.goBack();
  await expect.poll(() => pageCount(page)).toBe(pages);
}

describe.each<Before>(['nothing', 'another site', 'the same site'])('with %s before the app', (before) => {
  it('back pops pages, closes the drawer, and leaves from the bottom page', async () => {
    const page = await openAfter(before);
    const previous = before === 'the same site' ? /blank\.html$/ : /^about:blank$/;
    if (before === 'nothing') {
      // Back on the bottom page is the browser's own: with nothing before the app, it has nowhere to go
      // in this tab (a phone closes the tab), and the app goes on answering back afterwards.
      expect(await canGoBack(page)).toBe(false);
      expect(await page.goBack()).toBeNull();
    }
    await tap(page, 'START');
    await shownPage(page).getByRole('heading', { name: 'Daftar Album' }).waitFor();
    await goBackWithin(page, 1);

    await tap(page, 'START');
    await shownPage(page).getByRole('heading', { name: 'Daftar Album' }).waitFor();
    await tap(page, 'Open navigation menu');
    await drawer(page).waitFor();
    await page.goBack();
    await drawer(page).waitFor({ state: 'hidden' });
    expect(await pageCount(page)).toBe(2);
    await goBackWithin(page, 1);

    if (before === 'nothing') {
      expect(await canGoBack(page)).toBe(false);
      expect(await page.goBack()).toBeNull();
      expect(await pageCount(page)).toBe(1);
    } else {
      await page.goBack();
      await page.waitForURL(previous);
    }
  });
});
