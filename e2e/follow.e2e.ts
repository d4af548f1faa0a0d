import type { BrowserContext, Page } from '@playwright/test';
import { decode as decodePng } from 'fast-png';
import { uz as follow } from '../vagri_mobile/src/i18n/groups/follow';
import { uz as nav } from '../vagri_mobile/src/i18n/groups/nav';
import { uz as route } from '../vagri_mobile/src/i18n/groups/route';
import {
  expectAccessibleOverlay,
  expectAccessibleScreen,
  expectScreenArrival,
  expectWholeTextAtDoubleText,
} from './support/a11y';
import { expect as baseExpect, buildSuffix, offlineRefusal, test } from './support/fixtures';
import { signInAt, storeSession, testPhone } from './support/session';
import { waitForServiceWorker } from './support/service_worker';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

// The map and the position come in their own time on a busy machine; waits end on what shows, not a clock.
const expect = baseExpect.configure({ timeout: 20_000 });

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

// The seeded walk from Beldersoy's lower station up to Kumbel; the place's arrival zone is 600 m
// around the station, where the line begins.
const routeId = 'rt_beldersoy_kumbel';
const slug = 'beldersoy-kumbel';
const station: Point = { latitude: 41.57, longitude: 70.065 };

async function lineOf(apiUrl: string): Promise<Point[]> {
  const response = await fetch(`${apiUrl}/api/v1/routes/${routeId}/geojson`);
  const body = (await response.json()) as {
    features: { geometry: { type: string; coordinates: number[][] } }[];
  };
  const line = body.features.find((feature) => feature.geometry.type === 'LineString')!;
  return line.geometry.coordinates.map(([longitude, latitude]) => ({
    latitude: latitude!,
    longitude: longitude!,
  }));
}

/** `point` moved `metres` to the east. */
function east(point: Point, metres: number): Point {
  const k = Math.cos((point.latitude * Math.PI) / 180);
  return { latitude: point.latitude, longitude: point.longitude + metres / (111_195 * k) };
}

async function shoot(page: Page, name: string, { routeLine = false } = {}): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
    // Each theme has a map of its own colours: the picture waits for its route line.
    if (routeLine) await expect.poll(() => routeLinePixels(page)).toBeGreaterThan(150);
    // Transitions run to their end, so that the picture shows the theme, not the cross-fade.
    await page.screenshot({
      path: `test-results/screens/${name}${buildSuffix()}-${scheme}.png`,
      animations: 'disabled',
    });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

async function stand(context: BrowserContext, point: Point): Promise<void> {
  await context.setGeolocation({ ...point, accuracy: 5 });
}

const readout = (page: Page) => page.locator('[data-page="FollowScreen"]');

type Box = { x: number; y: number; width: number; height: number } | null;

/** How the toast stands to the figures: over them, clear of them, or no longer shown. */
function toastOver(toast: Box, figures: Box): 'covers' | 'clear' | 'gone' {
  if (toast === null || figures === null) return 'gone';
  const covers =
    toast.x < figures.x + figures.width &&
    figures.x < toast.x + toast.width &&
    toast.y < figures.y + figures.height &&
    figures.y < toast.y + toast.height;
  return covers ? 'covers' : 'clear';
}

/** The figure of the statistic tile labelled `label`, as the tile announces it. */
async function figure(page: Page, label: string): Promise<string> {
  const tile = readout(page).getByText(label.toUpperCase(), { exact: true }).locator('..');
  return (await tile.innerText()).split('\n')[0]!;
}

test('walking a seeded route: the line, what remains, off the route, the arrival and the proposal to finish @dev', async ({
  page,
  context,
  apiUrl,
}) => {
  test.setTimeout(240_000);
  const line = await lineOf(apiUrl);
  const phone = testPhone('93');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await context.grantPermissions(['geolocation', 'notifications']);
  // A third of the way up, well outside the station's arrival zone.
  await stand(context, line[Math.floor(line.length / 3)]!);
  await page.clock.install();
  await storeSession(page, session);
  page.on('dialog', (dialog) => void dialog.accept());

  await page.goto(`/r/${slug}/map?id=${routeId}`);
  // The offer to record opens by itself as soon as the position is on the route, and takes the focus from
  // the heading: the arrival is told by the title here, and the focus by the other tests of this screen.
  await expect(page).toHaveTitle(`${follow.title} · Vagri`);
  await expect(page.getByText(follow.onRoute)).toBeVisible();

  // On the route the walk is offered for recording once; yes starts it.
  await expect(page.getByText(follow.autoAskTitle)).toBeVisible();
  await page.getByRole('button', { name: follow.autoAskYes }).click();
  const tracking = page.getByRole('switch', { name: new RegExp(`^${follow.marking}\\.`) });
  await expect(tracking).toHaveAttribute('aria-checked', 'true');
  await shoot(page, 'follow-on-route', { routeLine: true });
  await expectAccessibleScreen(page, 'follow');

  // The readout is spoken through its status region: first whole, then only what changed.
  const spoken = readout(page).getByRole('status');
  const before = await figure(page, follow.toEnd);
  await expect(spoken).toHaveText(`${follow.onRoute}. ${follow.toEnd} ${before}`);
  await stand(context, line[Math.floor(line.length / 2)]!);
  await expect.poll(() => figure(page, follow.toEnd)).not.toBe(before);
  const halfway = await figure(page, follow.toEnd);
  await expect(spoken).toHaveText(`${follow.toEnd} ${halfway}`);

  // Off the line: the warning, and the distance to the line in the danger colour.
  await stand(context, east(line[Math.floor(line.length / 2)]!, 150));
  await expect(page.getByText(follow.offRoute)).toBeVisible();
  await expect(spoken).toHaveText(
    new RegExp(`^${follow.offRoute}\\. ${follow.toRoute} ${await figure(page, follow.toRoute)}`),
  );
  await shoot(page, 'follow-off-route', { routeLine: true });
  await expectAccessibleScreen(page, 'follow off the route');
  await expectWholeTextAtDoubleText(readout(page), 'follow off the route');

  // Back at the station: the greeting, once.
  await stand(context, station);
  await expect(page.getByText(follow.arrivedTitle({ place: 'Beldersoy' }))).toBeVisible();
  expect(await figure(page, follow.toEnd)).not.toBe(halfway);

  // Standing still there for half an hour, with no new fix: the proposal to finish.
  await page.clock.fastForward('30:00');
  await expect(page.getByText(follow.finishTitle)).toBeVisible();
  await shoot(page, 'follow-finish-proposal');
  await expectAccessibleOverlay(
    page,
    page.getByRole('dialog').filter({ hasText: follow.finishTitle }),
    'the proposal to finish',
  );
  await page.getByRole('button', { name: follow.finishYes }).click();
  await expect(page.getByText(follow.todayTitle)).toBeVisible();
  await expect(page.getByRole('switch', { name: new RegExp(`^${follow.mark}\\.`) })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

type WakeLockWindow = Window & { wakeLocksHeld?: () => number };

/** Counts the screen wake locks the page holds, through the browser's own calls. */
async function countWakeLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const api = navigator.wakeLock as WakeLock | undefined;
    let held = 0;
    (window as WakeLockWindow).wakeLocksHeld = () => held;
    if (!api) return;
    const request = api.request.bind(api);
    api.request = async (type) => {
      const sentinel = await request(type);
      held++;
      const release = sentinel.release.bind(sentinel);
      sentinel.release = async () => {
        held--;
        await release();
      };
      return sentinel;
    };
  });
}

test('the route tab follows the nearest place’s route, keeps the screen awake only while it shows, and asks for a place without a position', async ({
  page,
  context,
  apiUrl,
}) => {
  test.setTimeout(90_000);
  const phone = testPhone('93');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await storeSession(page, session);
  // No position: the tab asks which route, and leads to the places.
  await page.goto('/follow');
  await expect(page.getByText(follow.pickTitle)).toBeVisible();
  await shoot(page, 'follow-tab-pick');
  await expectAccessibleScreen(page, 'follow tab without a position');
  await page.getByRole('button', { name: follow.pickCta }).click();
  await expect(page).toHaveURL(/\/explore$/);

  await context.grantPermissions(['geolocation', 'notifications', 'screen-wake-lock']);
  await stand(context, (await lineOf(apiUrl))[4]!);
  await countWakeLocks(page);
  await page.goto('/follow');
  await expect(page.locator('[data-branch="/follow"]').getByText('Beldersoy', { exact: true })).toBeVisible();
  await expect(page.getByText(follow.onRoute)).toBeVisible();
  // The setting "ask" offers the recording; this walker declines.
  await page.getByRole('button', { name: follow.autoAskNo }).click();
  await expect.poll(() => page.evaluate(() => (window as WakeLockWindow).wakeLocksHeld?.())).toBe(1);
  await shoot(page, 'follow-tab', { routeLine: true });

  // Another tab in front lets the display sleep; back on the route tab it stays awake again.
  const tabs = page.locator('nav');
  await tabs.getByRole('button', { name: nav.explore, exact: true }).click();
  await expect.poll(() => page.evaluate(() => (window as WakeLockWindow).wakeLocksHeld?.())).toBe(0);
  await tabs.getByRole('button', { name: nav.follow, exact: true }).click();
  await expect.poll(() => page.evaluate(() => (window as WakeLockWindow).wakeLocksHeld?.())).toBe(1);
});

test('on the route tab the greeting at the place leaves the readout’s figures whole', async ({
  page,
  context,
  apiUrl,
}) => {
  const phone = testPhone('93');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await context.grantPermissions(['geolocation', 'notifications']);
  await stand(context, station);
  await storeSession(page, session);
  await page.goto(`/follow?route=${routeId}`);
  await expect(page.getByText(follow.arrivedTitle({ place: 'Beldersoy' }))).toBeVisible();
  const toast = page.getByTestId('vagri-toast');
  const figures = readout(page).getByText(follow.toEnd.toUpperCase(), { exact: true }).locator('../..');
  await expect
    .poll(async () => toastOver(await toast.boundingBox(), await figures.boundingBox()))
    .toBe('clear');
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
    await page.screenshot({
      path: `/tmp/shots/record/follow-tab-arrived-${scheme}.png`,
      animations: 'disabled',
    });
  }
});

// At large text the greeting's action goes under its words, which keep the toast's width in every language.
for (const { language, locale } of [
  { language: 'uz', locale: 'uz-UZ' },
  { language: 'en', locale: 'en-US' },
  { language: 'ru', locale: 'ru-RU' },
] as const)
  test.describe(`the greeting at the place in ${language}`, () => {
    test.use({ locale });
    test(`shows whole at 200 % text, its action under its words`, async ({ page, context, apiUrl }) => {
      const phone = testPhone('93');
      const session = await signInAt(apiUrl, phone, { onboarded: true });
      await context.grantPermissions(['geolocation', 'notifications']);
      await stand(context, station);
      await storeSession(page, session);
      await page.goto(`/follow?route=${routeId}`);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      const toast = page.getByTestId('vagri-toast');
      await expect(toast).toBeVisible();
      await expectWholeTextAtDoubleText(toast, `the greeting in ${language}`);
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      const [words, action] = [toast.locator('div').first(), toast.getByRole('button')];
      await expect
        .poll(async () => {
          const [box, message, button] = await Promise.all(
            [toast, words, action].map(async (part) => (await part.boundingBox())!),
          );
          return message!.width > box!.width / 2 && button!.y >= message!.y + message!.height;
        })
        .toBe(true);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.screenshot({ path: `/tmp/k4/toast_${language}_${scheme}.png`, animations: 'disabled' });
      }
    });
  });

test('the route map by slug follows that route; an unknown slug says the route is not found @dev', async ({
  page,
  context,
  apiUrl,
  expectFailedRequests,
}) => {
  const phone = testPhone('93');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await context.grantPermissions(['geolocation']);
  await stand(context, station);
  await storeSession(page, session);
  await page.goto(`/r/${slug}/map`);
  await expectScreenArrival(page, follow.title);
  await expect(page.getByText(follow.onRoute)).toBeVisible();

  expectFailedRequests({ path: '/api/v1/routes/by-slug/no-such-route', status: 404 });
  await page.goto('/r/no-such-route/map');
  await expect(page.getByText(route.notFound)).toBeVisible();
  await expect(page.getByText(route.notFoundMessage)).toBeVisible();
  await expect(page.locator('[data-page="RouteMapScreen"]').getByRole('button', { name: /./ })).toHaveCount(
    1,
  );
  await shoot(page, 'route-map-not-found');
});

type MapHookWindow = Window & { vagriTest?: { map?: { download(routeId: string): Promise<string | null> } } };

/** How many pixels of the map have the route line's colour (the light theme's accent, #e4572e). */
async function routeLinePixels(page: Page): Promise<number> {
  // A map replaced while it was taken counts as none yet.
  const shot = await page
    .locator('[data-testid="vagri-map"]')
    .screenshot({ timeout: 10_000 })
    .catch(() => null);
  if (shot === null) return 0;
  // Decoded here: the page's policy refuses to fetch a data address.
  const image = decodePng(shot);
  let count = 0;
  for (let i = 0; i < image.data.length; i += image.channels) {
    const [r, g, b] = [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
    if (Math.abs(r - 0xe4) + Math.abs(g - 0x57) + Math.abs(b - 0x2e) < 60) count++;
  }
  return count;
}

test('a downloaded route is followed with no connection, its line drawn again on the package’s map', async ({
  page,
  context,
  apiUrl,
  allowConsoleErrors,
}) => {
  test.setTimeout(120_000);
  allowConsoleErrors({
    pattern: offlineRefusal,
    reason: 'what the app sends while the network is cut fails',
    optional: true,
  });
  const line = await lineOf(apiUrl);
  const phone = testPhone('93');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await context.grantPermissions(['geolocation']);
  await stand(context, line[Math.floor(line.length / 3)]!);
  await storeSession(page, session);
  await page.goto(`/r/${slug}/map?id=${routeId}`);
  await page.getByRole('button', { name: follow.autoAskNo }).click();
  await expect(page.getByText(follow.onRoute)).toBeVisible();
  await expect.poll(() => routeLinePixels(page)).toBeGreaterThan(150);

  // The package's style replaces the map; the new map gets the route line again.
  await page.locator('canvas.maplibregl-canvas').evaluate((canvas) => canvas.setAttribute('data-before', ''));
  await page.waitForFunction(() => (window as MapHookWindow).vagriTest?.map !== undefined);
  expect(
    await page.evaluate((id) => (window as MapHookWindow).vagriTest!.map!.download(id), routeId),
  ).toBeNull();
  await expect(page.locator('canvas.maplibregl-canvas:not([data-before])')).toHaveCount(1);
  await expect.poll(() => routeLinePixels(page)).toBeGreaterThan(150);

  // With no connection the app opens again from its service worker and follows the kept route.
  await waitForServiceWorker(page);
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: follow.autoAskNo }).click();
  await expect(page.getByText(follow.offline)).toBeVisible();
  await expect(page.getByText(follow.onRoute)).toBeVisible();
  await expect.poll(() => routeLinePixels(page)).toBeGreaterThan(150);
  const before = await figure(page, follow.toEnd);
  await stand(context, line[Math.floor(line.length / 2)]!);
  await expect.poll(() => figure(page, follow.toEnd)).not.toBe(before);
  await shoot(page, 'follow-offline', { routeLine: true });
  await context.setOffline(false);
});
