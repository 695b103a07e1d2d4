import type { Page } from 'playwright-core';
import { appUrl, eventually, openApp, useBrowser } from './harness';

const { browser, standins } = useBrowser();

const shownPage = (page: Page) => page.locator('.app-page[aria-hidden="false"]');
const navigations = async () =>
  (await standins.records<{ event: string; parameters: { to: string } }>('usage')).filter((e) => e.event === 'v3-navigation').map((e) => e.parameters.to);

describe('navigation', () => {
  it('runs one pass forward and one pass back, keeping the page below mounted', async () => {
    const app = await openApp(browser(), appUrl());
    const start = await shownPage(app.page).getAttribute('data-route');

    await shownPage(app.page).getByRole('button', { name: 'START', exact: true }).click();
    await expect(eventually(navigations, (to) => to.length === 1, 'the forward pass')).resolves.toEqual(['DashboardActivityConfig']);
    const pages = app.page.locator('.app-page');
    await pages.nth(1).waitFor();
    await expect(pages.count()).resolves.toBe(2);
    await expect(pages.first().getAttribute('inert')).resolves.not.toBeNull();

    await app.page.goBack();
    await expect(eventually(navigations, (to) => to.length === 2, 'the back pass')).resolves.toEqual([
      'DashboardActivityConfig',
      'DashboardActivityConfig',
    ]);
    await pages.nth(1).waitFor({ state: 'detached' });
    await expect(shownPage(app.page).getAttribute('data-route')).resolves.toBe(start);
    await app.close();
  });

  it('leaves the app when going back from the only page, with no pass', async () => {
    const app = await openApp(browser(), appUrl());
    await app.page.goBack();
    await app.page.waitForURL('about:blank');
    expect(await navigations()).toEqual([]);
    await app.close();
  });
});
