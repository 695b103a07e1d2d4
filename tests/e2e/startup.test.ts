import { appUrl, eventually, exceptionText, phoneContextOptions, shownPage, useBrowser } from './harness';
import { openAlbumDashboard } from './playerNavigation';

const { browser, standins, openApp } = useBrowser();

describe('start-up', () => {
  it('shows the start dashboard as the only route, titled with the app name', async () => {
    const app = await openApp();
    const pages = app.page.locator('.app-page');
    await expect(pages.count()).resolves.toBe(1);
    // The route ends in ten digits and ten hexadecimal digits, so only its shape is compared.
    await expect(pages.first().getAttribute('data-route')).resolves.toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    await expect(app.page.title()).resolves.toBe('Album Darel Vantis MP3');
  });

  it('logs "v3-app-launch" once with its three parameters', async () => {
    await openApp();
    const launches = await eventually(
      () => standins.usageEvents('v3-app-launch'),
      (events) => events.length > 0,
      'the launch event',
    );
    // The outer array must match in length, so a second launch event already received fails the
    // test; objectContaining lets the event carry further fields.
    expect(launches).toEqual([
      expect.objectContaining({
        parameters: { builderVersion: '2.75.4', packageName: 'com.darelvantis.albummp3', projectId: '2748163' },
        userId: '2748163',
        versionName: '2.75.4',
        reportLocation: false,
        includeBackgroundSessions: false,
        dataSaleOptOut: true,
      }),
    ]);
  });

  it('reports an uncaught error with the release, user and tags; a draw above the rate drops it', async () => {
    // A draw of 0.5 lies above the sampling rate and 0.1 below it, so the same page can show both
    // outcomes.
    const app = await openApp({ overrides: { errorSampleDraw: 0.5 } });
    await app.page.evaluate(() => {
      const overrides = (globalThis as { __testOverrides?: { errorSampleDraw?: number } }).__testOverrides!;
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // evaluate instead.
      setTimeout(() => {
        throw new Error('dropped by sampling');
      });
      // The 10 ms delay lets the first error be thrown while the draw is still 0.5. Only then is
      // the draw lowered, and the second error follows in a timer of its own.
      setTimeout(() => {
        overrides.errorSampleDraw = 0.1;
        setTimeout(() => {
          throw new Error('kept by sampling');
        });
      }, 10);
    });
    const events = await eventually(
      standins.errorEvents,
      (found) => found.some((event) => exceptionText(event).includes('kept')),
      'the error event',
    );
    // The second error has arrived by now, so the first, thrown earlier, is missing because it was
    // dropped and not because it is late.
    expect(events.map(exceptionText)).toEqual(['kept by sampling']);
    expect(events[0]).toMatchObject({
      release: 'com.darelvantis.albummp3+1.0.8+1010@2.75.4',
      user: { id: '418275' },
      tags: { builderVersion: '2.75.4', appId: 'com.darelvantis.albummp3', appVersion: '1.0.8', versionCode: '1010' },
    });
    const crumbs = (events[0].breadcrumbs as { category: string; data?: { to?: string } }[]).filter(
      (c) => c.category === 'navigation',
    );
    expect(crumbs.map((crumb) => crumb.data?.to)).toContainEqual(expect.stringMatching(/^\/dashboard_/));
  });

  it('with the error ingest refusing connections, still starts and navigates', async () => {
    // Set before the app opens, so the refusal already holds during the start.
    await standins.faults('errors', { refuse: true });
    // A draw of 0 gets the error past sampling, so a report is really attempted against the
    // refused connection.
    const app = await openApp({ overrides: { errorSampleDraw: 0 } });
    await app.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('report with nowhere to go');
      });
    });
    await openAlbumDashboard(app.page);
    const usage = await eventually(
      () => standins.usageEvents(),
      (events) => events.some((event) => event.event === 'v3-navigation'),
      'the navigation event',
    );
    expect(usage.map((event) => event.event)).toEqual(expect.arrayContaining(['v3-app-launch', 'v3-navigation']));
    expect(await standins.records('envelopes')).toEqual([]);
  });

  it('with the cloud start failing, still starts and writes the failure to the developer log', async () => {
    const app = await openApp({ overrides: { failCloudStart: true } });
    // findIndex gives -1 while the line is missing, and 0 is a valid find, hence the comparison
    // with 0. The line after it must carry the reason.
    const failure = await eventually(
      async () => app.console.findIndex((line) => line === 'debug: Firebase init(analytics) failed'),
      (index) => index >= 0,
      'the failure line',
    );
    expect(app.console[failure + 1]).toMatch(/^debug: .*no-options/);
  });

  it.each([
    ['he-IL', 'rtl', '-1'],
    ['fr-FR', 'ltr', '1'],
  ])('on a %s device lays the one start page out %s', async (locale, direction, mirror) => {
    const app = await openApp({ locale });
    await expect(app.page.locator('.app-page').count()).resolves.toBe(1);
    const layout = await app.page.evaluate(() => ({
      dir: document.documentElement.dir,
      mirror: document.documentElement.style.getPropertyValue('--icon-mirror'),
    }));
    expect(layout).toEqual({ dir: direction, mirror });
  });
});

describe('the first page', () => {
  it('is painted from the build, before any script has run, and marked busy', async () => {
    // Scripts can only be switched off for a whole context, so this test makes its own and closes
    // it at the end.
    const context = await browser().newContext({ ...phoneContextOptions, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(appUrl());
    await expect(page.locator('#root').getAttribute('aria-busy')).resolves.toBe('true');
    const tile = await page.getByRole('button', { name: 'START', exact: true }).boundingBox();
    // The tile must leave the same margin on both sides of the 412 px width: starting at x = 16,
    // it would be 380 px wide.
    expect(tile!.width).toBeCloseTo(412 - 2 * tile!.x, 0);
    await context.close();
  });

  it('is taken over by the app without being rendered again', async () => {
    // The observer puts a property on the tile's node as soon as the parser adds it. The property
    // is not part of the markup, so a tile rendered anew would lack it.
    const markFirstTile = `new MutationObserver((_, observer) => {
      const tile = document.querySelector('[aria-label="START"]');
      if (tile) { tile.firstPaintedTile = true; observer.disconnect(); }
    }).observe(document, { subtree: true, childList: true })`;
    const app = await openApp({ beforeScripts: markFirstTile });
    const tile = shownPage(app.page).getByRole('button', { name: 'START', exact: true });
    await expect(tile.evaluate((node) => (node as { firstPaintedTile?: boolean }).firstPaintedTile)).resolves.toBe(
      true,
    );
    // Navigating first shows that the app has taken over, and gives any hydration message time to
    // reach the console.
    await openAlbumDashboard(app.page);
    expect(app.console.filter((line) => /rendered afresh|hydrat/i.test(line))).toEqual([]);
  });
});
