// The service worker: the built app is precached, so that the app starts and every screen opens with
// no network; navigations get the app shell; map tiles of the online style are kept within a limit.
// Answers of the server's API always go to the network. A new version waits until the page asks it to
// take over, which the page does only at a safe moment.
import { cacheNames, clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
  isMapTileRequest,
  type NotificationClickMessage,
  navigationDenylist,
  notificationRoute,
  skipWaitingMessage,
} from './service_worker_rules';

// The page program's types leave out the service worker's own scope: the parts used here.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface WindowClientView {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: NotificationClickMessage): void;
}
interface NotificationClickEvent extends ExtendableEvent {
  readonly notification: Notification;
}
interface ServiceWorkerScope {
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientView[]>;
    openWindow(url: string): Promise<unknown>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEvent) => void): void;
}

const sw = self as unknown as ServiceWorkerScope;

// Written out as the build looks for it, to put the list of built files there.
precacheAndRoute((self as unknown as ServiceWorkerGlobalScope).__WB_MANIFEST);
cleanupOutdatedCaches();
// The first version controls the open page at once, so that it works offline from its first visit.
clientsClaim();

registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [...navigationDenylist] }),
);

registerRoute(
  ({ url, request }) => isMapTileRequest(url, sw.location.origin, request.headers.get('range')),
  new CacheFirst({
    cacheName: `${cacheNames.prefix}-map-tiles`,
    // The library's own plugin type is looser than this project's optional-property settings.
    plugins: [
      new ExpirationPlugin({
        maxEntries: 4000,
        maxAgeSeconds: 30 * 24 * 3600,
        purgeOnQuotaError: true,
      }) as WorkboxPlugin,
    ],
  }),
);

sw.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === skipWaitingMessage.type) void sw.skipWaiting();
});

// A tap on the recording notification: the open app goes to the notification's route; with no page
// open, the app starts there.
sw.addEventListener('notificationclick', (event) => {
  const { notification } = event;
  notification.close();
  const route = notificationRoute(notification.data);
  event.waitUntil(
    (async () => {
      const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === sw.location.origin);
      if (open === undefined) {
        await sw.clients.openWindow(route);
        return;
      }
      open.postMessage({ type: 'vagri:notification-click', tag: notification.tag, route });
      await open.focus().catch(() => undefined);
    })(),
  );
});
