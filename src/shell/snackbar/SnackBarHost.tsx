/*
 * Shares a messenger through context and draws a single snack bar from one state value. Showing
 * replaces that value, hiding only marks it closed, and an effect turns each open value into a
 * timer on the app clock.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { clock } from '../../core/clock';
import type { SnackBarMessenger, SnackBarRequest } from '../../core/view';

const DEFAULT_DURATION_MS = 4000;

const MessengerContext = createContext<SnackBarMessenger | null>(null);

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('No SnackBarHost above this view');
  return messenger;
}

/** Shows one snack bar at a time; a new one replaces the current. Hides after its duration (app clock). */
export function SnackBarHost({ children }: { children: ReactNode }) {
  // A hidden snack bar keeps its request while it animates out.
  const [current, setCurrent] = useState<{ key: number; request: SnackBarRequest; open: boolean } | undefined>();
  // Built once, so views that read the context do not re-render for each snack bar. The counter
  // gives every request a new key, which remounts the bar even when the same content is shown
  // twice.
  const messenger = useMemo<SnackBarMessenger>(() => {
    let key = 0;
    return {
      showSnackBar: (request) => setCurrent({ key: ++key, request, open: true }),
      hideCurrentSnackBar: () => setCurrent((shown) => shown && { ...shown, open: false }),
    };
  }, []);
  // Replacing or hiding changes the state object, so the cleanup cancels the old timer before it
  // can close a newer bar. A duration of 0 is kept, since only a missing one falls back to the
  // default.
  useEffect(() => {
    if (!current?.open) return;
    const timer = clock.setTimeout(
      () => messenger.hideCurrentSnackBar(),
      current.request.durationMs ?? DEFAULT_DURATION_MS,
    );
    return () => clock.clear(timer);
  }, [current, messenger]);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <Snackbar
        key={current?.key}
        open={current?.open ?? false}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          role="status"
          message={current?.request.content}
          sx={current?.request.background ? { backgroundColor: current.request.background } : undefined}
        />
      </Snackbar>
    </MessengerContext.Provider>
  );
}
