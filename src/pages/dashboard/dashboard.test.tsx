/*
 * Checks the dashboard from its pure functions up to the mounted page. Cell resolution, tile
 * placement and header geometry are called directly with plain records and numbers; the page tests
 * then mount `DashboardPage` in a frame around one shared app config and read the result back by
 * role, label and inline height. The last test drives the header height hook by hand, with a fake
 * clock for time and a stubbed frame queue for repaints, and puts both globals back at its end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FakeClock, installClock } from '../../core/clock';
import { SearchBarController, SearchBarScope } from '../../shell/appBar/search/searchBar';
import {
  SearchController,
  SearchInitial,
  SearchResultsReady,
  SearchScope,
} from '../../shell/appBar/search/searchController';
import { useHeaderHeight } from './useHeaderHeight';
import { buildAppConfig } from '../../config/appConfig';
import {
  DashboardActivityConfig,
  DashboardCell,
  DashboardPageEntry,
  TitleListGroup,
  type PageAction,
} from '../../config/model';
import { albumDashboardEntry, routes } from '../../config/generated';
import { renderFrame } from '../../shell/testing/frameHarness';
import { DashboardPage } from './DashboardPage';
import { dashboardItems, resolveCell } from './dashboardItems';
import { tilePlacement } from './DashboardGrid';
import { valueEquals } from '../../core/record';
import { headerGeometry } from './headerGeometry';

const title = (text: string) => TitleListGroup.create(text, {}, { left: 0, top: 0, right: 0, bottom: 0 });

/**
 * The patch is spread last, so it wins over the album's own settings and over `route` and `cells`.
 */
function dashboard(route: string, cells: DashboardCell[], patch: Partial<DashboardActivityConfig> = {}) {
  const base = albumDashboardEntry().activity;
  return DashboardActivityConfig.create({ ...base, route, cells, ...patch });
}

describe('cell resolution', () => {
  it("takes an item from another dashboard's entry and resolves a dashboard's cells once", () => {
    const items = new Map([['shared', title('Shared')]]);
    // Read before the spy goes on, so this lookup is not among the recorded calls.
    const shared = items.get('shared');
    const lookups = vi.spyOn(items, 'get');
    const owner = DashboardPageEntry.create(dashboard('/dashboard_1_owner', []), items);
    const viewer = dashboard('/dashboard_2_viewer', [{ ownerRoute: '/dashboard_1_owner', itemKey: 'shared' }]);
    const pages = [owner, DashboardPageEntry.create(viewer)];
    const first = dashboardItems(viewer, pages);
    const second = dashboardItems(viewer, pages);
    expect(first[0]).toBe(shared);
    expect(second).toBe(first);
    // One lookup for two calls: the second finds the array kept under the same `viewer` record and
    // never reaches `resolveCell`.
    expect(lookups.mock.calls).toEqual([['shared']]);
    // The resolved items live in a WeakMap beside the record, so resolving leaves its value
    // equality untouched. The copied `cells` array makes the comparison go by content.
    expect(valueEquals(viewer, dashboard('/dashboard_2_viewer', [...viewer.cells]))).toBe(true);
  });

  it('fails for an owner route no entry has, and for a key the owner lacks', () => {
    const pages = [DashboardPageEntry.create(dashboard('/dashboard_1_owner', []))];
    expect(() => resolveCell({ ownerRoute: '/nowhere', itemKey: 'x' }, pages)).toThrow(/\/nowhere/);
    // Here the owner is found, so the error comes from its item lookup and has to name the key.
    expect(() => resolveCell({ ownerRoute: '/dashboard_1_owner', itemKey: 'missing' }, pages)).toThrow(/missing/);
  });
});

describe('grid placement', () => {
  // The column span is capped at the grid's 2 columns, while the height follows the row span
  // uncapped: 5 rows in a 300px wide container give 300 * 5 / 2 = 750px. A `fit` tile gets no
  // height at all.
  it.each([
    { size: { kind: 'count', columnSpan: 5, rowSpan: 5 } as const, columns: 2, height: 'calc(100cqw * 5 / 2)' },
    { size: { kind: 'count', columnSpan: 2, rowSpan: 2 } as const, columns: 2, height: 'calc(100cqw * 2 / 2)' },
    { size: { kind: 'count', columnSpan: 2, rowSpan: 1 } as const, columns: 2, height: 'calc(100cqw * 1 / 2)' },
    { size: { kind: 'count', columnSpan: 1, rowSpan: 1 } as const, columns: 1, height: 'calc(100cqw * 1 / 2)' },
    { size: { kind: 'fit', columnSpan: 2 } as const, columns: 2, height: undefined },
  ])('$size.kind $size.columnSpan x $size.rowSpan -> $columns columns, height $height', ({ size, columns, height }) => {
    expect(tilePlacement(size, 2)).toEqual({ columns, ...(height && { height }) });
  });
});

describe('collapsing header', () => {
  const statusBarHeight = 24;
  // At offset 197, 249 - 197 = 52 remains: the extent stays at the minimum 80, top is 52 - 80 =
  // -28 and opacity is (52 - 24) / 56 = 0.5. Offset 169 is the exact end of the collapse and does
  // not yet count as scrolled under. Offset 900 is clamped to 249, so top stops at -80.
  it.each([
    { offset: 0, extent: 249, top: 0, opacity: 1, under: false },
    { offset: 100, extent: 149, top: 0, opacity: 1, under: false },
    { offset: 169, extent: 80, top: 0, opacity: 1, under: false },
    { offset: 197, extent: 80, top: -28, opacity: 0.5, under: true },
    { offset: 225, extent: 80, top: -56, opacity: 0, under: true },
    { offset: 900, extent: 80, top: -80, opacity: 0, under: true },
  ])(
    'at offset $offset: $extent tall, top $top, toolbar opacity $opacity',
    ({ offset, extent, top, opacity, under }) => {
      const geometry = headerGeometry(offset, 225, statusBarHeight);
      expect(geometry).toMatchObject({
        minimum: 80,
        maximum: 249,
        extent,
        top,
        toolbarOpacity: opacity,
        scrolledUnder: under,
      });
    },
  );
});

describe('DashboardPage', () => {
  const config = buildAppConfig();
  const action = (name: string): PageAction => ({
    control: <button>{name}</button>,
    menuEntry: { child: name, value: () => {} },
  });

  it('without an app bar shows the grid alone: no header, no title, no About', () => {
    const start = config.pages.find((entry) => entry.activity.route === routes.startDashboard)!
      .activity as DashboardActivityConfig;
    renderFrame({ [start.route]: () => <DashboardPage activity={start} /> }, config);
    const region = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(region).queryByRole('banner')).toBeNull();
    expect(
      within(region)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['START']);
  });

  it.each([
    { actions: 0, buttons: ['Open navigation menu', 'About'] },
    { actions: 3, buttons: ['Open navigation menu', 'One', 'Two', 'More options'] },
  ])('with $actions configured actions the header shows $buttons and no title', ({ actions, buttons }) => {
    const names = ['One', 'Two', 'Three'].slice(0, actions);
    const activity = dashboard('/dashboard_3_header', [], { actions: names.map(action), showTitle: false });
    renderFrame({ [activity.route]: () => <DashboardPage activity={activity} /> }, config);
    const header = screen.getByRole('banner');
    // The test's own buttons carry no `aria-label`, so they are listed by their text.
    expect(
      within(header)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(buttons);
    expect(within(header).queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('dashboard-header').style.height).toBe('225px');
  });

  it('after a round trip to the search results the grid resumes its offset and the header follows it again', () => {
    let search: SearchController | undefined;
    function Capture() {
      // Rendered as a header action, this sits inside the page's search provider and hands that
      // page's controller out to the test.
      search = SearchScope.useHolder();
      return null;
    }
    const capture: PageAction = { control: <Capture />, menuEntry: { child: 'Capture', value: () => {} } };
    const activity = dashboard('/dashboard_4_scroll', [], { actions: [capture] });
    renderFrame({ [activity.route]: () => <DashboardPage activity={activity} /> }, config);
    // Looked up on each use, so no element from before the round trip is held on to.
    const grid = () => screen.getByTestId('dashboard-scroll');
    const scrollTo = (element: HTMLElement, offset: number) => {
      // The offset is set before the event, since the header learns of it only through scroll
      // events.
      element.scrollTop = offset;
      fireEvent.scroll(element);
    };
    const headerHeight = () => screen.getByTestId('dashboard-header').style.height;
    scrollTo(grid(), 100);
    // 225 - 100, still above the 56 the header stops shrinking at.
    expect(headerHeight()).toBe('125px');

    act(() => search!.show(SearchResultsReady.create([], false)));
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    act(() => search!.show(SearchInitial.create()));
    // The fade is over once the outgoing layer's animation ends.
    act(() => void document.querySelectorAll('[inert][aria-hidden]').forEach((layer) => fireEvent.animationEnd(layer)));
    expect(grid().scrollTop).toBe(100);
    scrollTo(grid(), 150);
    expect(headerHeight()).toBe('75px');
  });
});

describe('header height animation', () => {
  /** The browser's animation frames, run by hand: each `frame(ms)` moves the fake clock, then runs one frame. */
  function manualFrames(fake: FakeClock) {
    const pending = new Map<number, FrameRequestCallback>();
    // Handles start at 1, so the tween's initial handle 0 cancels nothing.
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      pending.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
    return {
      frame: async (ms: number) => {
        await fake.advance(ms);
        // Copied and cleared before running: a callback that asks for another frame lands in the
        // next one, not in this one.
        const due = [...pending.values()];
        pending.clear();
        act(() => due.forEach((callback) => callback(fake.now())));
      },
      get pending() {
        return pending.size;
      },
    };
  }

  it('collapses to the toolbar in 400 ms while the search strip shows, and comes back after', async () => {
    const fake = new FakeClock();
    const restore = installClock(fake);
    const frames = manualFrames(fake);
    const bar = new SearchBarController();
    // An `output` element has the implicit role `status`, by which the height is read below.
    function Height() {
      return <output>{useHeaderHeight(225)}</output>;
    }
    const view = render(
      <SearchBarScope.Value holder={bar}>
        <Height />
      </SearchBarScope.Value>,
    );
    const height = () => Number(screen.getByRole('status').textContent);
    expect(height()).toBe(225);
    // Already at its target, the tween has a zero span, finishes in its first step and requests no
    // frame.
    expect(frames.pending).toBe(0);
    act(() => bar.add('OpenSearchBar'));
    await frames.frame(200);
    // Half the time, most of the way: the decelerate curve.
    expect(height()).toBeGreaterThan(56);
    // A linear run would stand at exactly 140.5 here; the curve turns progress 0.5 into 0.75,
    // which gives 225 - 169 * 0.75 = 98.25.
    expect(height()).toBeLessThan(225 - (225 - 56) / 2);
    await frames.frame(200);
    expect(height()).toBe(56);
    expect(frames.pending).toBe(0);
    act(() => bar.add('CloseSearchBar'));
    // Closed again a quarter of the way back: the collapse resumes from there, in the rest of its time.
    await frames.frame(100);
    // Progress is back at 0.75, a height of about 66.6.
    const quarterBack = height();
    expect(quarterBack).toBeGreaterThan(56);
    act(() => bar.add('OpenSearchBar'));
    // The remaining quarter takes 0.25 * 400 = 100 ms, so at 99 ms the height is still a fraction
    // above 56 and one more millisecond ends it.
    await frames.frame(99);
    expect(height()).toBeGreaterThan(56);
    await frames.frame(1);
    expect(height()).toBe(56);
    act(() => bar.add('CloseSearchBar'));
    await frames.frame(400);
    expect(height()).toBe(225);
    view.unmount();
    expect(frames.pending).toBe(0);
    vi.unstubAllGlobals();
    restore();
  });
});
