import type { PlayingActivityController } from '../../audio/playingActivity';
import type { NavigatorObserver, Route } from '../../core/view';

/** Applies the orientation policy (and the "stopped" reset) to the route that is on top after each change. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(private readonly playingActivity: PlayingActivityController) {}

  onRoutePushed(pushed: Route, _underneath?: Route): void {
    this.playingActivity.onRouteChanged(pushed.name);
  }

  onRoutePopped(_popped: Route, uncovered: Route | undefined): void {
    this.playingActivity.onRouteChanged(uncovered?.name);
  }
}
