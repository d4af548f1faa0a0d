// What the service worker and the page agree on, and the service worker's choices that need no browser.

/** Page to service worker: take over now (the page reloads once it controls). */
export const skipWaitingMessage = { type: 'SKIP_WAITING' } as const;

/** Service worker to page: a notification of the page was tapped. */
export interface NotificationClickMessage {
  readonly type: 'vagri:notification-click';
  readonly tag: string;
  readonly route: string;
}

export function isNotificationClickMessage(data: unknown): data is NotificationClickMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    message.type === 'vagri:notification-click' &&
    typeof message.tag === 'string' &&
    typeof message.route === 'string'
  );
}

/** What a notification shown through the registration carries for its tap. */
export interface NotificationData {
  readonly route: string;
}

/** The in-app path a tapped notification opens: its own when it is one, else the home tab. */
export function notificationRoute(data: unknown): string {
  const route = (data as Partial<NotificationData> | null)?.route;
  return typeof route === 'string' &&
    route.startsWith('/') &&
    !route.startsWith('//') &&
    !route.includes('\\')
    ? route
    : '/home';
}

/**
 * A map tile of the online style: an https z/x/y image or vector tile of another host, read whole.
 * Nothing of the server's API is one, wherever the API is hosted.
 */
export function isMapTileRequest(url: URL, appOrigin: string, range: string | null): boolean {
  return (
    url.protocol === 'https:' &&
    url.origin !== appOrigin &&
    !url.pathname.includes('/api/') &&
    range === null &&
    /\/\d+\/\d+\/\d+(@2x)?\.(pbf|mvt|png|jpg|jpeg|webp)$/.test(url.pathname)
  );
}

/** Navigations the app shell answers: everything in the app's scope except the server's own paths. */
export const navigationDenylist: readonly RegExp[] = [/^\/api\//, /^\/__/];

/**
 * A part of the base map that is kept for offline use: a range of a tile archive ("archive"), or the
 * style and glyph ranges beside it ("asset"), under a "/map/" path; a route's offline package is kept
 * by the app itself and is neither.
 */
export function baseMapRequestKind(url: URL, range: string | null): 'archive' | 'asset' | null {
  const path = url.pathname;
  if (!path.includes('/map/') || path.includes('/map/packages/') || path.includes('/api/')) return null;
  if (path.endsWith('.pmtiles')) return range !== null && /^bytes=\d+-\d+$/.test(range) ? 'archive' : null;
  if (range !== null) return null;
  return path.endsWith('/style.json') || /\/fonts\/[^/]+\/\d+-\d+\.pbf$/.test(path) ? 'asset' : null;
}

/** The cache key of one range of an archive: the archive's address with the range in its query. */
export function keptRangeKey(url: string, range: string): string {
  const address = new URL(url);
  address.searchParams.set(keptRangeParameter, range);
  return address.toString();
}

export const keptRangeParameter = 'vagri-range';

/** The range that reads an archive's header, which says which version of the archive is served. */
export function isArchiveHeaderRange(range: string): boolean {
  return range.startsWith('bytes=0-');
}
