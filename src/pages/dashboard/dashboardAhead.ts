import type { DashboardActivityConfig, ImageAsset, PageEntry } from '../../config/model';
import { lazyView } from '../../core/lazyView';
import { fetchPicturesAhead } from '../../shell/scaffold/decoration';
import { dashboardItems } from './dashboardItems';

// The first page has no app bar: the header, app bar and search load when a dashboard with one first opens.
export const CollapsingDashboard = lazyView(async () => (await import('./CollapsingDashboard')).CollapsingDashboard);

/**
 * Fetches what a dashboard's page draws, ahead of a tap that opens it: the header's code (when it has an
 * app bar) and its pictures, which the page's first frame then finds in the memory cache.
 */
export function fetchDashboardAhead(dashboard: DashboardActivityConfig, pages: readonly PageEntry[]): void {
  if (dashboard.showAppBar) void CollapsingDashboard.preload();
  fetchPicturesAhead(dashboardPictures(dashboard, pages));
}

/** The pictures a dashboard shows: its background, its app-bar picture and its tiles' pictures. */
function dashboardPictures(dashboard: DashboardActivityConfig, pages: readonly PageEntry[]): ImageAsset[] {
  const tiles = dashboardItems(dashboard, pages).flatMap((item) =>
    item.kind === 'TitleListGroup' ? [] : [item.image],
  );
  return [dashboard.backgroundImage, dashboard.appBarImage?.image, ...tiles].filter((image) => image !== undefined);
}
