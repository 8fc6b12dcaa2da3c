// The app's service worker: keeps the game's files for offline play, and takes its push messages.
/// <reference lib="webworker" />
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import {
  heldMessages,
  onNotificationClick,
  onPageListening,
  onPush,
  readPushData,
  type AppWindow,
  type WorkerView,
} from './platform/push_worker';
import { isListening } from './platform/push_message';
import { foreignAssets, isTheFile } from './platform/kept_files';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<string | { url: string; revision: string | null }> };

const manifest = self.__WB_MANIFEST;
/** Every file of this release, by its absolute address. */
const release = new Set(manifest.map((entry) => new URL(typeof entry === 'string' ? entry : entry.url, self.location.href).href));

cleanupOutdatedCaches();
addPlugins([
  {
    // Keeping a file that has a revision (the page, the icons) asks the server whether the copy in the
    // browser's HTTP cache is still current, instead of fetching it anew: what the page has just loaded
    // (itself, as "/", and its icon) comes back as "not modified". Files named by their content are taken
    // from that cache as they are.
    requestWillFetch: async ({ request, event }) => {
      if (event?.type !== 'install' || request.cache !== 'reload') return request;
      const url = request.url.endsWith('/index.html') ? request.url.slice(0, -'index.html'.length) : request.url;
      return new Request(url, { cache: 'no-cache', credentials: request.credentials, integrity: request.integrity });
    },
    // An answer that is not the file (a 404, or the host's page in its place) may be an old one the HTTP
    // cache holds: ask the network once more, past that cache, so that a mended host is seen at once.
    fetchDidSucceed: async ({ request, response, event }) => {
      if (event?.type !== 'install' || isTheFile(request.url, response) || request.cache === 'reload') return response;
      return fetch(new Request(request, { cache: 'reload' }));
    },
    // A copy kept by an older worker that is not the file is fetched again rather than taken over.
    cachedResponseWillBeUsed: async ({ request, cachedResponse, event }) =>
      event?.type === 'install' && cachedResponse && !isTheFile(request.url, cachedResponse) ? null : cachedResponse,
    // Only the file itself is kept, and a page only with the scripts of this release: anything else
    // fails the install, so the worker that runs now stays, and the next visit tries again.
    cacheWillUpdate: async ({ request, response }) => {
      if (!isTheFile(request.url, response)) return null;
      if (!response.headers.get('content-type')?.startsWith('text/html')) return response;
      const foreign = foreignAssets(request.url, await response.clone().text(), release);
      if (foreign.length > 0) console.warn('page of another release, naming', foreign.join(' '));
      return foreign.length === 0 ? response : null;
    },
  },
]);
// Any query (test-ad settings, links with tracking) still opens the kept page offline.
precacheAndRoute(manifest, { ignoreURLParametersMatching: [/.*/] });

// The first visit is looked after at once, so that its lazy files and push messages go through here.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

const worker: WorkerView = {
  scope: self.registration.scope,
  appWindows: () => self.clients.matchAll({ type: 'window', includeUncontrolled: true }) as Promise<readonly AppWindow[]>,
  openAppWindow: () => self.clients.openWindow(self.registration.scope) as Promise<AppWindow | null>,
  showNotification: (title, options) => self.registration.showNotification(title, options),
};

/** Messages of the last seconds, for a page that was still starting when they came. */
const held = heldMessages();

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(worker, readPushData(event.data?.text()), held));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(onNotificationClick(worker, event.notification.data, held));
});

self.addEventListener('message', (event) => {
  if (isListening(event.data) && event.source instanceof WindowClient) onPageListening(event.source as AppWindow, held, Date.now());
});
