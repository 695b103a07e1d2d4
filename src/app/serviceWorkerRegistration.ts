import { whenIdleAfterViews } from '../core/idle';
import { devLog } from '../core/logs';

/**
 * Registers the build's service worker once the first page has been taken over and the views it may open
 * next have loaded: its precache (every picture, track and font of the build) then downloads after what
 * the start-up fetches, not beside it on a phone's network. The dev server (hot-reloaded modules) has none.
 */
export async function registerServiceWorker(): Promise<void> {
  if (import.meta.hot || !('serviceWorker' in navigator)) return;
  await whenIdleAfterViews();
  const base = import.meta.env.BASE_URL;
  try {
    await navigator.serviceWorker.register(`${base}serviceWorker.js`, { scope: base });
  } catch (error) {
    devLog(`Service worker not registered: ${String(error)}`);
  }
}
