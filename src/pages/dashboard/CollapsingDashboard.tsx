import { useCallback, useMemo, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import type { DashboardActivityConfig, DashboardItem } from '../../config/model';
import { RenderProbe } from '../../core/probe';
import { useHolderState } from '../../core/stateReact';
import { AppBarTitle } from '../../shell/appBar/ActivityAppBar';
import { isSearchResultState, SearchScope } from '../../shell/appBar/search/searchController';
import { DashboardSearchResultsView } from '../../shell/appBar/search/SearchResults';
import type { PageDrawer } from '../../shell/drawer/PageDrawer';
import { useViewContext } from '../../shell/navigator/viewContext';
import { appBarElevation, buildAppBarActions, coverImage, scaffoldActions } from '../../shell/scaffold';
import { CrossFade } from '../../shell/scaffold/CrossFade';
import { useTopInset } from '../../shell/scaffold/insets';
import { DashboardGrid } from './DashboardGrid';
import { DashboardHeader, ScrollOffset } from './DashboardHeader';
import { useHeaderHeight } from './useHeaderHeight';

// Plain blocks with their own styles, as the tiles: the tap that opens the page styles none of them anew.
const frame: CSSProperties = { position: 'relative', height: '100%', overflow: 'hidden' };
const scroller: CSSProperties = { height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain' };

/** A dashboard with an app bar: the grid under a collapsing header with the app bar and the search strip. */
export function CollapsingDashboard({
  activity,
  items,
  drawer,
}: {
  activity: DashboardActivityConfig;
  items: readonly DashboardItem[];
  drawer: PageDrawer;
}) {
  const context = useViewContext();
  const statusBarHeight = useTopInset();
  const expandedHeight = useHeaderHeight(activity.headerHeight);
  const [scrollOffset] = useState(() => new ScrollOffset());
  // The grid's scroll offset outlives its view (like page storage): a grid shown again after the search
  // results resumes where it was, and the header follows whichever grid view is mounted.
  const savedOffset = useRef(0);
  const followed = useRef<HTMLElement | null>(null);
  const attachScroller = useCallback(
    (element: HTMLDivElement) => {
      // Writing scrollTop forces a layout in the middle of the page's first render: only a kept offset is restored.
      if (savedOffset.current > 0) element.scrollTop = savedOffset.current;
      followed.current = element;
      scrollOffset.follow(savedOffset.current);
      // A fading-out copy may leave after the new grid came: only the one followed is let go.
      return () => {
        if (followed.current !== element) return;
        followed.current = null;
        scrollOffset.follow(0);
      };
    },
    [scrollOffset],
  );
  const followScroll = (event: UIEvent<HTMLElement>) => {
    const offset = event.currentTarget.scrollTop;
    savedOffset.current = offset;
    if (event.currentTarget === followed.current) scrollOffset.follow(offset);
  };
  const actions = useMemo(() => buildAppBarActions(context, scaffoldActions(activity)), [context, activity]);
  const showResults = isSearchResultState(useHolderState(SearchScope.useHolder()));
  const overlap = statusBarHeight + expandedHeight;
  return (
    <div style={frame}>
      <DashboardHeader
        scrollOffset={scrollOffset}
        expandedHeight={expandedHeight}
        statusBarHeight={statusBarHeight}
        navigationStyle={activity.navigationStyle}
        hasDrawer={drawer.hasDrawer}
        openDrawer={drawer.openDrawer}
        title={<AppBarTitle title={activity.title} showTitle={activity.showTitle} />}
        actions={actions}
        elevation={appBarElevation(context.theme)}
        background={coverImage(activity.appBarImage?.image)}
      />
      <CrossFade childKey={showResults ? 'results' : 'grid'} fill>
        {showResults ? (
          <DashboardSearchResultsView headerOverlap={overlap} />
        ) : (
          // Bounces at its ends where the platform does (iOS-style scrolling).
          <div ref={attachScroller} data-testid="dashboard-scroll" onScroll={followScroll} style={scroller}>
            <RenderProbe id="dashboardScrollBody">
              <div style={{ height: overlap }} />
              <DashboardGrid items={items} columnCount={activity.columnCount} />
            </RenderProbe>
          </div>
        )}
      </CrossFade>
    </div>
  );
}
