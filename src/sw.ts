// The app's service worker: keeps the game's files for offline play, and takes its push messages.
/// <reference lib="webworker" />
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { onNotificationClick, onPush, readPushData, type AppWindow, type WorkerView } from './platform/push_worker';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<string | { url: string; revision: string | null }> };

cleanupOutdatedCaches();
// Keeping a file that has a revision (the page, the icons) asks the server whether the copy in the
// browser's HTTP cache is still current, instead of fetching it anew: what the page has just loaded
// (itself, as "/", and its icon) comes back as "not modified". Files named by their content are taken
// from that cache as they are.
addPlugins([
  {
    requestWillFetch: async ({ request, event }) => {
      if (event?.type !== 'install' || request.cache !== 'reload') return request;
      const url = request.url.endsWith('/index.html') ? request.url.slice(0, -'index.html'.length) : request.url;
      return new Request(url, { cache: 'no-cache', credentials: request.credentials, integrity: request.integrity });
    },
  },
]);
// Any query (test-ad settings, links with tracking) still opens the kept page offline.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });

// The first visit is looked after at once, so that its lazy files and push messages go through here.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

const worker: WorkerView = {
  scope: self.registration.scope,
  appWindows: () => self.clients.matchAll({ type: 'window', includeUncontrolled: true }) as Promise<readonly AppWindow[]>,
  openAppWindow: () => self.clients.openWindow(self.registration.scope) as Promise<AppWindow | null>,
  showNotification: (title, options) => self.registration.showNotification(title, options),
};

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(worker, readPushData(event.data?.text())));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(onNotificationClick(worker, event.notification.data));
});
