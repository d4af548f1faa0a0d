import type { Page } from '@playwright/test';
import { decode as decodePng } from 'fast-png';
import { expect, offlineRefusal, test } from './support/fixtures';
import { expectAccessibleScreen, expectNoAxeViolations, expectTapTargets } from './support/a11y';
import { signInAt, storeSession, testPhone } from './support/session';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

interface RenderedFeature {
  readonly layer: { readonly id: string };
  readonly properties: Record<string, unknown>;
  readonly geometry: { readonly coordinates: [number, number] };
}

/** The little of the map library's map that these tests read. */
interface TestMap {
  loaded(): boolean;
  isMoving(): boolean;
  getZoom(): number;
  getLayer(id: string): unknown;
  getStyle(): { name?: string };
  once(event: 'idle', listener: () => void): void;
  triggerRepaint(): void;
  queryRenderedFeatures(options: { layers: string[] }): RenderedFeature[];
  project(lngLat: [number, number]): { x: number; y: number };
}

type HookWindow = Window & { vagriTest?: { exploreMap?: { map: TestMap; itemCount(): number } } };

const screen = (page: Page) => page.locator('[data-page="ExploreScreen"]:visible');

async function openMap(page: Page): Promise<void> {
  await page.goto('/explore');
  await screen(page).getByRole('button', { name: 'Xarita' }).click();
}

/** Waits until the explore map has drawn its destinations and stands still with every tile drawn. */
async function settled(page: Page, styleName = 'Vagri'): Promise<void> {
  await page.waitForFunction((name) => {
    const map = (window as HookWindow).vagriTest?.exploreMap?.map;
    try {
      return map !== undefined && map.getLayer('points') !== undefined && map.getStyle().name === name;
    } catch {
      // A map being replaced, on the way out with its style.
      return false;
    }
  }, styleName);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const map = (window as HookWindow).vagriTest!.exploreMap!.map;
        map.once('idle', done);
        map.triggerRepaint();
      }),
  );
}

/** The drawn features of a layer where a tap reaches them: clear of the controls and the card. */
async function tappable(page: Page, layer: string) {
  const canvas = (await page.locator('.maplibregl-canvas').boundingBox())!;
  const found = await page.evaluate((id) => {
    const map = (window as HookWindow).vagriTest!.exploreMap!.map;
    return map.queryRenderedFeatures({ layers: [id] }).map((feature) => ({
      properties: feature.properties,
      ...map.project(feature.geometry.coordinates),
    }));
  }, layer);
  return found
    .filter((f) => f.x > 40 && f.x < canvas.width - 80 && f.y > 70 && f.y < canvas.height - 200)
    .map((f) => ({ ...f, x: canvas.x + f.x, y: canvas.y + f.y }));
}

const zoom = (page: Page) => page.evaluate(() => (window as HookWindow).vagriTest!.exploreMap!.map.getZoom());
const itemCount = (page: Page) =>
  page.evaluate(() => (window as HookWindow).vagriTest!.exploreMap!.itemCount());

/** The mean brightness of the map as drawn, 0 for black to 1 for white. */
async function brightness(page: Page): Promise<number> {
  const image = decodePng(await page.locator('[data-testid="vagri-map"]').screenshot());
  let sum = 0;
  let count = 0;
  for (let i = 0; i < image.data.length; i += image.channels * 13) {
    sum += (image.data[i]! + image.data[i + 1]! + image.data[i + 2]!) / 3;
    count++;
  }
  return sum / count / 255;
}

/** How many colours a grid of points over the map shows: a blank canvas has one. */
async function colours(page: Page): Promise<number> {
  const image = decodePng(await page.locator('[data-testid="vagri-map"]').screenshot());
  const seen = new Set<number>();
  for (let y = 0; y < image.height; y += 7) {
    for (let x = 0; x < image.width; x += 7) {
      const i = (y * image.width + x) * image.channels;
      seen.add((image.data[i]! << 16) | (image.data[i + 1]! << 8) | image.data[i + 2]!);
    }
  }
  return seen.size;
}

// The map draws in software here: slower than a phone, so these tests have more time.
test.describe.configure({ timeout: 180_000 });

test.describe('the explore map', () => {
  test.beforeEach(async ({ page, apiUrl }) => {
    const phone = testPhone('94');
    await storeSession(page, await signInAt(apiUrl, phone, { onboarded: true }));
  });

  test('clusters the destinations, zooms into a cluster, shows a tapped pin’s card, and searches the area in view', async ({
    page,
  }) => {
    // The map library warns of each symbol it lays out before its image is there; that symbol never shows.
    const missingImages: string[] = [];
    page.on('console', (message) => {
      if (/Image ".*" could not be loaded/.test(message.text())) missingImages.push(message.text());
    });
    await openMap(page);
    await settled(page);
    expect(await colours(page)).toBeGreaterThan(40);
    const all = await itemCount(page);
    expect(all).toBeGreaterThan(20);
    await page.screenshot({ path: '/tmp/shots/explore_map_light.png' });

    // A cluster tap zooms in around it, until single pins show.
    let points = await tappable(page, 'points');
    for (let taps = 0; points.length === 0 && taps < 6; taps++) {
      const [cluster] = (await tappable(page, 'clusters')).sort(
        (a, b) => Number(b.properties['point_count']) - Number(a.properties['point_count']),
      );
      expect(cluster, 'a cluster to tap').toBeDefined();
      const before = await zoom(page);
      await page.mouse.click(cluster!.x, cluster!.y);
      await expect.poll(() => zoom(page)).toBeGreaterThan(before + 1.5);
      await settled(page);
      points = await tappable(page, 'points');
    }
    expect(points.length, 'pins after zooming in').toBeGreaterThan(0);
    expect(missingImages).toEqual([]);

    // A pin tap shows its card; the card opens the destination's page.
    const pin = points[0]!;
    const name = String(pin.properties['name']);
    await page.mouse.click(pin.x, pin.y);
    const card = screen(page)
      .getByRole('button', { name: new RegExp(name) })
      .first();
    await expect(card).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Kartochkani yopish' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: '/tmp/shots/explore_map_card_light.png' });
    // A new style (the dark theme's) draws the pins again, the selected one with them.
    await page.emulateMedia({ colorScheme: 'dark' });
    await settled(page, 'Vagri dark');
    await expect(card).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/explore_map_card_dark.png' });
    await page.emulateMedia({ colorScheme: 'light' });
    await settled(page);
    await card.click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/d\/[^/]+$/);
    await page.goBack();
    await settled(page);

    // A pan offers the search of the visible area, which narrows the places to it.
    const canvas = (await page.locator('.maplibregl-canvas').boundingBox())!;
    const search = screen(page).getByRole('button', { name: 'Shu hududdan qidirish' });
    await page.mouse.move(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2);
    await page.mouse.down();
    await page.mouse.move(canvas.x + canvas.width / 2 - 60, canvas.y + canvas.height / 2 - 40, { steps: 8 });
    await page.mouse.up();
    await expect(search).toBeVisible();
    await settled(page);
    // The map redraws under the floating button between the focus walk's two shots, so its ring is
    // looked at in the screenshots instead; the other checks run as on every screen.
    await expectNoAxeViolations(page, 'the explore map with the search of the area');
    await expectTapTargets(page, 'the explore map with the search of the area');
    await search.click();
    await expect
      .poll(() => new URL(page.url()).searchParams.get('bbox'))
      .toMatch(/^(-?\d+\.\d{5},){3}-?\d+\.\d{5}$/);
    await expect(search).toBeHidden({ timeout: 15_000 });
    await expect.poll(() => itemCount(page)).toBeLessThan(all);
    await expect(screen(page).getByRole('button', { name: /Butun xaritaga qaytish/ })).toBeVisible();
  });

  test('draws the dark map in the dark theme, changing maps only while there is a connection', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors({
      pattern: offlineRefusal,
      reason: 'the usage events may be sent while the network is cut; they are kept for the next try',
      optional: true,
    });
    await openMap(page);
    await settled(page);
    const light = await brightness(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await settled(page, 'Vagri dark');
    const dark = await brightness(page);
    await page.screenshot({ path: '/tmp/shots/explore_map_dark.png' });
    expect(light).toBeGreaterThan(0.6);
    expect(dark).toBeLessThan(0.25);

    // Offline the light style could not load: the dark map stays until the connection is back.
    await page
      .locator('canvas.maplibregl-canvas')
      .evaluate((canvas) => canvas.setAttribute('data-before', ''));
    await context.setOffline(true);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.locator('canvas.maplibregl-canvas[data-before]')).toHaveCount(1);
    await context.setOffline(false);
    await settled(page);
    await expectAccessibleScreen(page, 'the explore map');
  });

  test('says so over the map when nothing matches', async ({ page }) => {
    await page.goto('/explore?q=nowhere-at-all');
    await screen(page).getByRole('button', { name: 'Xarita' }).click();
    await settled(page);
    await expect(screen(page).getByText('Bu hududda joylar yo‘q')).toBeVisible();
    expect(await itemCount(page)).toBe(0);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await settled(page, colorScheme === 'dark' ? 'Vagri dark' : 'Vagri');
      await page.screenshot({ path: `/tmp/shots/explore_map_empty_${colorScheme}.png` });
    }
  });

  test('offers a retry when the places do not load, and draws them once they do', async ({
    page,
    expectFailedRequests,
  }) => {
    expectFailedRequests({ method: 'GET', path: '/api/v1/destinations', status: 503 });
    let down = true;
    // The server stands for one that is down: the map's requests (pages of 100) fail while it is.
    await page.route(/\/api\/v1\/destinations\?.*limit=100/, (route) =>
      down
        ? route.fulfill({ status: 503, json: { error: { code: 'server_error', message: 'down' } } })
        : route.fallback(),
    );
    await openMap(page);
    const retry = screen(page).getByRole('button', { name: 'Qayta urinish' });
    await expect(retry).toBeVisible({ timeout: 30_000 });
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await expect(retry).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/explore_map_error_${colorScheme}.png` });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // The retry asks again at once; the server still down, the error stays.
    await retry.click();
    await expect(retry).toBeVisible();
    down = false;
    // Once the server answers, the retries behind the error draw the places.
    await expect(retry).toBeHidden({ timeout: 15_000 });
    await settled(page);
    expect(await itemCount(page)).toBeGreaterThan(20);
  });

  test.describe('with the location allowed', () => {
    test.use({ geolocation: { latitude: 41.55, longitude: 70.02 }, permissions: ['geolocation'] });

    test('marks the user on the map and centres on them at zoom 11', async ({ page }) => {
      await openMap(page);
      await settled(page);
      await expect(page.locator('.maplibregl-marker')).toHaveCount(1);
      await screen(page).getByRole('button', { name: 'Mening joylashuvim' }).click();
      await expect.poll(() => zoom(page)).toBeCloseTo(11, 1);
      const center = await page.evaluate(() => {
        const map = (window as HookWindow).vagriTest!.exploreMap!.map as unknown as {
          getCenter(): { lat: number; lng: number };
        };
        return map.getCenter();
      });
      expect(center.lat).toBeCloseTo(41.55, 2);
      expect(center.lng).toBeCloseTo(70.02, 2);
    });
  });
});
