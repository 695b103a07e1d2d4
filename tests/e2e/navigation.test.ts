import { eventually, exceptionText, shownPage, useBrowser } from './harness';
import { openAlbumDashboard, tapTile } from './playerNavigation';

const { standins, openApp } = useBrowser();

const navigations = async () => (await standins.usageEvents('v3-navigation')).map((e) => e.parameters.to);

describe('navigation', () => {
  it('runs one pass forward and one pass back, keeping the page below mounted', async () => {
    const app = await openApp();
    const start = await shownPage(app.page).getAttribute('data-route');

    await shownPage(app.page).getByRole('button', { name: 'START', exact: true }).click();
    await expect(eventually(navigations, (to) => to.length === 1, 'the forward pass')).resolves.toEqual([
      'DashboardActivityConfig',
    ]);
    const pages = app.page.locator('.app-page');
    await pages.nth(1).waitFor();
    await expect(pages.count()).resolves.toBe(2);
    // A set inert attribute reads as an empty string, so its presence is tested against null and
    // not by truthiness.
    await expect(pages.first().getAttribute('inert')).resolves.not.toBeNull();

    await app.page.goBack();
    // Going back records the dashboard again, the page being left, so the list's length and not
    // the name shows the second pass.
    await expect(eventually(navigations, (to) => to.length === 2, 'the back pass')).resolves.toEqual([
      'DashboardActivityConfig',
      'DashboardActivityConfig',
    ]);
    await pages.nth(1).waitFor({ state: 'detached' });
    await expect(shownPage(app.page).getAttribute('data-route')).resolves.toBe(start);
  });

  it('leaves the app when going back from the only page, with no pass', async () => {
    const app = await openApp();
    // A fresh context's tab starts on about:blank, so that is the history entry below the app.
    await app.page.goBack();
    await app.page.waitForURL('about:blank');
    expect(await navigations()).toEqual([]);
  });

  it('reports an interceptor that fails and still opens the page', async () => {
    const app = await openApp({ overrides: { failingInterceptor: true, errorSampleDraw: 0 } });
    await openAlbumDashboard(app.page);
    await tapTile(app.page, 'Album 01');
    await shownPage(app.page).getByRole('region', { name: 'Audio player page' }).waitFor();
    // Two passes lead to the player, dashboard then album, and the interceptor fails on each, so
    // two reports are due.
    const events = await eventually(standins.errorEvents, (found) => found.length === 2, 'two navigation reports');
    expect(events.map((event) => [exceptionText(event), event.extra?.exception])).toEqual([
      ['test interceptor failed on DashboardActivityConfig', 'Error when navigating to DashboardActivityConfig'],
      ['test interceptor failed on AudioPlayerActivityConfig', 'Error when navigating to AudioPlayerActivityConfig'],
    ]);
    expect(await navigations()).toEqual(['DashboardActivityConfig', 'AudioPlayerActivityConfig']);
  });
});
