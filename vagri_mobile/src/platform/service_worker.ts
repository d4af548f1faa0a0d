// The service worker: the built app is precached, so that the app starts and every screen opens with
// no network; navigations get the app shell; map tiles of the online style, and the parts of the base
// map that were seen, are kept within a limit.
// Answers of the server's API always go to the network. A new version waits until the page asks it to
// take over, which the page does only at a safe moment.
import { cacheNames, clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { CacheExpiration, ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import {
  baseMapRequestKind,
  isArchiveHeaderRange,
  isMapTileRequest,
  keptRangeKey,
  keptRangeParameter,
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

// The base map's style and glyphs: the kept copy at once, refreshed behind it.
registerRoute(
  ({ url, request }) => baseMapRequestKind(url, request.headers.get('range')) === 'asset',
  new StaleWhileRevalidate({
    cacheName: `${cacheNames.prefix}-base-map-assets`,
    plugins: [new ExpirationPlugin({ maxEntries: 300, purgeOnQuotaError: true }) as WorkboxPlugin],
  }),
);

// The base map's archive is read by ranges, which the cache cannot hold as such: each range is kept
// whole under a key of its own, at most this many (tiles of a few kB each: tens of MB at most).
const archiveCache = `${cacheNames.prefix}-base-map-ranges`;
const archiveExpiration = new CacheExpiration(archiveCache, {
  maxEntries: 4000,
  maxAgeSeconds: 60 * 24 * 3600,
});
// The header is asked of the network first, for a newer archive, but not waited on for long.
const headerWait = 4000;
const rangeWait = 20_000;

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

async function archiveRange(request: Request, range: string): Promise<Response> {
  const cache = await caches.open(archiveCache);
  const key = keptRangeKey(request.url, range);
  const header = isArchiveHeaderRange(range);
  const kept = await cache.match(key);
  if (kept && !header) {
    void archiveExpiration.updateTimestamp(key);
    return kept;
  }
  let response: Response;
  try {
    response = await within(fetch(request), header ? headerWait : rangeWait);
  } catch (error) {
    if (kept) return kept;
    throw error;
  }
  if (response.status !== 206 && response.status !== 200) return response;
  const bytes = await response.arrayBuffer();
  const etag = response.headers.get('ETag');
  // A new archive: the ranges of the old one would not fit it.
  if (header && kept && kept.headers.get('ETag') !== etag) await dropRangesOf(cache, request.url);
  const headers = new Headers({
    'Content-Type': response.headers.get('Content-Type') ?? 'application/octet-stream',
    'Content-Length': String(bytes.byteLength),
  });
  if (etag !== null) headers.set('ETag', etag);
  await cache.put(key, new Response(bytes, { status: 200, headers }));
  await archiveExpiration.updateTimestamp(key);
  void archiveExpiration.expireEntries();
  return new Response(bytes, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

async function dropRangesOf(cache: Cache, url: string): Promise<void> {
  for (const key of await cache.keys()) {
    const kept = new URL(key.url);
    kept.searchParams.delete(keptRangeParameter);
    if (kept.toString() === url) await cache.delete(key);
  }
}

registerRoute(
  ({ url, request }) => baseMapRequestKind(url, request.headers.get('range')) === 'archive',
  ({ request }) => archiveRange(request, request.headers.get('range')!),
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
