import type { Page } from 'playwright-core';
import { eventually, exceptionText, readProbe, shownPage, standinUrl, useBrowser } from './harness';
import { openAlbumDashboard, tapTile } from './playerNavigation';

const { standins, openApp } = useBrowser();

/**
 * `network` and `format` are read here only from interstitial fill requests, so both stay optional
 * for the other kinds.
 */
interface AdRequest {
  kind: 'consent' | 'start' | 'fill';
  network?: string;
  format?: string;
}

/** Sets the ad stand-in's consent information and fill (until the next reset). */
async function adConfig(config: object): Promise<void> {
  const response = await fetch(`${standinUrl()}/ads/config`, { method: 'POST', body: JSON.stringify(config) });
  // `fetch` does not reject on an error status. Without this check a refused config would go
  // unnoticed and the test would run with the default consent and fill.
  if (!response.ok) throw new Error(`ad config answered ${response.status}`);
}
const adRequests = () => standins.records<AdRequest>('ad-requests');
/**
 * Both networks can deliver, so a test that sees no interstitial with this config cannot owe that
 * to missing fill.
 */
const interstitialFill = { fill: { admob: { interstitial: true }, facebook: { interstitial: true } } };

/**
 * Searched in the whole document and not inside `shownPage`, so a count of 0 means no interstitial
 * exists anywhere on the page.
 */
const interstitial = (page: Page) => page.getByTestId('interstitial-ad');
const playerPage = (page: Page) => shownPage(page).getByRole('region', { name: 'Audio player page' });

/** Start dashboard -> album dashboard -> back -> album dashboard: three passes, none of them to an album. */
async function threePassesToDashboards(page: Page): Promise<void> {
  // The tests combine these passes with an `interstitialThreshold` of 2 and expect no ad from
  // them. The next pass, a tap on an album or a step back, is the one that may show it.
  await openAlbumDashboard(page);
  await page.goBack();
  // The start dashboard must be on show again before the second opening, or that step could act on
  // the page being left.
  await shownPage(page).getByRole('button', { name: 'START', exact: true }).waitFor();
  await openAlbumDashboard(page);
}

describe('ads: consent at start', () => {
  it('asks for the consent information once, before the AdMob start, and shows no form by default', async () => {
    const app = await openApp();
    // Consent has to come before the start, so once the start is recorded the log holds what the
    // order check needs.
    const requests = await eventually(
      adRequests,
      (found) => found.some((request) => request.kind === 'start'),
      'the AdMob start',
    );
    // Fill requests are left out because their number and timing don't matter here. The exact list
    // checks order and count together: a log of consent, consent, start would fail.
    expect(requests.filter((request) => request.kind !== 'fill').map((request) => request.kind)).toEqual([
      'consent',
      'start',
    ]);
    await eventually(
      () => Promise.resolve(app.console),
      (lines) => lines.includes('log: GDPR dialog value is false'),
      'the fallback answer outside a consent region',
    );
    expect(app.console).toContain('log: :::Admob adapters:::');
    // `count()` does not wait, so it would also give 0 before a form had time to open. The console
    // line awaited above makes the zero meaningful.
    await expect(app.page.getByRole('dialog').count()).resolves.toBe(0);
  });

  it('shows the consent form over the first page when consent is required and a form is available', async () => {
    await adConfig({ consentStatus: 'required', formAvailable: true });
    const app = await openApp();
    const form = app.page.getByRole('dialog', { name: 'Ad consent' });
    await form.waitFor();
    // The start page stays rendered behind the form. `isVisible` does not consider whether another
    // element covers the button, so it holds while the dialog is open.
    await expect(shownPage(app.page).getByRole('button', { name: 'START', exact: true }).isVisible()).resolves.toBe(
      true,
    );
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'detached' });
    await openAlbumDashboard(app.page);
  });

  it.each(['obtained', 'notRequired'])('shows no form when the status is %s', async (consentStatus) => {
    // A form is on offer in both cases, so only the status can be the reason that none appears.
    await adConfig({ consentStatus, formAvailable: true });
    const app = await openApp();
    await eventually(
      async () => (await readProbe(app.page)).records.consentStatus ?? [],
      (statuses) => statuses.length === 1,
      'the consent status after the form load',
    );
    await expect(app.page.getByRole('dialog').count()).resolves.toBe(0);
  });

  it.each([
    ['Yes', 'true'],
    ['No', 'false'],
  ])('without a form shows the fallback dialog; answering %s prints its value', async (button, value) => {
    await adConfig({ consentStatus: 'required', formAvailable: false });
    const app = await openApp();
    const dialog = app.page.getByRole('dialog', { name: 'Personalised ads' });
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await eventually(
      () => Promise.resolve(app.console),
      (lines) => lines.includes(`log: GDPR dialog value is ${value}`),
      'the printed answer',
    );
  });
});

describe('ads: banners', () => {
  it('shows one 320 x 50 banner under the album player and logs its impression by network', async () => {
    const app = await openApp();
    await openAlbumDashboard(app.page);
    // The album dashboard has no slot at all, so the banner found below belongs to the player
    // page.
    await expect(shownPage(app.page).getByTestId('banner-slot').count()).resolves.toBe(0);
    await tapTile(app.page, 'Album 01');
    // Either network is accepted, since the slot picks one at random.
    const banner = shownPage(app.page).getByRole('img', { name: /^Test ad: (AdMob|Audience Network) banner$/ });
    await banner.waitFor();
    await expect(banner.count()).resolves.toBe(1);
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    const play = (await playerPage(app.page)
      .getByRole('button', { name: /^(Play|Pause)$/ })
      .boundingBox())!;
    // The y axis points down, so `play.y + play.height` is the button's lower edge. With a button
    // at 600 that is 64 high, the banner has to start at 664 or below.
    expect(box.y).toBeGreaterThanOrEqual(play.y + play.height);
    // The slot picks anew whenever the page is built again, so a later build may show the other network:
    // the latest impression names the banner on show, and every impression names a network.
    const shownKey = async () =>
      (await banner.getAttribute('alt'))!.includes('AdMob') ? 'adMobBanner' : 'facebookBanner';
    // Events and the banner's `alt` are read anew in each poll, so a slot rebuilt in between is
    // compared with its own key. With no event yet, the name is undefined and the poll goes on.
    const [events] = await eventually(
      async () => [await standins.usageEvents('v3-imp-banner-ad'), await shownKey()] as const,
      ([found, shown]) => found.at(-1)?.parameters.name === shown,
      'the impression of the banner on show',
    );
    for (const { parameters } of events) {
      expect(Object.keys(parameters)).toEqual(['name']);
      expect(['adMobBanner', 'facebookBanner']).toContain(parameters.name);
    }
  });

  it('without fill the AdMob view takes no space and the page stays usable', async () => {
    // Fill is off for both networks, so no pick of the slot can produce a banner or an impression.
    await adConfig({ fill: { admob: { banner: false }, facebook: { banner: false } } });
    const app = await openApp();
    await openAlbumDashboard(app.page);
    // The slot picks a network at random; the album is opened anew until its slot picks AdMob.
    let adMobView = shownPage(app.page).getByTestId('admob-banner');
    // If the pick were an even draw, twelve misses in a row would come once in 4096 runs. After
    // such a run `adMobView` matches nothing, and the height check below cannot succeed.
    for (let attempt = 0; attempt < 12; attempt++) {
      await tapTile(app.page, 'Album 01');
      await playerPage(app.page).waitFor();
      const slot = shownPage(app.page).getByTestId('banner-slot');
      // Waiting for `attached` is needed because a view without fill may have no height, and
      // Playwright's default wait for visibility would never accept an empty box.
      await slot.locator('[data-testid$="-banner"]').waitFor({ state: 'attached' });
      adMobView = shownPage(app.page).getByTestId('admob-banner');
      if ((await adMobView.count()) === 1) break;
      await app.page.goBack();
      await shownPage(app.page).getByRole('heading', { name: 'Daftar Album' }).waitFor();
    }
    await eventually(
      async () => (await adMobView.boundingBox())?.height,
      (height) => height === 0,
      'the failed AdMob view to shrink',
    );
    await playerPage(app.page)
      .getByRole('button', { name: /^(Play|Pause)$/ })
      .click();
    expect(await standins.usageEvents('v3-imp-banner-ad')).toEqual([]);
  });
});

describe('ads: interstitials', () => {
  it('shows one on the third navigation, opens the album after it is closed, and none within the interval', async () => {
    await adConfig(interstitialFill);
    const app = await openApp({ overrides: { interstitialThreshold: 2 } });
    await threePassesToDashboards(app.page);
    await expect(interstitial(app.page).count()).resolves.toBe(0);

    await tapTile(app.page, 'Album 01');
    const ad = interstitial(app.page);
    await ad.getByRole('img', { name: 'Test ad: AdMob interstitial' }).waitFor();
    // The open ad holds the navigation back: the player page must not exist until the ad is
    // closed.
    await expect(playerPage(app.page).count()).resolves.toBe(0);
    const impressions = await eventually(
      () => standins.usageEvents('v3-imp-interstitial-ad'),
      (found) => found.length > 0,
      'the interstitial impression',
    );
    expect(impressions.map((event) => event.parameters)).toEqual([{ name: 'adMobInterstitial' }]);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await playerPage(app.page).waitFor();
    await expect(interstitial(app.page).count()).resolves.toBe(0);

    await app.page.goBack();
    await tapTile(app.page, 'Album 02');
    // The player page is awaited first, so the count of 0 is taken after the navigation went
    // through and not while an ad could still be loading.
    await playerPage(app.page).waitFor();
    await expect(interstitial(app.page).count()).resolves.toBe(0);
    expect(await standins.usageEvents('v3-imp-interstitial-ad')).toHaveLength(1);
  });

  it('without fill lets the navigation go on at once', async () => {
    const app = await openApp({ overrides: { interstitialThreshold: 2 } });
    await threePassesToDashboards(app.page);
    await tapTile(app.page, 'Album 01');
    await playerPage(app.page).waitFor();
    await expect(interstitial(app.page).count()).resolves.toBe(0);
    const fills = (await adRequests()).filter((request) => request.format === 'interstitial');
    // Both networks must have been asked; order and repeated requests don't matter. This shows
    // that the ad is absent for lack of fill and not for lack of a request.
    expect(fills.map((request) => request.network)).toEqual(expect.arrayContaining(['admob', 'facebook']));
  });
});

describe('ads: platform and failures', () => {
  it('below API level 20 asks for no consent and no ad, and shows no banner or interstitial', async () => {
    // Fill is available on purpose, which leaves the API level as the reason for the missing ads.
    await adConfig(interstitialFill);
    const app = await openApp({ overrides: { apiLevel: 19, interstitialThreshold: 2 } });
    await threePassesToDashboards(app.page);
    await tapTile(app.page, 'Album 01');
    await playerPage(app.page).waitFor();
    await expect(interstitial(app.page).count()).resolves.toBe(0);
    const slot = shownPage(app.page).getByTestId('banner-slot');
    await expect(slot.locator('[data-testid$="-banner"]').count()).resolves.toBe(0);
    // The frame alone: 24 of padding and the line (0.5 wide, drawn as one device pixel).
    const height = await slot.evaluate((node) => node.getBoundingClientRect().height);
    // The bounds are 24 + 0.5 = 24.5 and 24 + 1 = 25, the second for a line drawn one whole pixel
    // wide. A 50 high banner in the slot would break the upper one.
    expect(height).toBeGreaterThanOrEqual(24.5);
    expect(height).toBeLessThanOrEqual(25);
    // The empty log covers consent and start requests as well as fills.
    expect(await adRequests()).toEqual([]);
  });

  it('reports a failing bootstrap step with its hint key and starts without ads', async () => {
    const app = await openApp({ overrides: { failConsentCleaner: true, errorSampleDraw: 0 } });
    const events = await eventually(standins.errorEvents, (found) => found.length > 0, 'the bootstrap report');
    // The outer list has one entry, so a second report of the same failure would fail the test.
    expect(events.map((event) => [exceptionText(event), event.extra?.['Exception in ads initialization: ']])).toEqual([
      [expect.stringContaining('deleteTCString'), expect.stringContaining('deleteTCString')],
    ]);
    await openAlbumDashboard(app.page);
    await tapTile(app.page, 'Album 01');
    await playerPage(app.page).waitFor();
    await expect(shownPage(app.page).locator('[data-testid$="-banner"]').count()).resolves.toBe(0);
    expect(await adRequests()).toEqual([]);
  });
});

/** The ads' side of the analytics server: the pings that steer interstitials and the impression report. */
describe('ads: with the analytics server', () => {
  /** The page goes to the background and comes back, as on a phone: a resume pings at once. */
  const hideAndShow = (page: Page) =>
    page.evaluate(() => {
      // The listener reads the document while the event is dispatched, so each state is set before
      // its event. `configurable` is required: without it the second round could not redefine the
      // properties and would throw.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });

  /** Waits until the app has applied a ping answer that sets the remote switch (test builds record it). */
  const switchApplied = (page: Page, isEnabled: boolean) =>
    eventually(
      async () => ((await readProbe(page)).records.analyticsPings ?? []) as { isEnabled: boolean }[],
      (applied) => applied.at(-1)?.isEnabled === isEnabled,
      `a ping answer applying isEnabled ${isEnabled}`,
    );

  it('sends a signed impression report after the AdMob interstitial is on screen', async () => {
    await adConfig(interstitialFill);
    const app = await openApp({ overrides: { interstitialThreshold: 2 } });
    // The wait is registered before the navigation and awaited later; a request sent before the
    // listener exists would be missed.
    const report = app.page.waitForRequest(/\/v3\/event\//);
    await threePassesToDashboards(app.page);
    await tapTile(app.page, 'Album 01');
    const query = new URL((await report).url()).searchParams;
    expect([...query.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect([query.get('n'), query.get('e')]).toEqual(['admob', 'i']);
    expect(query.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    const reports = await eventually(
      () => standins.records<{ valid: boolean }>('analytics-reports'),
      (found) => found.length > 0,
      'the recorded report',
    );
    expect(reports.map((recorded) => recorded.valid)).toEqual([true]);
    await interstitial(app.page).getByRole('button', { name: 'Close ad' }).click();
    await playerPage(app.page).waitFor();
  });

  it('a ping answer with "isEnabled" false stops interstitials until one sets it true again', async () => {
    await adConfig(interstitialFill);
    const app = await openApp({ overrides: { interstitialThreshold: 2 } });
    // Set before the resume, so the ping that the resume sends already receives this answer.
    await standins.analytics({ pingAnswer: { isEnabled: false } });
    await hideAndShow(app.page);
    // Navigating before the answer is applied would still run under the old switch.
    await switchApplied(app.page, false);
    await threePassesToDashboards(app.page);
    await tapTile(app.page, 'Album 01');
    await playerPage(app.page).waitFor();
    await expect(interstitial(app.page).count()).resolves.toBe(0);

    await standins.analytics({ pingAnswer: { isEnabled: true } });
    await hideAndShow(app.page);
    // Only the latest record counts, so an earlier one with `isEnabled` true cannot end this wait
    // too soon.
    await switchApplied(app.page, true);
    // The pass for the page being left now shows one.
    await app.page.goBack();
    // The click waits for its button, so it is also the check that the interstitial appeared.
    await interstitial(app.page).getByRole('button', { name: 'Close ad' }).click();
    await interstitial(app.page).waitFor({ state: 'detached' });
  });

  it('below API level 20 the ping still goes out', async () => {
    const app = await openApp({ overrides: { apiLevel: 19 } });
    const pings = await eventually(
      () => Promise.resolve(app.console.filter((line) => line.includes('Ping url -> '))),
      (lines) => lines.length > 0,
      'the first ping',
    );
    expect(pings[0]).toContain('/v3/ping/');
    expect(await adRequests()).toEqual([]);
  });
});
