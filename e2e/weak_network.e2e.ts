import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { secondSession, signInAt, storeSession, testPhone } from './support/session';
import { finishRecording, startRecording, track, waitForRecorderHooks } from './support/recorder_hook';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

/** What the server does: never answers, or the connection is refused. */
const networks = [
  { name: 'a server that never answers', key: 'hanging', handle: (_route: Route) => {} },
  {
    name: 'a refused connection',
    key: 'refused',
    handle: (route: Route) => void route.abort('connectionrefused'),
  },
] as const;

/**
 * All but the browser's own lines for refused requests and for held ones let go at the end of a case;
 * nothing else may fail.
 */
/** What the browser logs of the refused or dropped connections these tests make. */
const refusedConnection = {
  pattern: /ERR_CONNECTION_REFUSED|ERR_EMPTY_RESPONSE/,
  reason: 'the server refuses or drops the connection in this test',
  optional: true,
};

/**
 * Runs `visit` once behind each bad network, all requests to the server held or refused, and checks that
 * the app did ask the server meanwhile (so the screen came from what is kept, not from a late answer).
 */
async function behindEachBadNetwork(
  page: Page,
  apiUrl: string,
  visit: (network: (typeof networks)[number]) => Promise<void>,
): Promise<void> {
  for (const network of networks) {
    let held = 0;
    await page.route(`${apiUrl}/**`, (route) => (held++, network.handle(route)));
    await visit(network);
    expect(held).toBeGreaterThan(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
}

/** Waits until the app has kept the signed-in user and the configuration on the device. */
async function kept(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => ['kept_user', 'kept_config'].every((key) => localStorage.getItem(key))))
    .toBe(true);
}

test('a signed-in editor starts at once with the kept user and configuration, the server silent or refusing', async ({
  page,
  apiUrl,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(refusedConnection);
  test.setTimeout(120_000);
  // Timur, an editor in the seed: not offered to become a guide, once his record is known.
  await storeSession(page, await secondSession(apiUrl, '+998998887766'));
  await page.goto('/settings');
  await expect(shown(page, 'SettingsScreen')).toBeVisible();
  await kept(page);
  await behindEachBadNetwork(page, apiUrl, async (network) => {
    await page.goto('/settings');
    // Well before a single request to the server could time out.
    await expect(shown(page, 'SettingsScreen')).toBeVisible({ timeout: 15_000 });
    await expect(shown(page, 'SettingsScreen')).toContainText('Bildirishnomalar');
    await expect(shown(page, 'SettingsScreen')).not.toContainText('Gid bo‘lish');
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.screenshot({ path: `/tmp/shots/net_settings_${network.key}_${colorScheme}.png` });
    }
  });
});

test('the privacy-zone map asks no outside style host while the configuration does not come', async ({
  page,
  apiUrl,
  baseURL,
}) => {
  const phone = testPhone('33');
  await storeSession(page, await signInAt(apiUrl, phone, { onboarded: true }));
  const outside: string[] = [];
  page.on('request', (request) => {
    const { origin } = new URL(request.url());
    if (![new URL(apiUrl).origin, new URL(baseURL!).origin].includes(origin) && origin.startsWith('http'))
      outside.push(request.url());
  });
  await page.route(`${apiUrl}/api/v1/config`, () => {});
  await page.goto('/settings/privacy');
  await shown(page, 'PrivacySettingsScreen').getByRole('button', { name: 'Hudud qo‘shish' }).click();
  await expect(page.getByTestId('meeting-point-map')).toBeVisible();
  await expect(page.getByTestId('meeting-point-map').getByRole('status')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/net_zone_sheet_waiting.png' });
  await page.unroute(`${apiUrl}/api/v1/config`);
  expect(outside).toEqual([]);
});

test('the pre-record screen of a place seen before shows it from the device, the server silent or refusing', async ({
  page,
  apiUrl,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(refusedConnection);
  test.setTimeout(90_000);
  const phone = testPhone('50');
  await storeSession(page, await signInAt(apiUrl, phone, { onboarded: true }));
  await page.goto('/record/new?destination=dst_chimyon');
  await expect(shown(page, 'RecordScreen')).toContainText('Chimyon', { timeout: 15_000 });
  await behindEachBadNetwork(page, apiUrl, async (network) => {
    await page.reload();
    await expect(shown(page, 'RecordScreen')).toContainText('Chimyon', { timeout: 15_000 });
    await expect(shown(page, 'RecordScreen').getByRole('alert')).toHaveCount(0);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.screenshot({ path: `/tmp/shots/net_record_new_${network.key}_${colorScheme}.png` });
    }
  });
});

type MapHookWindow = Window & { vagriTest?: { map?: { download(routeId: string): Promise<string | null> } } };

/** A new user of their own, signed in, with the route's package downloaded from its map page. */
async function downloadAsNewUser(page: Page, apiUrl: string, phone: string, slug: string, routeId: string) {
  await storeSession(page, await signInAt(apiUrl, phone, { onboarded: true }));
  await page.goto(`/r/${slug}/map?id=${routeId}`);
  await page.waitForFunction(() => (window as MapHookWindow).vagriTest?.map !== undefined);
  expect(
    await page.evaluate((id) => (window as MapHookWindow).vagriTest!.map!.download(id), routeId),
  ).toBeNull();
}

test('a downloaded route’s map shows from its package, the server silent or refusing', async ({
  page,
  apiUrl,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(refusedConnection);
  test.setTimeout(120_000);
  await downloadAsNewUser(page, apiUrl, testPhone('55'), 'beldersoy-kumbel', 'rt_beldersoy_kumbel');
  await behindEachBadNetwork(page, apiUrl, async (network) => {
    await page.reload();
    await expect(shown(page, 'FollowScreen').getByTestId('vagri-map').locator('canvas')).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: `/tmp/shots/net_follow_${network.key}.png` });
  });
});

test('the live screen draws the track map from a downloaded route’s package with no configuration ever fetched', async ({
  page,
  apiUrl,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(refusedConnection);
  test.setTimeout(120_000);
  await page.context().grantPermissions(['geolocation', 'notifications']);
  await page
    .context()
    .setGeolocation({ latitude: track[0]!.latitude, longitude: track[0]!.longitude, accuracy: 6 });
  await downloadAsNewUser(page, apiUrl, testPhone('88'), 'chimyon-meadows-loop', 'rt_chimyon_meadows');
  await page.evaluate(() => localStorage.removeItem('kept_config'));
  let held = 0;
  await page.route(`${apiUrl}/**`, (route) => (held++, networks[0].handle(route)));
  await page.goto('/record/active');
  await waitForRecorderHooks(page);
  expect(await startRecording(page)).toBe('ok');
  const map = shown(page, 'RecordActiveScreen').getByTestId('vagri-map').locator('canvas');
  await expect(map).toBeVisible({ timeout: 15_000 });
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // The other theme's style replaces the map.
    await expect(map).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `/tmp/shots/net_record_active_${colorScheme}.png` });
  }
  expect(held).toBeGreaterThan(0);
  expect(await finishRecording(page)).not.toBeNull();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('the route page shows the kept copy of a downloaded route, the server silent or refusing; one never seen loads, or says it cannot', async ({
  page,
  apiUrl,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(refusedConnection);
  test.setTimeout(120_000);
  await downloadAsNewUser(page, apiUrl, testPhone('77'), 'chimyon-meadows-loop', 'rt_chimyon_meadows');
  const route = shown(page, 'RouteScreen');
  await page.goto('/r/chimyon-meadows-loop');
  const name = (await route.getByRole('heading', { level: 1 }).textContent({ timeout: 15_000 }))!;
  await behindEachBadNetwork(page, apiUrl, async (network) => {
    await page.goto('/r/chimyon-meadows-loop');
    // Well before a single request to the server could time out (30 s): the kept copy does not wait for it.
    await expect(route.getByRole('heading', { level: 1, name, exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(route.getByText(/^Internetsiz tayyor/)).toBeVisible();
    await expect(route.getByTestId('vagri-map').locator('canvas')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `/tmp/shots/net_route_${network.key}.png` });
    // A route the phone never held shows that it is loading while the server is silent, and says it
    // cannot be loaded, offering to try again, once the connection is refused.
    await page.goto('/r/amirsoy-ridge');
    if (network.key === 'hanging')
      await expect(route.locator('main[aria-busy="true"]')).toBeVisible({ timeout: 15_000 });
    else await expect(route.getByRole('button', { name: 'Qayta urinish' })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `/tmp/shots/net_route_unknown_${network.key}.png` });
  });
});
