/**
 * Accessibility in Chromium: axe-core over every view a user reaches, keyboard focus that shows on each
 * control, lands on the new page after a navigation and goes back to the opener when a menu or sheet closes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, shownPage, useBrowser, type AxeException } from './harness';
import { openAlbum, openAlbumDashboard } from './playerNavigation';

const { openApp } = useBrowser();

const button = (page: Page, name: string | RegExp) =>
  shownPage(page).getByRole('button', { name, exact: typeof name === 'string' });

/** Before the first start of the tab: the rating prompt's minimum date a day in the past, so it shows. */
const ratingDue = `
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('prefs.rateApp_minimumDate', JSON.stringify({ t: 'i', v: Date.now() - 86400000 }));
  }
`;

async function openAbout(page: Page): Promise<void> {
  await openAlbumDashboard(page);
  await button(page, 'About').click();
  await shownPage(page).getByRole('region', { name: 'About page' }).waitFor();
}

async function openPlayer(page: Page): Promise<void> {
  await openAlbum(page, 'Album 01');
}

/**
 * Findings the app's design fixes. Colours below the contrast axe asks for: the developer-page button's label
 * in the secondary colour over its own 25 % fill, and the marked track row's on-primary text on the primary
 * container.
 */
const designFixed: AxeException[] = [
  { rule: 'color-contrast', selector: 'button', text: "DEVELOPER'S PAGE (AD)" },
  { rule: 'color-contrast', selector: '.Mui-selected' },
  // The dashboards are configured without an app-bar title; the page is named by its region instead.
  { rule: 'page-has-heading-one', selector: 'html' },
];

const views: [string, (page: Page) => Promise<void>][] = [
  ['the start page', async () => {}],
  ['the album dashboard', openAlbumDashboard],
  [
    'the drawer',
    async (page) => {
      await openAlbumDashboard(page);
      await button(page, 'Open navigation menu').click();
      await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
    },
  ],
  ['the About page', openAbout],
  [
    'the terms page',
    async (page) => {
      await openAbout(page);
      await button(page, 'Terms & Conditions').click();
      await shownPage(page).locator('iframe[title="Terms & Conditions"]').waitFor();
    },
  ],
  ['the player page', openPlayer],
  [
    'the track list',
    async (page) => {
      await openPlayer(page);
      await button(page, 'Track list').click();
      await shownPage(page).getByRole('listitem').first().waitFor();
    },
  ],
  [
    'the speed menu',
    async (page) => {
      await openPlayer(page);
      await button(page, /speed/).click();
      await page.getByRole('menu').waitFor();
    },
  ],
  [
    'the sleep-timer sheet',
    async (page) => {
      await openPlayer(page);
      // The timer is offered on the playing page only.
      await button(page, 'Play').click();
      await button(page, 'Sleep timer').click();
      await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    },
  ],
];

describe('axe finds no violations', () => {
  it.each(views)('on %s', async (_view, reach) => {
    const app = await openApp();
    await reach(app.page);
    expect(await axeViolations(app.page, designFixed)).toEqual([]);
  });

  it('on the rating dialog', async () => {
    const app = await openApp({ beforeScripts: ratingDue });
    await app.page.getByRole('dialog', { name: 'Rate app' }).waitFor();
    expect(await axeViolations(app.page, designFixed)).toEqual([]);
  });
});

/** The focused element, as "<role or tag> <name>", and whether it lies in the page shown on top. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { what: 'body', onShownPage: false };
    const what = `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${
      element.getAttribute('aria-label') ?? element.innerText.replace(/[\uE000-\uF8FF]/g, '').trim()
    }`;
    return { what, onShownPage: element.closest('.app-page[aria-hidden="false"]') !== null };
  });

/** Tabs through the controls of what is shown and answers those whose outline and shadow stay as they were. */
async function controlsWithoutFocusChange(page: Page): Promise<string[]> {
  // Each control's outline and shadow while nothing has focus.
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    // A control drawn by another element (a slider's hidden input inside its thumb) shows focus on that one.
    const ring = (control: Element) => {
      const box = control.getBoundingClientRect();
      const element = box.width > 1 && box.height > 1 ? control : (control.parentElement ?? control);
      const style = getComputedStyle(element);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`;
    };
    const unfocused = new Map<Element, string>();
    for (const element of document.querySelectorAll('button, [href], input, select, textarea, [tabindex]'))
      unfocused.set(element, ring(element));
    Object.assign(globalThis, { __ring: ring, __unfocused: unfocused });
  });
  const unchanged: string[] = [];
  const seen = new Set<string>();
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press('Tab');
    const step = await page.evaluate(() => {
      const { __ring: ring, __unfocused: unfocused } = globalThis as unknown as {
        __ring: (element: Element) => string;
        __unfocused: Map<Element, string>;
      };
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return undefined;
      const name = `${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? element.innerText.trim()}`;
      return { name, changed: ring(element) !== unfocused.get(element) };
    });
    if (!step || seen.has(step.name)) break;
    seen.add(step.name);
    if (!step.changed) unchanged.push(step.name);
  }
  expect(seen.size).toBeGreaterThan(0);
  return unchanged;
}

describe('keyboard focus', () => {
  // Tab leaves a menu (closing it) and enters the terms frame, another site's page; their entries are
  // reached by the arrow keys and the frame's own focus.
  it.each(views.filter(([view]) => !['the terms page', 'the speed menu'].includes(view)))(
    'shows on every control of %s',
    async (_view, reach) => {
      const app = await openApp();
      await reach(app.page);
      expect(await controlsWithoutFocusChange(app.page)).toEqual([]);
    },
  );

  it('shows on every control of the rating dialog', async () => {
    const app = await openApp({ beforeScripts: ratingDue });
    await app.page.getByRole('dialog', { name: 'Rate app' }).waitFor();
    expect(await controlsWithoutFocusChange(app.page)).toEqual([]);
  });

  it('lands on the new page after each navigation, and back on the opener when going back', async () => {
    const { page } = await openApp();
    await button(page, 'START').focus();
    await page.keyboard.press('Enter');
    await shownPage(page).getByRole('heading', { name: 'Daftar Album' }).waitFor();
    // The dashboard shows no title in its app bar: its first control takes focus.
    await expect.poll(() => focused(page)).toEqual({ what: 'button Open navigation menu', onShownPage: true });

    const tile = button(page, 'Album 01 Offline');
    await tile.focus();
    await page.keyboard.press('Enter');
    await shownPage(page).getByRole('region', { name: 'Audio player page' }).waitFor();
    await expect.poll(() => focused(page)).toEqual({ what: 'h1 Album 01', onShownPage: true });

    await page.goBack();
    await expect.poll(() => focused(page)).toEqual({ what: 'button Album 01 Offline', onShownPage: true });
  });

  it("goes from the speed menu's current entry back to its button, and from the sheet and drawer to theirs", async () => {
    const { page } = await openApp();
    await openPlayer(page);
    // The speed entries and the timer act on the playing page only.
    await button(page, 'Play').click();
    const speed = button(page, /^Playback speed/);
    await speed.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ what: 'menuitem 1.0x', onShownPage: false });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ what: 'button Playback speed 1.25x', onShownPage: true });
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ what: 'menuitem 1.25x', onShownPage: false });
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page)).toEqual({ what: 'button Playback speed 1.25x', onShownPage: true });

    await button(page, 'Sleep timer').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page)).toEqual({ what: 'button Sleep timer', onShownPage: true });

    await page.goBack();
    await shownPage(page).getByRole('heading', { name: 'Daftar Album' }).waitFor();
    await button(page, 'Open navigation menu').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page)).toEqual({ what: 'button Open navigation menu', onShownPage: true });
  });
});
