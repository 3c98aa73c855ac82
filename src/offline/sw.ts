// The service worker: the built app from its precache, so the app opens without a network.
// Only the app's own files are cached; the service endpoint and the payment pages always go to the network.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// Every file of this build, listed at build time. A new build installs beside the running one and
// takes over only once no page of the old one is open (no skipWaiting), so a page never mixes two builds.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const scope = new URL(self.registration.scope);
const START_PATHS = new Set([scope.pathname, `${scope.pathname}index.html`]);

// Opening the app (its start address) is answered with the precached page; other navigations, such as
// the payment pages in the embedded window, are left to the network.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && url.origin === scope.origin && START_PATHS.has(url.pathname),
  createHandlerBoundToURL('index.html'),
);

// The deployment settings: fresh from the network, the last copy when offline.
registerRoute(
  ({ url }) => url.origin === scope.origin && url.pathname === `${scope.pathname}config.json`,
  new NetworkFirst({ cacheName: 'dorvale-config' }),
);
