/**
 * The service worker of the built app: it precaches the app shell and every file the offline albums and
 * pages use (the build lists them in `self.__WB_MANIFEST`), so after one visit the app opens and plays
 * them with no network. Cloud albums' media is not cached here: those requests go to the network.
 *
 * A new build's worker waits until no page of the old one is open (no skipWaiting): a running page keeps
 * reading the files of the build it was loaded from, and the next launch gets the new build whole.
 */
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string; revision: string | null }[] };

// The audio element asks for byte ranges; the precache holds whole files, so it answers the range cut from
// them. Registered first: the precache's own route would answer the whole file.
registerRoute(
  ({ request, sameOrigin }) => sameOrigin && request.headers.has('range'),
  async ({ request }) => {
    const whole = await matchPrecache(request.url);
    return whole ? createPartialResponse(request, whole) : fetch(request);
  },
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The app's routes all load the one page; addresses of files (with an extension) are not routes.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/\/[^/]*\.[^/]*$/] }));
