/**
 * The About page and the in-app terms page in Chromium, against the publisher-site stand-in. Links the
 * app hands to the link launcher are read from the window.open calls it makes (the machine has no way out).
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appIdentity, privacyPolicyUrl, termsUrl } from '../../src/config/generated/services';
import { settings } from '../../src/config/settings';
import { eventually, shownPage, standinUrl, useBrowser, type OpenedApp } from './harness';
import { openAlbum, openAlbumDashboard } from './playerNavigation';

const { openApp, standins } = useBrowser();

/** Records what the link launcher opens instead of opening it. */
const recordOpenedLinks = `
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return {}; };
`;
/**
 * Reads the list that recordOpenedLinks sets up, so the app must have been opened with that
 * script. Without it the result is undefined, not an empty list.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The stand-in's address as the test build knows it (the app's settings read it at build time). */
const siteAddress = (address: string) => address.replace(settings.publisherSite, standinUrl());

const aboutRegion = (page: Page) => shownPage(page).getByRole('region', { name: 'About page' });

/**
 * The recording script goes in before the app starts, so no link can open for real. The last wait
 * makes sure the page's rows are there before a test measures or reads them.
 */
async function openAboutFromDashboard(): Promise<OpenedApp> {
  const app = await openApp({ beforeScripts: recordOpenedLinks });
  await openAlbumDashboard(app.page);
  await shownPage(app.page).getByRole('button', { name: 'About', exact: true }).click();
  await aboutRegion(app.page).getByRole('button', { name: 'Contact Developer' }).waitFor();
  return app;
}

/**
 * Shared by every way of reaching the page. The heading is awaited first because the counts below
 * read the page once and do not retry.
 */
async function expectAboutPage(page: Page): Promise<void> {
  const about = aboutRegion(page);
  await about.getByRole('heading', { name: 'About', exact: true }).waitFor();
  expect(await about.getByRole('button', { name: 'Back', exact: true }).count()).toBe(1);
  expect(await about.getByRole('button', { name: 'About', exact: true }).count()).toBe(0);
  expect(await about.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);
  expect(await about.getByTestId('banner-area-empty').count()).toBe(1);
}

/**
 * A bounding box is null for an element that is not visible, so callers pass only locators of
 * elements already on screen.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

describe('the About page', () => {
  it('shows its rows in order under an app bar titled About with a back button and no About action', async () => {
    const app = await openAboutFromDashboard();
    await expectAboutPage(app.page);
    // The rendered text has one line per row, and blank lines are dropped. Comparing the whole
    // list therefore checks the order and also that no other text row appears.
    const texts = await aboutRegion(app.page)
      .getByTestId('about-scroll')
      .evaluate((node) => (node as HTMLElement).innerText.split('\n').filter((line) => line.trim() !== ''));
    expect(texts).toEqual([
      `VERSION ${appIdentity.builderVersion} / ${appIdentity.versionName}`,
      appIdentity.appName,
      settings.publisherAccount,
      "DEVELOPER'S PAGE (AD)",
      'Terms & Conditions',
      'Contact Developer',
    ]);
    // This is how the browser reports a fully transparent background, so the tint layer adds no
    // colour here.
    expect(
      await aboutRegion(app.page)
        .getByTestId('about-tint')
        .evaluate((node) => getComputedStyle(node).backgroundColor),
    ).toBe('rgba(0, 0, 0, 0)');
  });

  // Each row pairs the words for the test title with the steps that reach the page. The checks
  // afterwards are the same for both.
  it.each([
    [
      'the drawer',
      async (page: Page) => {
        await openAlbumDashboard(page);
        await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
        await page
          .getByRole('navigation', { name: 'Navigation menu' })
          .getByRole('button', { name: 'About', exact: true })
          .click();
      },
    ],
    [
      'an album page',
      async (page: Page) => {
        await openAlbum(page, 'Album 01');
        await shownPage(page).getByRole('button', { name: 'About', exact: true }).click();
      },
    ],
  ])('is reached from %s, and back returns to the page below', async (_from, reach) => {
    const app = await openApp();
    await reach(app.page);
    await expectAboutPage(app.page);
    await aboutRegion(app.page).getByRole('button', { name: 'Back', exact: true }).click();
    // Polled because the region may still be shown just after the click, until the navigation back
    // has finished.
    await expect.poll(() => aboutRegion(app.page).count()).toBe(0);
  });

  it('keeps the version block at the top and the links at the bottom of a tall screen, without scrolling', async () => {
    const app = await openAboutFromDashboard();
    const about = aboutRegion(app.page);
    const scroll = about.getByTestId('about-scroll');
    const view = await box(scroll);
    const version = await box(about.getByText(/^VERSION /));
    const contact = await box(about.getByRole('button', { name: 'Contact Developer' }));
    // With 0 digits the comparison accepts a difference below half a pixel, which leaves room for
    // fractional layout positions.
    expect(version.y - view.y).toBeCloseTo(32, 0);
    // The gap is the bottom edge of the view minus the bottom edge of the button. With a view at
    // 56 that is 800 high and a button at 796 that is 40 high, it is 856 - 836 = 20.
    expect(view.y + view.height - (contact.y + contact.height)).toBeCloseTo(20, 0);
    expect(await scroll.evaluate((node) => node.scrollHeight - node.clientHeight)).toBe(0);
    // One fifth of the free height above the button, four fifths below the empty line.
    const flexible = await about
      .locator('[data-flex]')
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height));
    expect(flexible).toHaveLength(3);
    // The spacers share the free height as 1 : 3 : 1, the last two making up the four fifths. A
    // free height of 500 gives 100, 300 and 100. Checking that the first is above zero keeps the
    // divisions below meaningful.
    const [upper, three, one] = flexible;
    expect(upper).toBeGreaterThan(0);
    expect(three / upper).toBeCloseTo(3, 1);
    expect(one / upper).toBeCloseTo(1, 1);
  });

  it('scrolls with a visible scrollbar on a short screen', async () => {
    const app = await openAboutFromDashboard();
    // The page is reached at the normal size and shrunk afterwards, so the overflow check is
    // polled until the new layout is in place.
    await app.page.setViewportSize({ width: 412, height: 360 });
    const scroll = aboutRegion(app.page).getByTestId('about-scroll');
    await expect.poll(() => scroll.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
    // A classic scrollbar takes room beside the content; an overlay one (which fades out) takes none.
    expect(await scroll.evaluate((node) => (node as HTMLElement).offsetWidth - node.clientWidth)).toBeGreaterThan(0);
    await scroll.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await aboutRegion(app.page).getByRole('button', { name: 'Contact Developer' }).click();
    await expect.poll(() => openedLinks(app.page)).toHaveLength(1);
  });

  it('hands the privacy policy and a mailto link of the contact address to the link launcher', async () => {
    const app = await openAboutFromDashboard();
    const about = aboutRegion(app.page);
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await about.getByRole('button', { name: 'Contact Developer' }).click();
    // The whole list is compared, so the links must arrive in the order of the clicks and nothing
    // else may have been opened.
    await expect
      .poll(() => openedLinks(app.page))
      .toEqual([siteAddress(privacyPolicyUrl), `mailto:${settings.contactEmail}`]);
    // The address really is the stand-in's page.
    const policy = await fetch(siteAddress(privacyPolicyUrl));
    expect(await policy.text()).toContain('<h1>Privacy Policy</h1>');
  });
});

describe('the terms page', () => {
  // The terms page carries the same region name as the About page, so this locator cannot tell the
  // two apart. The iframe does that.
  const termsRegion = (page: Page) => aboutRegion(page);
  const frame = (page: Page) => shownPage(page).frameLocator('iframe[title="Terms & Conditions"]');
  const spinner = (page: Page) => shownPage(page).getByRole('progressbar', { name: 'Loading' });
  const errorHeading = (page: Page) => frame(page).getByRole('heading', { name: 'This page could not be loaded' });

  // Waits for the iframe element only, not for its content, so a test can still look at the
  // spinner or the error page afterwards.
  async function openTerms(app: OpenedApp): Promise<void> {
    await aboutRegion(app.page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await shownPage(app.page).locator('iframe[title="Terms & Conditions"]').waitFor();
  }

  /** A downward drag on the pull strip, by touch as on a phone. */
  async function pull(page: Page): Promise<void> {
    const strip = await box(shownPage(page).getByRole('button', { name: 'Pull down to refresh' }));
    const x = strip.x + strip.width / 2;
    const y = strip.y + strip.height / 2;
    // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
    const touch = await page.context().newCDPSession(page);
    // The protocol wants no touch points on touchEnd, so the distance given for that event is
    // ignored.
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
    await send('touchStart', 0);
    // Several moves make a gradual drag. From a strip centre at 80, the finger passes 100, 120,
    // 140 and 160 and ends at 180.
    for (const dy of [20, 40, 60, 80, 100]) await send('touchMove', dy);
    await send('touchEnd', 100);
  }

  it('shows the stand-in terms in the app with a spinner while they load, and back returns to About', async () => {
    // Set before the app opens, so the terms load slowly enough for the spinner to be seen.
    await standins.faults('site', { delayMs: 1500 });
    const app = await openAboutFromDashboard();
    await openTerms(app);
    await spinner(app.page).waitFor();
    await frame(app.page).getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    await spinner(app.page).waitFor({ state: 'detached' });
    expect(await shownPage(app.page).locator('iframe').getAttribute('src')).toBe(siteAddress(termsUrl));
    const terms = termsRegion(app.page);
    await terms.getByRole('heading', { name: 'About', exact: true }).waitFor();
    expect(await terms.getByRole('button', { name: 'About', exact: true }).count()).toBe(0);
    expect(await terms.getByTestId('banner-area-empty').count()).toBe(1);
    // An empty list shows that the terms opened inside the app and did not go through the link
    // launcher.
    expect(await openedLinks(app.page)).toEqual([]);

    await terms.getByRole('button', { name: 'Back', exact: true }).click();
    await aboutRegion(app.page).getByRole('button', { name: 'Terms & Conditions' }).waitFor();
    // Counted over the whole document, not just the shown page, so the terms page has to be gone
    // and not merely hidden.
    expect(await app.page.locator('iframe').count()).toBe(0);
  });

  it('shows the error page when the site refuses the connection, and a pull reloads the error page', async () => {
    await standins.faults('site', { refuse: true });
    const app = await openAboutFromDashboard();
    await openTerms(app);
    await errorHeading(app.page).waitFor();
    await spinner(app.page).waitFor({ state: 'detached' });

    // The site answers again before the pull. The error heading expected at the end therefore
    // shows that the pull reloads the error page itself and does not try the terms again.
    await standins.faults('site', {});
    await pull(app.page);
    await eventually(
      () => shownPage(app.page).getByRole('button', { name: 'Pull down to refresh' }).getAttribute('aria-busy'),
      (busy) => busy === 'false',
      'the refreshing indicator to end',
    );
    await errorHeading(app.page).waitFor();
  });

  it('reloads the terms by a pull, and shows the error page when the browser is offline', async () => {
    const app = await openAboutFromDashboard();
    await openTerms(app);
    await frame(app.page).getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    // Marks the current iframe element. After the pull, an iframe without the mark can only be a
    // new element, which proves the reload even though both show the same heading.
    await shownPage(app.page)
      .locator('iframe')
      .evaluate((node) => node.setAttribute('data-before-pull', ''));
    await pull(app.page);
    await shownPage(app.page).locator('iframe:not([data-before-pull])').waitFor();
    await frame(app.page).getByRole('heading', { name: 'Terms & Conditions' }).waitFor();

    // Opened again offline (the page's code is loaded by now): the error page the app carries.
    await termsRegion(app.page).getByRole('button', { name: 'Back', exact: true }).click();
    await app.context.setOffline(true);
    await openTerms(app);
    await errorHeading(app.page).waitFor();
    await spinner(app.page).waitFor({ state: 'detached' });
    await app.context.setOffline(false);
  });
});
