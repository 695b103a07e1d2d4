/*
 * Renders whole pages in a test frame and checks what the scaffold puts around a body: the action
 * buttons and their overflow menu, the leading button, the background, the banner area and the
 * switch to search results. Most tests build a route table with the page helper, render it, then
 * query by role and label; those about navigation also read the harness's push log or its
 * navigator. The elevation rule at the end is called directly with made-up themes, without
 * rendering.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { buildAppConfig } from '../../config/appConfig';
import { cssColor } from '../../config/colors';
import {
  AboutActivityConfig,
  AudioPlayerActivityConfig,
  type NavigationStyle,
  type PageAction,
} from '../../config/model';
import { aboutActivity, albumActivity } from '../testing/activities';
import { ActivityPageScaffold } from './ActivityPageScaffold';
import { SearchController, SearchResultsReady, SearchScope } from '../appBar/search/searchController';
import { appBarElevation } from './appBarElevation';
import { renderFrame } from '../testing/frameHarness';

const config = buildAppConfig();
/**
 * Shared by the whole module: menu entries append to it, so a test that reads it has to empty it
 * first.
 */
const chosen: string[] = [];
/**
 * The button and the menu entry carry different texts, so an assertion can tell in which of the
 * two forms an action was shown.
 */
const action = (name: string): PageAction => ({
  control: <button>{name}</button>,
  menuEntry: { child: <span>{`${name} entry`}</span>, value: () => chosen.push(name) },
});
const actions = (count: number) => Array.from({ length: count }, (_, i) => action(`Action ${i + 1}`));

/**
 * Returns a render function, the form the route table takes, so the scaffold element is created
 * when the route is built.
 */
function page(activity: Parameters<typeof ActivityPageScaffold>[0]['activity'], body: ReactNode = <p>Body</p>) {
  return () => <ActivityPageScaffold activity={activity} body={body} />;
}

const appBar = () => screen.getByRole('banner');

describe('app-bar actions', () => {
  // About is appended to every page but the About route; the counts include it.
  it.each([
    { own: 0, buttons: ['About'], menu: [] },
    { own: 2, buttons: ['Action 1', 'Action 2', 'About'], menu: [] },
    { own: 3, buttons: ['Action 1', 'Action 2', 'More options'], menu: ['Action 3 entry', 'About'] },
    { own: 4, buttons: ['Action 1', 'Action 2', 'More options'], menu: ['Action 3 entry', 'Action 4 entry', 'About'] },
  ])('$own own actions + About: buttons $buttons, menu $menu', async ({ own, buttons, menu }) => {
    // About counts towards the limit of three. With 2 own actions the total is 3 and all are
    // buttons; with 3 it is 4, so the first two stay and Action 3 and About move to the menu.
    renderFrame({ '/album': page(AudioPlayerActivityConfig.copyWithActions(albumActivity(), actions(own))) });
    // Icon buttons are known by their label, the plain test buttons by their text.
    const shown = within(appBar())
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(shown).toEqual(buttons);
    if (menu.length === 0) return;
    await userEvent.click(within(appBar()).getByRole('button', { name: 'More options' }));
    // Searched for on the whole screen, because the menu is opened through the navigator and is
    // not a child of the bar.
    const items = within(screen.getByRole('menu', { name: 'More options' })).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(menu);
  });

  // On this route the total equals the given count, so 3 and 4 are the two sides of the limit:
  // three buttons, then two and the overflow.
  it.each([0, 3, 4, 5])('%i actions on the About route: no About added, overflow from four', (count) => {
    renderFrame({ '/about': page(AboutActivityConfig.copyWithNavigation(aboutActivity(), 'null', actions(count))) });
    const shown = within(appBar())
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(shown).toEqual(
      count <= 3 ? actions(count).map((_, i) => `Action ${i + 1}`) : ['Action 1', 'Action 2', 'More options'],
    );
  });

  it('a menu entry closes the menu and runs with the context; the menu is a popup route in the background colour', async () => {
    // Drops names left by earlier tests, so the exact match below sees this test's choice alone.
    chosen.length = 0;
    const harness = renderFrame({
      '/album': page(AudioPlayerActivityConfig.copyWithActions(albumActivity(), actions(4))),
    });
    await userEvent.click(within(appBar()).getByRole('button', { name: 'More options' }));
    expect(harness.pushes.at(-1)).toBe('popupMenu:-');
    // The menu role sits on the list; the colour is painted on the paper around it, hence the
    // parent.
    expect(getComputedStyle(screen.getByRole('menu').parentElement!).backgroundColor).toBe(
      cssColor(config.theme.colorScheme.background),
    );
    await userEvent.click(screen.getByRole('menuitem', { name: 'Action 4 entry' }));
    expect(chosen).toEqual(['Action 4']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('About pushes "/about" by name, directly', async () => {
    const harness = renderFrame({ '/album': page(albumActivity()) });
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    // The log shows a page push under the route's name, which is how the button is seen to go
    // straight to the navigator.
    expect(harness.pushes.at(-1)).toBe('page:/about');
    expect(await screen.findByRole('heading', { name: 'About page' })).toBeInTheDocument();
  });
});

describe('leading button', () => {
  // Picks by label, so action buttons in the same bar are ignored; undefined means the bar has no
  // leading button.
  const leading = () =>
    within(appBar())
      .queryAllByRole('button')
      .find((b) => ['Open navigation menu', 'Back'].includes(b.getAttribute('aria-label')!));
  it.each([
    { style: 'drawer', pushed: false, shown: 'Open navigation menu' },
    { style: 'drawer', pushed: true, shown: 'Open navigation menu' },
    { style: 'none', pushed: true, shown: undefined },
    { style: 'backButton', pushed: true, shown: 'Back' },
    { style: 'null', pushed: true, shown: 'Back' },
    { style: 'sideways', pushed: true, shown: 'Back' },
    { style: 'backButton', pushed: false, shown: undefined },
  ])('navigation style "$style" on a pushed page: $pushed -> $shown', async ({ style, pushed, shown }) => {
    // 'sideways' stands for a value outside the union, which leads as a back button would.
    const styled = { ...albumActivity(), navigationStyle: style as NavigationStyle };
    // A pushed row starts from a home page and puts the album on top, so there is a page to go
    // back to. The other rows have the album as their only route, where a back button has nowhere
    // to lead.
    const harness = renderFrame(
      pushed ? { '/home': () => <p>home</p>, '/album': page(styled) } : { '/album': page(styled) },
    );
    if (pushed)
      await act(async () => {
        void harness.navigator().pushNamed('/album');
      });
    expect(leading()?.getAttribute('aria-label')).toBe(shown);
  });

  it('the menu button opens the drawer, and back closes it without popping the page', async () => {
    const activity: AudioPlayerActivityConfig = { ...albumActivity(), navigationStyle: 'drawer' };
    const harness = renderFrame({ '/home': () => <p>home</p>, '/album': page(activity) });
    await act(async () => {
      void harness.navigator().pushNamed('/album');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('navigation', { name: 'Navigation menu' })).toBeInTheDocument();
    // The open drawer uses up this pop, so the album page is still on top afterwards; a second pop
    // would be needed to leave it.
    act(() => harness.navigator().pop());
    expect(harness.navigator().top?.name).toBe('/album');
  });
});

describe('page frame', () => {
  it('uses the app theme and paints only the scaffold colour without a page theme or background picture', () => {
    renderFrame({ '/about': page(aboutActivity()) });
    const background = screen.getByTestId('page-background');
    // Without a picture the inline style is empty and the computed one is consulted; both "none"
    // and an empty string count as no picture.
    expect(background.style.backgroundImage || getComputedStyle(background).backgroundImage).toMatch(/^(none|)$/);
    expect(getComputedStyle(background).backgroundColor).toBe(cssColor(config.theme.colorScheme.background));
    expect(screen.getByRole('region', { name: 'About page' })).toBeInTheDocument();
  });

  it('without an app bar: the body alone, no actions, no search area; the banner area is empty', () => {
    // Copies the activity with the bar switched off, which takes the scaffold's other branch: the
    // body in a padded box, with no search provider.
    const bare = { ...albumActivity(), showAppBar: false };
    renderFrame({ '/album': page(bare) });
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('search')).toBeNull();
    expect(screen.getByText('Body')).toBeInTheDocument();
    expect(screen.getByTestId('banner-area-empty').style.height).toBe('0px');
  });

  it('cross-fades to the search results on a result state; the outgoing body takes no focus', async () => {
    let controller: SearchController | undefined;
    function Body() {
      // The body is rendered inside the page's search provider, so it can hand the page's own
      // controller out to the test.
      controller = SearchScope.useHolder();
      return <p>Body</p>;
    }
    renderFrame({ '/album': page(albumActivity(), <Body />) });
    expect(screen.queryByText('No matches found')).toBeNull();
    // An empty result list is still a result state, so it replaces the body with the results view
    // and its "no matches" text.
    act(() => controller!.show(SearchResultsReady.create([], false)));
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    // The old body is still in the document here: the cross-fade removes it when its fade-out
    // animation ends, and keeps it inert until then.
    expect(screen.getByText('Body').closest('[inert]')).not.toBeNull();
  });

  it('keeps the search strip at rest: zero width and out of the focus order', () => {
    renderFrame({ '/album': page(albumActivity()) });
    const reveal = screen.getByTestId('search-reveal');
    expect(reveal).toHaveAttribute('inert');
    expect(getComputedStyle(reveal).width).toBe('0%');
  });
});

describe('appBarElevation', () => {
  const scheme = config.theme.colorScheme;
  // Adds the app's own theme fields to a plain MUI theme. The cast is needed because only the
  // background colour is given.
  const withAppBar = (backgroundColor: number) =>
    Object.assign(createTheme(), { colorScheme: scheme, appBarStyle: { backgroundColor } as Theme['appBarStyle'] });
  // The top byte is the alpha. 0xfe005bfd shifted right by 24 gives 0xfe, one short of opaque, so
  // the elevation is 0; 0xff005bfd gives 0xff and leaves the default. The shift must be unsigned:
  // a signed one would turn 0xff into -1 and no colour would count as opaque.
  it.each([
    { color: 0xfe005bfd, expected: 0 },
    { color: 0xff005bfd, expected: undefined },
    { color: 0x00000000, expected: 0 },
  ])('app-bar colour $color -> $expected', ({ color, expected }) => {
    expect(appBarElevation(withAppBar(color))).toBe(expected);
  });
  it('falls back to the primary colour without app-bar settings', () => {
    // With no app-bar style the primary colour decides; its alpha here is 0x80, so the expected 0
    // can only come from the fallback being read.
    const theme = Object.assign(createTheme(), {
      colorScheme: { ...scheme, primary: 0x80ffffff },
      appBarStyle: undefined,
    });
    expect(appBarElevation(theme)).toBe(0);
  });
});
