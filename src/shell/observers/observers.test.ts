/*
 * Drives the two route observers by calling their push and pop callbacks directly with hand-made
 * routes, without a navigator. The orientation observer's effect is read from a recording
 * orientation service or from the playing controller's state, the activity observer's from a
 * replaced `interceptNavigation`. A push is given as (new, underneath) and a pop as (left,
 * uncovered), so the calls in a test must follow the order a real stack would produce.
 */
import { PlayingActivityController, STOPPED } from '../../audio/playingActivity';
import type { Route, RouteKind } from '../../core/view';
import { orientationService, type DeviceOrientation } from '../../platform/orientation/orientation';
import { NavigationManager } from '../navigationManager';
import { albumActivity, aboutActivity, dashboardActivity, pageEntries } from '../testing/activities';
import { ActivityRouteObserver } from './activityRouteObserver';
import { OrientationRouteObserver } from './orientationRouteObserver';

let id = 0;
const route = (name: string | undefined, kind: RouteKind = 'page'): Route => ({ id: ++id, name, kind });
const dashboard = route(dashboardActivity().route);
const album = route(albumActivity().route);

describe('OrientationRouteObserver', () => {
  let requests: (readonly DeviceOrientation[])[];
  // What `replace` answers is handed to the runner, which calls a function returned from
  // `beforeEach` as the teardown of that test.
  beforeEach(() => {
    requests = [];
    return orientationService.replace({ setPreferredOrientations: async (o) => void requests.push(o) });
  });

  // Four route changes give three requests: the dialog's push passes an undefined name, which
  // requests nothing, while its pop passes the album's name again and so repeats the lock. Popping
  // the album passes the dashboard's name, which allows all four orientations.
  it('locks album pages upright and frees the dashboards; an unnamed dialog changes nothing', () => {
    const observer = new OrientationRouteObserver(new PlayingActivityController());
    const dialog = route(undefined, 'dialog');
    observer.onRoutePushed(album, dashboard);
    observer.onRoutePushed(dialog, album);
    observer.onRoutePopped(dialog, album);
    observer.onRoutePopped(album, dashboard);
    expect(requests).toEqual([
      ['portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown'],
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });

  it.each([
    ['/audioplayer_1', true],
    ['/podcast_2', true],
    ['/radio_3', true],
    ['/dashboard_4', false],
    ['/about', false],
  ])('a page named %s is locked upright: %s', (name, upright) => {
    new OrientationRouteObserver(new PlayingActivityController()).onRoutePushed(route(name), dashboard);
    expect(requests).toEqual([
      upright ? ['portraitUp', 'portraitDown'] : ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });

  // With nothing uncovered, the controller is told of an undefined route name; that resets the
  // stopped id and leaves an album's id or an unset one as it was.
  it.each([
    [STOPPED, ''],
    [albumActivity().route, albumActivity().route],
    [undefined, undefined],
  ])('a route change turns the playing id %s into %s', (playing, expected) => {
    const controller = new PlayingActivityController();
    controller.selectActivity(playing);
    new OrientationRouteObserver(controller).onRoutePopped(album, undefined);
    expect(controller.state.id).toBe(expected);
  });
});

describe('ActivityRouteObserver', () => {
  // Built anew for each test, because the observer remembers the last named route between calls.
  function observed() {
    const manager = new NavigationManager();
    const passes: string[] = [];
    manager.interceptNavigation = async (activity) => void passes.push(activity.kind);
    return { observer: new ActivityRouteObserver(manager, pageEntries()), passes };
  }

  it('runs one pass for the page being left, and none for pushes', () => {
    const { observer, passes } = observed();
    observer.onRoutePushed(dashboard, undefined);
    observer.onRoutePushed(album, dashboard);
    expect(passes).toEqual([]);
    observer.onRoutePopped(album, dashboard);
    expect(passes).toEqual(['AudioPlayerActivityConfig']);
  });

  // Neither the push nor the pop of the unnamed page changes the remembered name, so the lookup
  // still finds the about page.
  it('runs the pass for the last named route when an unnamed page is left', () => {
    const { observer, passes } = observed();
    const about = route(aboutActivity().route);
    const terms = route(undefined);
    observer.onRoutePushed(about, dashboard);
    observer.onRoutePushed(terms, about);
    observer.onRoutePopped(terms, about);
    expect(passes).toEqual(['AboutActivityConfig']);
  });

  it.each([
    ['a popped dialog', route(undefined, 'dialog'), dashboard],
    ['a popped sheet', route(undefined, 'bottomSheet'), dashboard],
    ['the only page', album, undefined],
    ['an unconfigured page', route('/elsewhere'), dashboard],
  ])('intercepts nothing for %s', (_, popped, uncovered) => {
    const { observer, passes } = observed();
    // Of these rows only the album is pushed first; its pop then stops at the missing uncovered
    // route, while '/elsewhere' is recorded by the pop itself and has no activity in the map.
    if (popped.name !== '/elsewhere' && popped.kind === 'page') observer.onRoutePushed(popped, undefined);
    observer.onRoutePopped(popped, uncovered);
    expect(passes).toEqual([]);
  });
});
