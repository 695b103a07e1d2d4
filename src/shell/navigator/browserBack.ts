import type { RouteStack } from './routeStack';

const TRAP = 'app-route-trap';

/**
 * Binds the browser's back action (the phone's back gesture) to the route stack. The history holds one
 * extra "trap" entry above the app's own: a back action lands on the entry below, where the stack decides
 * (a back handler consumes it, or the top route pops) and the trap is set again; at the bottom page the
 * app goes one more step back and so leaves. Pages are not history entries, so programmatic pushes and
 * pops never wait for the browser. Answers the unbinding.
 */
export function bindBrowserBack(
  stack: RouteStack,
  history: History = window.history,
  target: Window = window,
): () => void {
  if ((history.state as { nav?: string } | null)?.nav !== TRAP) history.pushState({ nav: TRAP }, '');
  stack.leaveApp = (fromBrowserBack) => history.go(fromBrowserBack ? -1 : -2);
  const onPopState = (event: PopStateEvent) => {
    if ((event.state as { nav?: string } | null)?.nav === TRAP) return;
    if (stack.backPressed() === 'leave') stack.leaveApp(true);
    else history.pushState({ nav: TRAP }, '');
  };
  target.addEventListener('popstate', onPopState);
  return () => target.removeEventListener('popstate', onPopState);
}
