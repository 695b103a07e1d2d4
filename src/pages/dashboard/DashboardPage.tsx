import type { DashboardActivityConfig } from '../../config/model';
import { createSearchBarController, SearchBarScope } from '../../shell/appBar/search/searchBar';
import { createSearchController, SearchScope } from '../../shell/appBar/search/searchController';
import { useAppConfig } from '../../shell/appConfigScope';
import type { PageDrawer } from '../../shell/drawer/PageDrawer';
import { PageFrame, usePageFrame } from '../../shell/scaffold/PageFrame';
import { DashboardGrid } from './DashboardGrid';
import { CollapsingDashboard } from './dashboardAhead';
import { dashboardItems } from './dashboardItems';

/**
 * A dashboard: its own page frame (no page shell) around the grid of its items, either alone (no app bar)
 * or under a collapsing header that carries the app bar, the About action and the search strip.
 */
export function DashboardPage({ activity }: { activity: DashboardActivityConfig }) {
  const { theme, drawer } = usePageFrame(activity);
  return (
    <PageFrame activity={activity} theme={theme} drawer={drawer.element}>
      <SearchBarScope.Provider create={createSearchBarController}>
        <SearchScope.Provider create={createSearchController}>
          <DashboardBody activity={activity} drawer={drawer} />
        </SearchScope.Provider>
      </SearchBarScope.Provider>
    </PageFrame>
  );
}

function DashboardBody({ activity, drawer }: { activity: DashboardActivityConfig; drawer: PageDrawer }) {
  const items = dashboardItems(activity, useAppConfig().pages);
  return activity.showAppBar ? (
    <CollapsingDashboard activity={activity} items={items} drawer={drawer} />
  ) : (
    <div style={{ height: '100%', overflowY: 'scroll' }}>
      <DashboardGrid items={items} columnCount={activity.columnCount} />
    </div>
  );
}
