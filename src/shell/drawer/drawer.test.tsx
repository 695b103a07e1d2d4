/*
 * Renders a page whose navigation style is "drawer" in a frame, opens its drawer with the menu
 * button and checks the rows, the "About" entry and the ways to close it. The rendering tests go
 * through openDrawer(), which returns the harness and the open navigation element. The panel tests
 * climb from that element to its presentation ancestor and read data-open and inert there. The
 * theme test renders nothing and calls drawerTheme() directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildAppConfig } from '../../config/appConfig';
import {
  DrawerActivityEntry,
  type AppConfig,
  type AppDrawer,
  type AudioPlayerActivityConfig,
} from '../../config/model';
import { ActivityPageScaffold } from '../scaffold/ActivityPageScaffold';
import { renderFrame } from '../testing/frameHarness';
import { albumActivity } from '../testing/activities';
import { drawerTheme } from './drawerTheme';

const config = buildAppConfig();
/**
 * usePageDrawer returns a drawer for the value 'drawer' alone, so the page sets it whatever
 * albumActivity() brings.
 */
const drawerPage: AudioPlayerActivityConfig = { ...albumActivity(), navigationStyle: 'drawer' };

/**
 * Copies both levels, so the shared `config` that other tests compare against stays unchanged.
 */
function withEntries(entries: AppDrawer['entries']): AppConfig {
  return { ...config, drawer: { ...config.drawer, entries } };
}

async function openDrawer(app: AppConfig) {
  const harness = renderFrame(
    { '/home': () => <p>home</p>, '/album': () => <ActivityPageScaffold activity={drawerPage} body={<p>Body</p>} /> },
    app,
  );
  // The push promise is not awaited; the async act lets rendering settle before the menu button is
  // looked up.
  await act(async () => {
    void harness.navigator().pushNamed('/album');
  });
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return { harness, drawer: screen.getByRole('navigation', { name: 'Navigation menu' }) };
}

describe('navigation drawer', () => {
  it('shows a subtitle only where the entry asks for it', async () => {
    const album = { ...albumActivity(), subtitle: 'Offline' };
    const { drawer } = await openDrawer(
      withEntries([DrawerActivityEntry.create(album, true), DrawerActivityEntry.create(album, false)]),
    );
    // Font icons are private-use characters inside the text, so they are stripped. Title and
    // subtitle run together: 'Album One' and 'Offline' give 'Album OneOffline'.
    const rows = within(drawer)
      .getAllByRole('button')
      .map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/g, ''));
    expect(rows).toEqual(['Album OneOffline', 'Album One', 'About']);
  });

  it('"About" closes the drawer and pushes "/about" by name', async () => {
    const { harness, drawer } = await openDrawer(config);
    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    expect(harness.pushes.slice(-1)).toEqual(['page:/about']);
    expect(harness.navigator().top?.name).toBe('/about');
    // Coming back to '/album' shows that "About" was pushed above the page, not put in its place.
    act(() => harness.navigator().pop());
    expect(harness.navigator().top?.name).toBe('/album');
  });

  it("takes the drawer's own text styles and recolours the surrounding ones it lacks", () => {
    const theme = drawerTheme(config.theme, config.drawer);
    expect(theme.textTheme.bodyLarge).toEqual(config.drawer.drawerTextStyles.bodyLarge);
    // drawerRoles leaves headlineLarge out, so mergeRoles never copies it from the surrounding
    // theme.
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.primaryTextTheme.titleMedium).toEqual(config.drawer.drawerTextStyles.titleMedium);
    expect(theme.colorScheme).toBe(config.drawer.drawerColors);
  });
});

describe('the drawer panel', () => {
  const openPanel = async () => {
    const { drawer } = await openDrawer(config);
    return drawer.closest('[role="presentation"]')!;
  };
  // One finger starts at (200, 300) and moves once. A move to (150, 305) is 50 px sideways against
  // 5 down, so it closes; (195, 200) is 5 sideways against 100 up, so it does not.
  const swipe = (panel: Element, to: { clientX: number; clientY: number }) => {
    const paper = panel.lastElementChild!;
    fireEvent.touchStart(paper, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchMove(paper, { touches: [to] });
  };

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap on the backdrop', (panel: Element) => userEvent.click(panel.firstElementChild!)],
    ['a swipe back towards its edge', async (panel: Element) => swipe(panel, { clientX: 150, clientY: 305 })],
  ])('closes on %s, inert again, and gives the focus back to the menu button', async (_, close) => {
    const panel = await openPanel();
    expect(panel.hasAttribute('data-open')).toBe(true);
    expect(panel.hasAttribute('inert')).toBe(false);
    expect(panel.contains(document.activeElement)).toBe(true);
    await act(async () => {
      await close(panel);
    });
    expect(panel.hasAttribute('data-open')).toBe(false);
    expect(panel.hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
    // Focus was inside the panel while it was open, so this shows that closing moved it back.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open navigation menu' }));
  });

  it('stays open on a vertical drag', async () => {
    const panel = await openPanel();
    swipe(panel, { clientX: 195, clientY: 200 });
    expect(panel.hasAttribute('data-open')).toBe(true);
  });
});
