/*
 * Drives the app in Chromium with its service worker running, through starts without a network,
 * recordings that wait to be sent, map tracks drawn from the device, installability, the script
 * policy and an update during a recording. The recording journeys share one path: store a session,
 * open a page online until the service worker is ready, feed in a walk, then read the outcome
 * through the `vagriTest` hook on the window. That hook lives in the document, so it has to be
 * waited for again after a fresh load. The update journey uses its own copy of the build, since it
 * changes a served file.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import {
  finishRecording,
  recorderState,
  type RecorderWindow,
  startRecording,
  track,
  waitForRecorderHooks,
  walk,
} from './support/recorder_hook';
import { expect, offlineRefusal, test } from './support/fixtures';
import { type Session, signInAt, storeSession, testPhone } from './support/session';
import { serveStatic } from './support/static_server';
import { waitForServiceWorker } from './support/service_worker';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

/**
 * Searched inside the navigation landmark, so a button with the same text in a screen's body does
 * not match.
 */
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });
/**
 * `:visible` leaves out a page that is still in the document but hidden behind another.
 */
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

/**
 * Asks from the test's own process, not through the page, so it gets an answer even while the
 * browser context is offline.
 */
async function serverTrip(apiUrl: string, session: Session, tripId: string) {
  const response = await fetch(`${apiUrl}/api/v1/trips/${tripId}`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  // Any status outside 200 to 299 reads as null, which the offline test takes as "the server does
  // not have this trip".
  if (!response.ok) return null;
  return (await response.json()) as { status: string; geometry: { coordinates: unknown[] } | null };
}

/**
 * Counts the entries in the app's own database, inside the page. The non-null assertions make it
 * throw if the hook is not there yet, so call it only once the app has started.
 */
const pendingOutbox = (page: Page) =>
  page.evaluate(
    async () => (await (window as RecorderWindow).vagriTest!.tripDatabase!.database.pendingOutbox()).length,
  );

/**
 * Call it before the first `goto`: the app then starts with a session, granted permissions and a
 * known position, and no permission prompt holds up the recording.
 */
async function signedInWithGps(page: Page, apiUrl: string, phone: string): Promise<Session> {
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await storeSession(page, session);
  await page.context().grantPermissions(['geolocation', 'notifications']);
  // The phone stands at point 0 of the track; the walks in the tests start from 1.
  await page
    .context()
    .setGeolocation({ latitude: track[0]!.latitude, longitude: track[0]!.longitude, accuracy: 6 });
  return session;
}

test('opened once online, the app starts with no network, records, and syncs once the network is back', async ({
  page,
  context,
  apiUrl,
  allowConsoleErrors,
}) => {
  // The poll for the sync may alone take 20 s, so the whole journey needs more than the default 30
  // s.
  test.setTimeout(90_000);
  // Both messages are optional because it depends on timing whether a request or a reconnection
  // falls into the time without a network.
  allowConsoleErrors(
    {
      pattern: offlineRefusal,
      reason: 'the app tries the server while the network is cut',
      optional: true,
    },
    {
      pattern: /WebSocket connection to '.*\/api\/v1\/ws\/messaging' failed: .*ERR_INTERNET_DISCONNECTED/,
      reason: 'the messaging socket, open when the network is cut, tries once more before it hears so',
      optional: true,
    },
  );
  const session = await signedInWithGps(page, apiUrl, testPhone('94'));
  await page.goto('/home');
  // Must come before the network is cut: until the service worker is ready, a reload offline has
  // nothing to answer it.
  await waitForServiceWorker(page);

  await context.setOffline(true);
  // A reload throws away what the page held in memory, so the screens below have to come from what
  // was stored.
  await page.reload();
  await expect(shown(page, 'HomeScreen')).toBeVisible();
  // The round ends with the home tab, so the screen the app started on is also reached by a click.
  for (const [label, screen] of [
    ['Joylar', 'ExploreScreen'],
    ['Yo‘l', 'FollowScreen'],
    ['Challenge', 'ChallengeScreen'],
    ['Profil', 'ProfileScreen'],
    ['Bosh', 'HomeScreen'],
  ] as const) {
    await tab(page, label).click();
    await expect(shown(page, screen)).toBeVisible();
  }
  // A page opened afresh with no network comes from the app shell too.
  await page.goto('/record/active');
  await expect(shown(page, 'RecordActiveScreen')).toBeVisible();
  // The `goto` made a new window, and the hooks of the old one went with it.
  await waitForRecorderHooks(page);

  expect(await startRecording(page)).toBe('ok');
  await walk(context, 1, 8);
  // Positions reach the recorder some time after the walk sends them, hence the poll. A line needs
  // at least two points.
  await expect.poll(async () => (await recorderState(page)).points).toBeGreaterThan(1);
  const tripId = await finishRecording(page);
  // The `tripId!` assertions further down rest on this check.
  expect(tripId).not.toBeNull();
  // The id is passed as an argument because the function runs in the page, where the test's
  // variables do not exist.
  const kept = await page.evaluate(
    async (id) => (await (window as RecorderWindow).vagriTest!.tripDatabase!.database.pointsOf(id)).length,
    tripId!,
  );
  expect(kept).toBeGreaterThan(1);
  // Entries wait on the device and the server knows nothing of the trip. Without these two checks,
  // an empty outbox later would not show that a sync had taken place.
  expect(await pendingOutbox(page)).toBeGreaterThan(0);
  expect(await serverTrip(apiUrl, session, tripId!)).toBeNull();

  await context.setOffline(false);
  // Chromium's network emulation sends this page no "online" event when the network is back, though a
  // plain page gets one; a phone's browser sends it.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // Sending runs in the background after the event, so the count is polled until nothing is left.
  await expect.poll(() => pendingOutbox(page), { timeout: 20_000 }).toBe(0);
  const trip = await serverTrip(apiUrl, session, tripId!);
  // No point may be lost or doubled on the way: 8 points kept on the device must be 8 coordinates
  // on the server. A missing trip or geometry gives undefined and fails here too.
  expect(trip?.geometry?.coordinates.length).toBe(kept);
});

const mapLoading = 'Xarita yuklanmoqda';

/**
 * Describes just the part of the map that the test reads. The hook and the map are optional
 * because either may not exist yet when the page is asked.
 */
type TrackMapWindow = Window & {
  vagriTest?: {
    trackMap?: {
      isStyleLoaded(): boolean;
      getSource(id: string): { serialize(): { data: unknown } } | undefined;
    };
  };
};

/** The points of the track line that the track map on screen was given, once its style has it. */
const trackLineLength = (page: Page) =>
  page.evaluate(() => {
    // With no hook or no map yet this is undefined, and the optional chain below ends in 0 instead
    // of throwing.
    const map = (window as TrackMapWindow).vagriTest?.trackMap;
    try {
      // The line is the first feature of the source's data. A line of 12 coordinates gives 12; a
      // missing source or an empty feature list gives 0, so a poll simply tries again.
      const data = map?.getSource('vagri-track')?.serialize().data as
        { features: { geometry: { coordinates: unknown[] } }[] } | undefined;
      return data?.features[0]?.geometry.coordinates.length ?? 0;
    } catch {
      // Between two themes the map has no style, and asking it for a source throws.
      return 0;
    }
  });

test('with no network, the summary and the trip page draw the track of a walk from the device', async ({
  page,
  context,
  apiUrl,
  allowConsoleErrors,
}) => {
  // Two fresh starts, each with several waits of up to 15 s, come on top of the recording and the
  // online visits.
  test.setTimeout(240_000);
  allowConsoleErrors(
    { pattern: offlineRefusal, reason: 'the app tries the server while the network is cut', optional: true },
    {
      pattern: /WebSocket connection to '.*\/api\/v1\/ws\/messaging' failed: .*ERR_INTERNET_DISCONNECTED/,
      reason: 'the messaging socket, open when the network is cut, tries once more before it hears so',
      optional: true,
    },
  );
  await signedInWithGps(page, apiUrl, testPhone('97'));
  // Opened once online: the app, the configuration that names the map's style, and the map seen in
  // either theme are kept.
  await page.goto('/settings');
  await waitForServiceWorker(page);
  // The key's writing is not tied to the service worker being ready, so it is waited for
  // separately.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kept_config') !== null)).toBe(true);
  await page.goto('/r/chimyon-meadows-loop');
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    await expect(shown(page, 'RouteScreen').getByTestId('vagri-map').locator('canvas')).toBeVisible();
    // The canvas is visible before the map's requests have ended. Waiting for a quiet network lets
    // them finish before the next theme replaces the style or the test moves on.
    await page.waitForLoadState('networkidle');
  }

  // A walk recorded and sent, its page seen once online.
  await page.goto('/record/active');
  await waitForRecorderHooks(page);
  expect(await startRecording(page)).toBe('ok');
  await walk(context, 1, 30);
  await expect.poll(async () => (await recorderState(page)).points).toBeGreaterThan(3);
  const tripId = (await finishRecording(page))!;
  expect(tripId).not.toBeNull();
  // The trip page is opened next from the server's address, so the walk has to be sent first.
  await expect.poll(() => pendingOutbox(page), { timeout: 20_000 }).toBe(0);
  await page.goto(`/t/${tripId}`);
  await expect(shown(page, 'TripDetailScreen').getByTestId('vagri-map').locator('canvas')).toBeVisible({
    timeout: 15_000,
  });

  await context.setOffline(true);
  // Both screens show the same trip, each loaded by its own address, so neither can lean on data
  // the other left in memory.
  for (const [path, screen] of [
    [`/record/summary/${tripId}`, 'TripSummaryScreen'],
    [`/t/${tripId}`, 'TripDetailScreen'],
  ] as const) {
    // A start afresh, as after the app was closed on the trail.
    await page.goto(path);
    await expect(shown(page, screen).getByTestId('vagri-map').locator('canvas')).toBeVisible({
      timeout: 15_000,
    });
    // A visible canvas alone would also pass for a map without a track, so the line's points are
    // counted as well.
    await expect.poll(() => trackLineLength(page), { timeout: 15_000 }).toBeGreaterThan(1);
    // Light is already on, so dark brings the actual switch: the new style starts without the
    // track and must be given it again. The poll rides out the moment when the count is 0.
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await expect.poll(() => trackLineLength(page), { timeout: 15_000 }).toBeGreaterThan(1);
      await expect(shown(page, screen).getByText(mapLoading)).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/offline_track_${screen}_${colorScheme}.png` });
    }
    // The second address then starts in the same theme as the first.
    await page.emulateMedia({ colorScheme: 'light' });
  }
  await context.setOffline(false);
});

// Playwright's own contexts are incognito, where Chromium installs nothing: a profile of its own is not.
test('the browser finds the app installable from its manifest', async ({
  baseURL,
  browserName,
  watchErrors,
}, info) => {
  // A browser of its own starts, the service worker precaches the whole build and Chromium checks the
  // installability itself: each is seconds on a loaded machine, together past the default 30 s.
  test.setTimeout(120_000);
  // A new, empty directory each time, so no service worker or storage from an earlier run takes
  // part.
  const profile = mkdtempSync(join(tmpdir(), 'vagri-profile-'));
  // A context launched by hand does not get the settings of the `page` fixture, so the browser
  // path, base URL and viewport are passed on here.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL: baseURL!,
    viewport: info.project.use.viewport ?? null,
  });
  // The same holds for the watch on errors; it is attached before the test's page opens, so that
  // its first load is covered.
  await watchErrors(context);
  try {
    const page = await context.newPage();
    await page.goto('/home');
    await waitForServiceWorker(page);
    const cdp = await context.newCDPSession(page);
    const { errors, manifest } = await cdp.send('Page.getAppManifest');
    // The browser's name is compared together with the errors, so a failure shows both at once.
    expect([browserName, errors]).toEqual(['chromium', []]);
    // Checks only the listed fields, in the form the protocol reports them: an absolute start
    // address and colours as `rgba`.
    expect(manifest).toMatchObject({
      startUrl: `${baseURL}/home`,
      display: 'kStandalone',
      orientation: 'PORTRAIT',
      themeColor: 'rgba(30,90,70,1)',
      backgroundColor: 'rgba(246,243,238,1)',
    });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser has to be closed first, as it keeps files of the profile open and may still
    // write to them.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the page runs no script of its own text and reports the attempt', async ({
  page,
  allowConsoleErrors,
}) => {
  // Provoked here and required: the browser refuses the script, and the page reports the breach.
  allowConsoleErrors(
    {
      pattern:
        /^Executing inline script violates the following Content Security Policy directive 'script-src /,
      reason: 'the test adds an inline script to see the policy refuse it',
    },
    {
      pattern: /^Content-Security-Policy violation: script-src-elem blocked inline /,
      reason: 'the page reports the breach that the test provoked',
    },
  );
  await page.goto('/home');
  const ran = await page.evaluate(async () => {
    // The listener is set before the script is added; otherwise the event could pass unheard and
    // the wait below would never end.
    const reported = new Promise((done) =>
      document.addEventListener('securitypolicyviolation', done, { once: true }),
    );
    const script = document.createElement('script');
    // An inline script that is allowed runs as soon as it is appended, so the flag would be set by
    // the time it is read.
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    // With no violation this never settles and the test times out, so `false` is returned only
    // after a reported refusal.
    await reported;
    return (window as Window & { inlineRan?: boolean }).inlineRan ?? false;
  });
  expect(ran).toBe(false);
});

// A copy of the build on a server of its own, so that a new version can be put in place under it.
const updateTest = test.extend<object, { copy: { dir: string; url: string } }>({
  copy: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'vagri-build-'));
      // The update test writes into this copy, and the build that the other tests use stays as it
      // was.
      cpSync(resolve(import.meta.dirname, '../.tmp/e2e-dist'), dir, { recursive: true });
      const served = await serveStatic(dir);
      // The worker's tests run while `use` is pending; the lines after it clean up.
      await use({ dir, url: served.url });
      // `close` calls back once open connections have ended, so the directory is removed only when
      // no request can still need it.
      await new Promise((done) => served.server.close(done));
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ copy }, use) => {
    // Relative addresses in these tests now lead to the copy, an origin with its own service
    // worker and storage.
    await use(copy.url);
  },
});

updateTest(
  'a new version served during a recording is taken only once it has ended',
  async ({ page, context, apiUrl, copy }) => {
    updateTest.setTimeout(90_000);
    await signedInWithGps(page, apiUrl, testPhone('95'));
    await page.goto('/home');
    await waitForServiceWorker(page);
    await waitForRecorderHooks(page);
    expect(await startRecording(page)).toBe('ok');

    // Browsers compare a service worker's script byte by byte, so an added comment is enough to
    // make it a new version without changing what it does.
    appendFileSync(join(copy.dir, 'service_worker.js'), '\n// the next build\n');
    // Asks for the check now instead of waiting for the browser to make one by itself.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
    });
    const updates = () => page.evaluate(() => (window as RecorderWindow).vagriTest!.appUpdates!.state());
    await expect.poll(updates).toBe('deferred');
    // The returned value is where the second walk goes on from, so the track has no jump back.
    const at = await walk(context, 1, 4);
    // Read once more after the walk: the update must stay deferred while points come in, not just
    // at the moment it is found.
    expect(await updates()).toBe('deferred');
    await expect(page.getByTestId('vagri-toast')).toHaveCount(0);
    await expect.poll(async () => (await recorderState(page)).points).toBeGreaterThan(1);
    // The recording's notification is the service worker registration's, whose tap opens the live screen.
    const notifications = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const shown = await registration!.getNotifications({ tag: 'vagri_recording' });
        return shown.map((notification) => (notification.data as { route: string }).route);
      });
    await expect.poll(notifications).toEqual(['/record/active']);

    await walk(context, at, 2);
    expect(await finishRecording(page)).not.toBeNull();
    // With the recording ended its notification is gone, and the same waiting update turns from
    // deferred to offered.
    await expect.poll(notifications).toEqual([]);
    await expect.poll(updates).toBe('offered');
    const toast = page.getByTestId('vagri-toast');
    await expect(toast).toContainText('Vagrining yangi versiyasi tayyor');
    // A mark on the window lasts only as long as the document does.
    await page.evaluate(() => ((window as Window & { beforeUpdate?: boolean }).beforeUpdate = true));
    await toast.getByRole('button', { name: 'Yangilash' }).click();

    // The mark is missing only in a new document, so this waits for the reload that takes the
    // update.
    await page.waitForFunction(
      () => (window as Window & { beforeUpdate?: boolean }).beforeUpdate === undefined,
    );
    await expect(shown(page, 'HomeScreen')).toBeVisible();
    // Nothing may be left waiting: the new worker has taken over, rather than the page having
    // merely reloaded under the old one.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { waiting: registration?.waiting ?? null, active: registration?.active?.state };
      }),
    ).toEqual({ waiting: null, active: 'activated' });
  },
);
