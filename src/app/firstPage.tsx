import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { markPageInteractive, markViewsLoaded, whenIdle, whenIdleAfterViews } from '../core/idle';
import { holdDeferredViews, preloadLazyViews } from '../core/lazyView';
import { devLog } from '../core/logs';
import { PRERENDERED_ATTRIBUTE, prerenderLocales } from './firstPageMarkup';
import type { MountRoot } from './startApp';
import { supportedLocalesFor } from './supportedLocales';

/**
 * Mounts the root view. The build renders the first page into index.html (firstPage.server.tsx), so the
 * browser paints it before the app's script has run; the root view takes that markup over when it was made
 * for this device's layout. A right-to-left device, and the dev server, get the page rendered afresh.
 */
export function mountRoot(host: HTMLElement, deviceLocales: readonly string[] = navigator.languages): MountRoot {
  const fits =
    host.hasAttribute(PRERENDERED_ATTRIBUTE) &&
    supportedLocalesFor(deviceLocales)[0] === supportedLocalesFor(prerenderLocales)[0];
  return (root) => {
    const view = <Interactive host={host}>{root}</Interactive>;
    if (fits) {
      // The closed drawer's share waits until the views the user may open next have loaded.
      holdDeferredViews(whenIdleAfterViews());
      // Where the markup differs React renders afresh: the page stays whole, only the head start is lost.
      // As a transition the take-over runs in slices that leave the main thread free in between.
      startTransition(() => {
        hydrateRoot(host, view, {
          onRecoverableError: (error) => devLog(`First page rendered afresh: ${String(error)}`),
        });
      });
      return;
    }
    host.replaceChildren();
    createRoot(host).render(view);
  };
}

/**
 * The build's markup is marked busy: it answers no input until the app has taken it over. Then, while the
 * browser is idle, the code of the views the first page left out loads, so they open without a wait.
 */
function Interactive({ host, children }: { host: HTMLElement; children: ReactNode }) {
  useEffect(() => {
    host.removeAttribute('aria-busy');
    markPageInteractive();
    void preloadLazyViews(whenIdle).then(markViewsLoaded);
  }, [host]);
  return children;
}
