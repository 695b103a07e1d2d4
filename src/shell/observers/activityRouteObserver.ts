import type { ActivityConfig, PageEntry } from '../../config/model';
import { isPageRoute, type NavigatorObserver, type Route } from '../../core/view';
import type { NavigationManager } from '../navigationManager';

/** Route id -> activity, in page-list order (a later entry with the same id replaces an earlier one). */
function buildActivityRouteMap(pages: readonly PageEntry[]): ReadonlyMap<string, ActivityConfig> {
  return new Map(pages.map((entry) => [entry.activity.route, entry.activity]));
}

/**
 * Runs one interception pass when the user goes back from a configured page, for the page being left.
 * Forward moves are intercepted by the manager itself, so a push is only recorded. Leaving an unnamed
 * page (the terms page) runs the pass for the last named route.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly activities: ReadonlyMap<string, ActivityConfig>;
  private lastRouteName: string | undefined;

  constructor(
    private readonly manager: NavigationManager,
    pages: readonly PageEntry[],
  ) {
    this.activities = buildActivityRouteMap(pages);
  }

  onRoutePushed(pushed: Route, _underneath?: Route): void {
    if (pushed.name !== undefined) this.lastRouteName = pushed.name;
  }

  onRoutePopped(popped: Route, uncovered: Route | undefined): void {
    if (popped.name !== undefined) this.lastRouteName = popped.name;
    const activity = this.lastRouteName === undefined ? undefined : this.activities.get(this.lastRouteName);
    if (uncovered && activity && isPageRoute(popped)) void this.manager.interceptNavigation(activity, () => {});
  }
}
