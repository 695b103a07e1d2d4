import { useTheme } from '@mui/material/styles';
import { createContext, useContext, useEffect, useEffectEvent, useMemo, useRef } from 'react';
import type { Navigator, ViewContext } from '../../core/view';
import { useSnackBarMessenger } from '../snackbar/SnackBarHost';
import type { StackEntry } from './routeStack';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteEntryContext = createContext<StackEntry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The context a view hands to callbacks that act on its behalf. */
export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const theme = useTheme();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({ navigator, messenger, theme, isMounted: () => mounted.current }),
    [navigator, messenger, theme],
  );
}

/**
 * Registers a handler that is offered every back action (browser back, `Navigator.pop()`) while this
 * view's route is on top; the latest registered is asked first. Answering true consumes the action:
 * nothing is popped and the observers hear nothing (closing the drawer, clearing the search strip).
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useContext(RouteEntryContext);
  const latest = useEffectEvent(handler);
  useEffect(() => {
    if (!entry) return;
    const registered = () => latest();
    entry.backHandlers.push(registered);
    return () => {
      const index = entry.backHandlers.indexOf(registered);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }, [entry]);
}
