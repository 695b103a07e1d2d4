import { useTheme } from '@mui/material/styles';
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { Navigator, ViewContext } from '../../core/view';
import { useSnackBarMessenger } from '../snackbar/SnackBarHost';
import { RouteStack, type StackEntry } from './routeStack';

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
 * While `armed`, every back action (browser back, `Navigator.pop()`) on this view's route goes to `onBack`
 * instead of popping (the latest armed handler first): nothing is popped and the observers hear nothing
 * (closing the drawer, clearing the search strip).
 */
export function useBackHandler(armed: boolean, onBack: () => void): void {
  const entry = useContext(RouteEntryContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef({ armed, onBack });
  useEffect(() => {
    latest.current = { armed, onBack };
  });
  useEffect(() => {
    if (!entry) return;
    const handler = { armed: () => latest.current.armed, onBack: () => latest.current.onBack() };
    entry.backHandlers.push(handler);
    return () => {
      const index = entry.backHandlers.indexOf(handler);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }, [entry]);
  useEffect(() => {
    if (navigator instanceof RouteStack) navigator.backHandlersChanged();
  }, [navigator, armed]);
}
