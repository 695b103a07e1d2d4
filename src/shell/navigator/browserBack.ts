import type { RouteStack } from './routeStack';

const TRAP = 'app-route-trap';

const isTrap = (state: unknown) => (state as { nav?: string } | null)?.nav === TRAP;

/**
 * Binds the browser's back action (the phone's back gesture) to the route stack. While a back action has
 * something to do in the app (a page above the bottom one, a transient route, an open drawer or search
 * strip), the history holds one "trap" entry above the app's own: back lands on the entry below, the
 * stack acts, and the trap is set again if still wanted. Otherwise the trap is taken away, so back on the
 * bottom page is the browser's own and leaves the app, whatever stands before it in the tab (nothing at
 * all, when the app was opened into a new tab). Pages are not history entries, so programmatic pushes and
 * pops never wait for the browser. Answers the unbinding.
 */
export function bindBrowserBack(
  stack: RouteStack,
  history: History = window.history,
  target: Window = window,
): () => void {
  // Reloaded on its own trap entry, the app finds the trap already set.
  let armed = isTrap(history.state);
  // Back steps the binding took itself to take the trap away; their pop events are not the user's.
  let disarming = 0;
  const follow = () => {
    const wanted = stack.wantsBack();
    if (wanted && !armed) {
      history.pushState({ nav: TRAP }, '');
      armed = true;
    } else if (!wanted && armed) {
      armed = false;
      disarming++;
      history.back();
    }
  };
  stack.leaveApp = (fromBrowserBack) => history.go(fromBrowserBack || !armed ? -1 : -2);
  const onPopState = (event: PopStateEvent) => {
    armed = isTrap(event.state);
    if (disarming > 0) disarming--;
    else if (!armed && stack.backPressed() === 'leave') {
      stack.leaveApp(true);
      return;
    }
    follow();
  };
  target.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(follow);
  follow();
  return () => {
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
  };
}
