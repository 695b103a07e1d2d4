import type { DashboardActivityConfig, DashboardItem, ImageAsset, PageEntry, TextStyle } from '../../config/model';
import { lazyView } from '../../core/lazyView';
import { fetchFontsAhead, fetchPicturesAhead } from '../../shell/scaffold/fetchAhead';
import { topInset } from '../../shell/scaffold/insets';
import { dashboardItems } from './dashboardItems';

// The first page has no app bar: the header, app bar and search load when a dashboard with one first opens.
export const CollapsingDashboard = lazyView(async () => (await import('./CollapsingDashboard')).CollapsingDashboard);

/**
 * Fetches what a dashboard's page draws, ahead of a tap that opens it: the header's code and the status
 * bar's height (when it has an app bar), its pictures and its items' fonts, which the tap then finds at hand.
 */
export function fetchDashboardAhead(dashboard: DashboardActivityConfig, pages: readonly PageEntry[]): void {
  if (dashboard.showAppBar) {
    void CollapsingDashboard.preload();
    // The header lays itself out by the status bar's height.
    topInset();
  }
  const items = dashboardItems(dashboard, pages);
  fetchPicturesAhead(dashboardPictures(dashboard, items));
  fetchFontsAhead(items.flatMap(itemTextStyles));
}

/** The pictures a dashboard shows: its background, its app-bar picture and its tiles' pictures. */
function dashboardPictures(dashboard: DashboardActivityConfig, items: readonly DashboardItem[]): ImageAsset[] {
  const tiles = items.flatMap((item) => (item.kind === 'TitleListGroup' ? [] : [item.image]));
  return [dashboard.backgroundImage, dashboard.appBarImage?.image, ...tiles].filter((image) => image !== undefined);
}

const itemTextStyles = (item: DashboardItem): TextStyle[] =>
  item.kind === 'TitleListGroup' ? [item.style] : [item.titleStyle, item.subtitleStyle];
