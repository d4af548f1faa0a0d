import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { decode as decodePng } from 'fast-png';
import { expect, offlineRefusal, test } from './support/fixtures';
import { waitForServiceWorker } from './support/service_worker';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

interface MapHook {
  show(options: {
    routeId?: string | null;
    interactive?: boolean;
    pins?: { lng: number; lat: number; type: string; selected?: boolean }[];
    drawRoute?: boolean;
    camera?: { lat: number; lng: number; zoom: number };
  }): void;
  hide(): void;
  configLoaded(): Promise<boolean>;
  readonly styleLoads: number;
  idle(): Promise<void>;
  download(routeId: string): Promise<string | null>;
  packageState(routeId: string): Promise<{ status: string; progress: number } | null>;
  readonly errors: readonly string[];
}

type HookWindow = Window & { vagriTest?: { map?: MapHook } };

const destinations = (
  JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../dev_server/fixtures/destinations.json'), 'utf8'),
  ) as {
    type: string;
    location: { lat: number; lng: number };
  }[]
).map((destination, i) => ({ ...destination.location, type: destination.type, selected: i === 0 }));

async function openHook(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as HookWindow).vagriTest?.map !== undefined);
  expect(await page.evaluate(() => (window as HookWindow).vagriTest!.map!.configLoaded())).toBe(true);
}

/** Shows the map and waits until its style loaded and its tiles are drawn. */
async function showMap(page: Page, options: Parameters<MapHook['show']>[0]): Promise<void> {
  const before = await page.evaluate(() => (window as HookWindow).vagriTest!.map!.styleLoads);
  await page.evaluate((shown) => (window as HookWindow).vagriTest!.map!.show(shown), options);
  await page.waitForFunction((count) => (window as HookWindow).vagriTest!.map!.styleLoads > count, before);
  await page.evaluate(() => (window as HookWindow).vagriTest!.map!.idle());
  // Labels and pins are placed on the frames after the tiles.
  await page.waitForTimeout(300);
}

/** A grid of points over the map, as red, green and blue. */
async function mapPixels(page: Page): Promise<[number, number, number][]> {
  const shot = await page.locator('[data-testid="vagri-map"]').screenshot();
  // Decoded here: the page's policy refuses to fetch a data address.
  const image = decodePng(shot);
  const pixels: [number, number, number][] = [];
  for (let y = 0; y < image.height; y += 7) {
    for (let x = 0; x < image.width; x += 7) {
      const i = (y * image.width + x) * image.channels;
      pixels.push([image.data[i]!, image.data[i + 1]!, image.data[i + 2]!]);
    }
  }
  return pixels;
}

/** How many of a grid of points over the map differ from its first point: a blank canvas has none. */
async function drawnShare(page: Page): Promise<number> {
  return new Set((await mapPixels(page)).map(([r, g, b]) => (r << 16) | (g << 8) | b)).size;
}

async function meanLightness(page: Page): Promise<number> {
  const pixels = await mapPixels(page);
  return pixels.reduce((sum, [r, g, b]) => sum + (r + g + b) / 3, 0) / pixels.length;
}

// The map draws in software here: slower than a phone, so these tests have more time.
test.describe.configure({ timeout: 180_000 });

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the base map draws Uzbekistan with labels, water, borders and the seeded pins (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openHook(page);
    await showMap(page, { pins: destinations, camera: { lat: 41.0, lng: 68.6, zoom: 6.4 } });
    expect(await drawnShare(page)).toBeGreaterThan(40);
    await expect(page.getByText('Natural Earth')).toBeVisible();
    await page.screenshot({ path: `/tmp/shots/map_base_${colorScheme}.png` });
    await showMap(page, { pins: destinations, camera: { lat: 41.6, lng: 70.1, zoom: 10.5 } });
    await page.screenshot({ path: `/tmp/shots/map_chimgan_${colorScheme}.png` });
    await showMap(page, { camera: { lat: 40.6, lng: 66.3, zoom: 5.7 } });
    await page.screenshot({ path: `/tmp/shots/map_regions_${colorScheme}.png` });
    expect(await page.evaluate(() => (window as HookWindow).vagriTest!.map!.errors)).toEqual([]);
  });
}

test('the base map a user looked at opens again with no network or one that never answers', async ({
  page,
  context,
  apiUrl,
  allowConsoleErrors,
}) => {
  allowConsoleErrors({
    pattern: offlineRefusal,
    reason: 'the configuration and other calls of the app fail while offline',
    optional: true,
  });
  await openHook(page);
  await waitForServiceWorker(page);
  const camera = { lat: 41.3, lng: 69.3, zoom: 8 };
  await showMap(page, { camera });
  const online = await drawnShare(page);
  expect(online).toBeGreaterThan(20);

  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(() => (window as HookWindow).vagriTest?.map !== undefined);
  await showMap(page, { camera });
  expect(await drawnShare(page)).toBeGreaterThan(online / 2);
  await expect(page.getByText('Natural Earth')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/map_base_offline.png' });
  expect(await page.evaluate(() => (window as HookWindow).vagriTest!.map!.errors)).toEqual([]);
  await context.setOffline(false);

  // A server that takes every request and never answers costs the map a short wait, no more.
  const held: string[] = [];
  await context.route(`${apiUrl}/**`, (route) => void held.push(new URL(route.request().url()).pathname));
  await page.reload();
  await page.waitForFunction(() => (window as HookWindow).vagriTest?.map !== undefined);
  await showMap(page, { camera });
  expect(await drawnShare(page)).toBeGreaterThan(online / 2);
  // The service worker's own requests were held too: the map came from what it kept.
  expect(held).toContain('/map/vagri.pmtiles');
  await context.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a still preview lets the page scroll over it; an interactive map claims the drag', async ({ page }) => {
  await openHook(page);
  await showMap(page, { interactive: false, camera: { lat: 41.3, lng: 69.3, zoom: 7 } });
  const touchAction = () =>
    page
      .locator('[data-testid="vagri-map"] > div')
      .first()
      .evaluate((node) => getComputedStyle(node).touchAction);
  expect(await touchAction()).toBe('pan-x pan-y');
  await expect(page.locator('.maplibregl-ctrl-compass')).toHaveCount(0);
  await showMap(page, { interactive: true, camera: { lat: 41.3, lng: 69.3, zoom: 7 } });
  expect(await touchAction()).toBe('none');
  await expect(page.locator('.maplibregl-ctrl-compass')).toHaveCount(1);
  // The map library's own control speaks the app's language.
  const compass = 'Xaritani burish uchun suring, shimolga qaytarish uchun bosing';
  await expect(page.locator('.maplibregl-ctrl-compass')).toHaveAttribute('title', compass);
  await expect(page.locator('.maplibregl-ctrl-compass')).toHaveAttribute('aria-label', compass);
});

test.describe('a base map made again', () => {
  // The page reads the archive itself, as it does until the service worker takes over; on a short screen
  // the map asks at once for one row of tiles, two that lie apart in the archive.
  test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 400 } });

  test('reads the tiles the last one read whole', async ({ page }) => {
    await openHook(page);
    const camera = { lat: 41.49, lng: 70.3, zoom: 8 };
    // Each new map asks for the same ranges again. A tile that fails to load is logged by the map
    // library, which fails the test.
    for (let shown = 0; shown < 4; shown++) await showMap(page, { camera });
    expect(await drawnShare(page)).toBeGreaterThan(20);
  });
});

test.describe('a route package', () => {
  test.describe.configure({ mode: 'serial' });

  test('downloads with visible progress and the same area still draws from it offline', async ({
    page,
    context,
    apiUrl,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(
      {
        pattern: 'Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH',
        reason: 'the server cuts the stalled tile archive short',
      },
      {
        pattern: offlineRefusal,
        reason: 'the app behind the map page may flush its analytics while offline',
        optional: true,
      },
    );
    const routeId = 'rt_urungach_lakes';
    const post = (path: string, body?: unknown) =>
      fetch(`${apiUrl}${path}`, {
        method: body === undefined ? 'DELETE' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
    await post('/__test/map/faults');
    await openHook(page);
    const camera = { lat: 41.715, lng: 70.24, zoom: 12.5 };
    await showMap(page, { routeId, drawRoute: true, camera });
    await expect(page.getByTestId('package-status')).toHaveAttribute('data-status', 'none');

    // The tile archive stops part way, so that the progress can be seen.
    await post('/__test/map/faults', { route_id: routeId, file: 'tiles.pmtiles', stall_after_bytes: 60_000 });
    const first = page.evaluate((id) => (window as HookWindow).vagriTest!.map!.download(id), routeId);
    await expect(page.getByTestId('package-status')).toHaveText(/downloading · [1-9]\d? %/);
    await page.screenshot({ path: '/tmp/shots/map_package_progress.png' });
    await post('/__test/map/faults');
    expect(await first).toContain('ApiException');
    await expect(page.getByTestId('package-status')).toHaveAttribute('data-status', 'failed');

    // A second download takes up what the first left and ends ready; the map changes to the package's style.
    const loadsBefore = await page.evaluate(() => (window as HookWindow).vagriTest!.map!.styleLoads);
    expect(
      await page.evaluate((id) => (window as HookWindow).vagriTest!.map!.download(id), routeId),
    ).toBeNull();
    await expect(page.getByTestId('package-status')).toHaveText('ready · 100 %');
    await page.waitForFunction(
      (count) => (window as HookWindow).vagriTest!.map!.styleLoads > count,
      loadsBefore,
    );
    await page.evaluate(() => (window as HookWindow).vagriTest!.map!.idle());

    const remote: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/map/')) remote.push(request.url());
    });
    // The app behind the map page may flush its analytics while offline; that request is not the map's.
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
    await page.evaluate(() => (window as HookWindow).vagriTest!.map!.hide());
    // Offline, the app's own files (the pins' glyphs among them) come from its service worker.
    await waitForServiceWorker(page);
    await context.setOffline(true);
    await showMap(page, { routeId, drawRoute: true, pins: destinations, camera });
    expect(await drawnShare(page)).toBeGreaterThan(20);
    await page.screenshot({ path: '/tmp/shots/map_package_offline.png' });
    expect(await meanLightness(page)).toBeGreaterThan(150);
    // In the dark theme the package draws its own dark look, still from the phone.
    await page.evaluate(() => (window as HookWindow).vagriTest!.map!.hide());
    await page.emulateMedia({ colorScheme: 'dark' });
    await showMap(page, { routeId, drawRoute: true, pins: destinations, camera });
    expect(await meanLightness(page)).toBeLessThan(90);
    await page.screenshot({ path: '/tmp/shots/map_package_offline_dark.png' });
    await page.emulateMedia({ colorScheme: 'light' });
    expect(remote).toEqual([]);
    await context.setOffline(false);
    expect(failed.filter((path) => !path.startsWith('/api/v1/analytics/'))).toEqual([]);
  });
});
