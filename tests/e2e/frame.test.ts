/**
 * The app frame in Chromium: the start dashboard's START tile, the album dashboard's grid, album pages with
 * their app bar, the drawer, and the orientation each route asks for.
 */
import { describe, expect, it } from 'vitest';
import { eventually, readProbe, shownPage, useApp } from './harness';
import { openAlbumDashboard, tapTile } from './playerNavigation';

const { page, standins } = useApp();

const albums = ['Album 01', 'Album 02', 'Album 03', 'Liviane', 'Brosk', 'Kael Dunmore', 'Mira Tolsane', 'Joren Halvik'];
/**
 * Paired with `albums` by index: entry 2 makes the drawer row "Album 03 Online". The two lists
 * must keep the same length and order.
 */
const subtitles = ['Offline', 'Offline', 'Online', 'Online', 'Online', 'Online', 'Online', 'Online'];

/**
 * Pages lower in the stack stay in the DOM, so lookups start from the shown page; otherwise a name
 * such as "Open navigation menu" could match on more than one.
 */
const topPage = () => shownPage(page());
const button = (name: string) => topPage().getByRole('button', { name, exact: true });
const navigationEvents = async () => (await standins.usageEvents('v3-navigation')).length;

/** Waits for `count` navigation events, then makes sure no further one arrives with the next step. */
async function expectNavigationEvents(count: number): Promise<void> {
  // The wait also accepts more than `count`, leaving an excess to the exact check after it: with 3
  // events where 2 are expected, the wait ends and the comparison fails. Counts are running totals
  // within a test, not differences since the last call.
  await eventually(navigationEvents, (n) => n >= count, `${count} v3-navigation events`);
  expect(await navigationEvents()).toBe(count);
}

describe('the start dashboard', () => {
  it('shows the START tile across the width, two and a half widths tall, which opens the album dashboard', async () => {
    const grid = await topPage().getByTestId('dashboard-grid').boundingBox();
    const tile = await button('START').boundingBox();
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(tile!.width).toBeCloseTo(grid!.width, 0);
    // A grid 400 px wide, for example, needs a tile 1000 px tall.
    expect(tile!.height).toBeCloseTo(grid!.width * 2.5, 0);
    // This page offers no menu button, yet it does have a drawer, which the swipe test below
    // opens.
    await expect.poll(() => topPage().getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);

    await openAlbumDashboard(page());
    const region = topPage().getByRole('region', { name: 'Dashboard page' });
    expect(await region.getByRole('heading').allInnerTexts()).toEqual(['Daftar Album', 'ALBUM BONUS', 'RATE US']);
    const tiles = await region
      .locator('[data-tile]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-tile')));
    expect(tiles).toEqual([...albums, 'Link Card']);
    await expectNavigationEvents(1);
  });

  it('opens its drawer by a swipe from the screen edge', async () => {
    await button('START').waitFor();
    // Playwright's touchscreen can only tap, so the swipe is sent as raw touch events over the
    // DevTools protocol.
    const touch = await page().context().newCDPSession(page());
    // A touchEnd has to carry an empty list of points, so its `x` goes unused. The fixed y keeps
    // the swipe purely horizontal.
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 450 }] });
    // The finger must land within the narrow strip at the screen edge; x 4 is inside it.
    await send('touchStart', 4);
    for (const x of [20, 60, 120, 180, 240, 300]) await send('touchMove', x);
    await send('touchEnd', 300);
    await page().getByRole('navigation', { name: 'Navigation menu' }).waitFor();
  });
});

describe('the album dashboard', () => {
  it('shrinks its header to the toolbar as the grid scrolls, then scrolls it away', async () => {
    await openAlbumDashboard(page());
    const header = topPage().getByTestId('dashboard-header');
    // Positions are absolute, so each call below sets the total scroll rather than adding to the
    // last one.
    const scroll = (y: number) =>
      topPage()
        .getByTestId('dashboard-scroll')
        .evaluate((node, to) => node.scrollTo(0, to), y);
    const box = async () => (await header.boundingBox())!;
    expect((await box()).height).toBe(225);
    await scroll(100);
    // The header gives up one pixel per pixel scrolled: 225 - 100 = 125.
    await expect.poll(async () => (await box()).height).toBe(125);
    await scroll(169);
    // 169 is exactly 225 - 56, the scroll at which the header reaches its smallest height.
    await expect.poll(async () => (await box()).height).toBe(56);
    await scroll(197);
    // Past 169 the height stays put and the header moves up instead: 197 - 169 = 28 px above the
    // top.
    await expect.poll(async () => (await box()).y).toBe(-28);
  });

  it('opens the store page from the link card in another window', async () => {
    await openAlbumDashboard(page());
    // The machine has no way out; the store page is answered locally.
    await page()
      .context()
      .route('**/store/apps/details**', (route) => route.fulfill({ body: 'store page', contentType: 'text/plain' }));
    // The wait starts before the tap and is awaited after it, so a window that opens at once isn't
    // missed. The route above is set on the context because one set on this page wouldn't cover
    // the new window.
    const popup = page().context().waitForEvent('page');
    await tapTile(page(), 'Link Card');
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toMatch(/\/store\/apps\/details\?id=/);
    // The app itself must still show the dashboard.
    expect(await topPage().getByRole('region', { name: 'Dashboard page' }).count()).toBe(1);
  });
});

describe('album pages', () => {
  it('opens an album with its title and a back button, and going back runs one more interception pass', async () => {
    await openAlbumDashboard(page());
    await tapTile(page(), 'Brosk');
    const album = topPage().getByRole('region', { name: 'Audio player page' });
    await album.getByRole('heading', { name: 'Brosk' }).waitFor();
    expect(await album.getByRole('button', { name: 'Back', exact: true }).count()).toBe(1);
    expect(await album.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);
    expect(await album.getByRole('button', { name: 'About' }).count()).toBe(1);
    // One event for opening the dashboard and one for the album.
    await expectNavigationEvents(2);

    await album.getByRole('button', { name: 'Back', exact: true }).click();
    await topPage().getByRole('heading', { name: 'Daftar Album' }).waitFor();
    await expectNavigationEvents(3);
  });

  it('asks portrait only on album routes and every orientation elsewhere', async () => {
    await openAlbumDashboard(page());
    await tapTile(page(), 'Album 01');
    await topPage().getByRole('region', { name: 'Audio player page' }).waitFor();
    // The probe holds every request so far, oldest first, so it is read only once the album page
    // is up and its own request is the last.
    const requests = (await readProbe(page())).records.orientation as string[][];
    const all = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];
    expect(requests.at(-1)).toEqual(['portraitUp', 'portraitDown']);
    // Both sides are sorted and joined into strings, so the earlier requests may name the four
    // orientations in any order. The album's own request above is compared in order.
    expect(requests.slice(0, -1).every((request) => [...request].sort().join() === [...all].sort().join())).toBe(true);
  });
});

describe('the drawer of the album dashboard', () => {
  // Getting here passes through the album dashboard, so tests using this helper start with one
  // navigation event already logged.
  async function openDrawer() {
    await openAlbumDashboard(page());
    await button('Open navigation menu').click();
    const drawer = page().getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    return drawer;
  }

  it('lists the album dashboard, a divider, the eight albums with their subtitles, then About', async () => {
    const drawer = await openDrawer();
    // Rows come in document order, with "--" standing for a divider. Private-use characters, where
    // icon fonts keep their glyphs, are removed from the text, and line breaks between title and
    // subtitle become single spaces.
    const rows = await drawer.locator('[role="button"], [role="separator"]').evaluateAll((nodes) =>
      nodes.map((node) =>
        node.getAttribute('role') === 'separator'
          ? '--'
          : (node as HTMLElement).innerText
              .replace(/[\uE000-\uF8FF]/g, '')
              .replace(/\s+/g, ' ')
              .trim(),
      ),
    );
    expect(rows).toEqual(['DAFTAR ALBUM', '--', ...albums.map((album, i) => `${album} ${subtitles[i]}`), 'About']);
  });

  it('opens an entry with one interception pass, closing the drawer', async () => {
    const drawer = await openDrawer();
    // Waiting for the dashboard's event first keeps a late arrival from being counted as the
    // tap's.
    await expectNavigationEvents(1);
    // The button's name goes on with the subtitle, so only its start is matched.
    await drawer.getByRole('button', { name: /^Liviane/ }).click();
    await topPage()
      .getByRole('region', { name: 'Audio player page' })
      .getByRole('heading', { name: 'Liviane' })
      .waitFor();
    // A count of 0 means the drawer has left the DOM, not merely been hidden.
    await expect.poll(() => page().getByRole('navigation', { name: 'Navigation menu' }).count()).toBe(0);
    await expectNavigationEvents(2);
  });

  it('pushes the About page directly, with no interception pass', async () => {
    const drawer = await openDrawer();
    await expectNavigationEvents(1);
    await drawer.getByRole('button', { name: 'About', exact: true }).click();
    await page().locator('.app-page[aria-hidden="false"][data-route="/about"]').waitFor();
    // A later pass proves the stand-in is still receiving, so the About push truly logged nothing.
    await page().goBack();
    await topPage().getByRole('heading', { name: 'Daftar Album' }).waitFor();
    // The dashboard's event plus the one for going back. Had the About push logged one too, the
    // total would be 3.
    await expectNavigationEvents(2);
  });
});
