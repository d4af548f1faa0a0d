/*
 * Drives the recording screens in a real browser and checks that each walk survives what
 * interrupts it. Positions from a track are fed to the browser context, the app records them, and
 * the tests that compare counts set the points in the page's trip database against those the
 * server returns. A walk hands back the index where the next one starts, so several legs form one
 * continuous path. On-screen texts are looked up through the app's own Uzbek strings, so a renamed
 * key breaks these tests while a reworded text does not.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { uz as common } from '../vagri_mobile/src/i18n/groups/common';
import { uz as permissions } from '../vagri_mobile/src/i18n/groups/permissions';
import { uz as record } from '../vagri_mobile/src/i18n/groups/record';
import { parseGpx } from '../vagri_mobile/src/platform/simulated_location';
import {
  expectAccessibleOverlay,
  expectAccessibleScreen,
  expectScreenArrival,
  expectWholeTextAtDoubleText,
} from './support/a11y';
import { expect, offlineRefusal, test } from './support/fixtures';
import { holdToFinish, shoot } from './support/record_flow';
import { type Session, signInAt, storeSession, testPhone } from './support/session';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

/**
 * Both levels are optional because the page has the hook only once the app has set it. The tests
 * reach through it with `!`, so a missing hook makes the evaluate call throw instead of yielding a
 * count.
 */
type HookedWindow = Window & {
  vagriTest?: { tripDatabase?: { database: { pointsOf(tripId: string): Promise<unknown[]> } } };
};

// A seeded track of the dev server, walked at about 6 m a second.
const track = parseGpx(
  readFileSync(new URL('../dev_server/fixtures/tracks/rt_chimyon_meadows.gpx', import.meta.url), 'utf8'),
).filter((_, i) => i % 2 === 0);

/**
 * Puts the browser at one track point a second and returns the first index not yet used: from 1
 * for 12 seconds sets points 1 to 12 and returns 13. The call takes at least that many real
 * seconds, which count against the test's timeout. The range must stay inside the track, since
 * destructuring a missing point throws.
 */
async function walk(context: BrowserContext, from: number, seconds: number): Promise<number> {
  for (let i = from; i < from + seconds; i++) {
    const { latitude, longitude } = track[i]!;
    await context.setGeolocation({ latitude, longitude, accuracy: 6 });
    // The wait also follows the last point, so the page has a second to receive that position
    // before the test's next step.
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  return from + seconds;
}

/**
 * Gives the number of points the server holds for a finished trip. A refused request and a trip
 * still marked as recording both give null, which never equals a count, so a poll goes on asking.
 * A trip past recording but without a geometry gives 0.
 */
async function serverPoints(apiUrl: string, session: Session, tripId: string): Promise<number | null> {
  const response = await fetch(`${apiUrl}/api/v1/trips/${tripId}`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  if (!response.ok) return null;
  const trip = (await response.json()) as { status: string; geometry: { coordinates: unknown[] } | null };
  return trip.status === 'recording' ? null : (trip.geometry?.coordinates.length ?? 0);
}

/**
 * Leaves the page on the pre-record screen with an onboarded account and the position at track
 * point 0, which is why the walks start at index 1. It grants no permission: the first test needs
 * the state before the grant, and tests that go straight to recording grant it before calling. The
 * dialog listener stays on the page and so answers for later reloads too.
 */
async function signInAndOpenRecord(page: Page, context: BrowserContext, apiUrl: string) {
  const phone = testPhone('94');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await storeSession(page, session);
  await context.setGeolocation({ latitude: track[0]!.latitude, longitude: track[0]!.longitude, accuracy: 6 });
  // Closing the page mid-recording asks first; the test answers yes.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/record/new');
  await expect(page.locator('[data-page="RecordScreen"]')).toBeVisible();
  await expectScreenArrival(page, record.title);
  return session;
}

test('a walk recorded on screen, paused, cut off by a reload, resumed and held to finish reaches the server whole @dev', async ({
  page,
  context,
  apiUrl,
}) => {
  // The three walks alone take 32 seconds; the screenshots and accessibility checks come on top.
  test.setTimeout(300_000);
  const session = await signInAndOpenRecord(page, context, apiUrl);
  // A locator is looked up afresh at each use, so this one serves for the disabled button now and
  // the enabled one later.
  const start = page.getByRole('button', { name: record.startRecording });

  // No location yet: the row offers to allow it and the start waits.
  await expect(page.getByText(permissions.locationDenied)).toBeVisible();
  await expect(start).toBeDisabled();
  // With the grant already in the context, the click on the row's button meets no browser prompt,
  // which the test could not answer from the page.
  await context.grantPermissions(['geolocation', 'notifications']);
  // More than one button can match this label and Playwright refuses to click an ambiguous match,
  // so the first is taken. The granted text expected next confirms that it was the location row.
  await page.getByRole('button', { name: permissions.allow }).first().click();
  await expect(page.getByText(permissions.locationGranted)).toBeVisible();
  await page.getByRole('button', { name: record.sampling.precise }).click();
  await expect(page.getByText(record.sampling.preciseHint)).toBeVisible();
  await expect(start).toBeEnabled();
  await shoot(page, 'record-new');
  await expectAccessibleScreen(page, 'pre-record');

  await start.click();
  await expect(page.locator('[data-page="RecordActiveScreen"]')).toBeVisible();
  await expectScreenArrival(page, record.active.title);
  let at = await walk(context, 1, 12);
  await expect(page.getByText(record.active.pause, { exact: true })).toBeVisible();
  await shoot(page, 'record-active');
  await expectAccessibleScreen(page, 'live recording');
  await expectWholeTextAtDoubleText(page.locator('[data-page="RecordActiveScreen"]'), 'live recording');

  await page.getByRole('button', { name: record.active.pause, exact: true }).click();
  // The screen's title and the pill over the buttons.
  await expect(page.getByRole('heading', { name: record.active.paused })).toBeAttached();
  await expect(page.getByText(record.active.paused, { exact: true })).toHaveCount(2);
  await shoot(page, 'record-paused');
  await page.getByRole('button', { name: record.active.resume, exact: true }).click();
  // The position did not move during the pause, so this leg sets points 13 to 22 and returns 23
  // for the walk after the reload.
  at = await walk(context, at, 10);

  // The page's task dies with the reload; the live screen offers the unfinished trip.
  await page.reload();
  await expect(page.getByText(record.resume.title)).toBeVisible();
  await shoot(page, 'record-resume-sheet');
  await page.getByRole('button', { name: record.resume.continueLabel }).click();
  // The pause button shows that recording runs again. Walking before that could spend track points
  // while nothing records them.
  await expect(page.getByRole('button', { name: record.active.pause, exact: true })).toBeVisible();
  await walk(context, at, 10);

  await page.getByRole('button', { name: record.active.finish, exact: true }).hover();
  // The callback photographs and checks the finish sheet, so it has to run while that dialog is
  // still open.
  await holdToFinish(page, async () => {
    const sheet = page.getByRole('dialog', { name: record.finishSheet.title });
    await shoot(page, 'record-finish-sheet');
    await expectAccessibleOverlay(page, sheet, 'finish sheet');
  });
  // A screen caught in a render loop fails here, within the test's time.
  await page.waitForURL(/\/record\/summary\//, { timeout: 30_000 });
  // The trip's id is the last segment of the path: `/record/summary/abc` gives `abc`. Taking the
  // pathname first keeps a query string out of it.
  const tripId = new URL(page.url()).pathname.split('/').at(-1)!;
  // The function runs inside the page and cannot see this test's variables, so the id goes in as
  // an argument and just the count comes back.
  const stored = await page.evaluate(
    async (id) => (await (window as HookedWindow).vagriTest!.tripDatabase!.database.pointsOf(id)).length,
    tripId,
  );
  // Without this floor, an empty recording would pass the next check, with 0 points stored and 0
  // on the server.
  expect(stored).toBeGreaterThan(3);
  // The upload may still be under way when the summary opens, so the server is polled until its
  // count equals the stored one.
  await expect.poll(() => serverPoints(apiUrl, session, tripId), { timeout: 20_000 }).toBe(stored);
});

test('the same walk with the network cut for a while ends with nothing lost', async ({
  page,
  context,
  apiUrl,
  allowConsoleErrors,
}) => {
  test.setTimeout(120_000);
  allowConsoleErrors(
    { pattern: offlineRefusal, reason: 'the sync tries to send while the network is cut', optional: true },
    // MapLibre logs each error that no one listens to; offline, that is each tile it cannot fetch.
    {
      pattern: 'Error',
      reason: 'the live map cannot fetch its tiles while the network is cut',
      optional: true,
    },
  );
  await context.grantPermissions(['geolocation', 'notifications']);
  const session = await signInAndOpenRecord(page, context, apiUrl);
  const start = page.getByRole('button', { name: record.startRecording });
  await page.getByRole('button', { name: record.sampling.precise }).click();
  await expect(start).toBeEnabled();
  await start.click();
  let at = await walk(context, 1, 6);
  // This cuts the network for the browser context while the emulated position goes on moving.
  // Points 1 to 6 are walked online, 7 to 18 offline and 19 to 24 online again.
  await context.setOffline(true);
  at = await walk(context, at, 12);
  await expect(page.getByText(record.active.offline)).toBeVisible();
  await shoot(page, 'record-offline');
  await context.setOffline(false);
  await walk(context, at, 6);
  await holdToFinish(page);
  await page.waitForURL(/\/record\/summary\//);
  const tripId = new URL(page.url()).pathname.split('/').at(-1)!;
  const stored = await page.evaluate(
    async (id) => (await (window as HookedWindow).vagriTest!.tripDatabase!.database.pointsOf(id)).length,
    tripId,
  );
  expect(stored).toBeGreaterThan(3);
  await expect.poll(() => serverPoints(apiUrl, session, tripId), { timeout: 30_000 }).toBe(stored);
});

test('the home screen offers a recording that the page lost', async ({ page, context, apiUrl }) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  await signInAndOpenRecord(page, context, apiUrl);
  const start = page.getByRole('button', { name: record.startRecording });
  await expect(start).toBeEnabled();
  await start.click();
  // The live screen opens once the trip is stored: leaving before that would leave nothing to offer.
  await expect(page.locator('[data-page="RecordActiveScreen"]')).toBeVisible();
  await walk(context, 1, 4);

  // A new page load ends the page's task; the home tab is the first screen after it.
  await page.goto('/home');
  // The offer waits for a start afresh: the app, the home tab and the trip database's worker, which a
  // loaded machine takes seconds to open.
  await expect(page.getByText(record.resume.title)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: record.resume.continueLabel }).click();
  await expect(page.locator('[data-page="RecordActiveScreen"]')).toBeVisible();
  // A pause button, not a resume one, shows that the trip is recording again and was not merely
  // opened.
  await expect(page.getByRole('button', { name: record.active.pause, exact: true })).toBeVisible();
});

test('a recording the page lost waits for the user who made it, and another account on the phone records its own', async ({
  page,
  context,
  apiUrl,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation', 'notifications']);
  // The session is kept so that the same account can be put back after the second one has
  // recorded.
  const owner = await signInAndOpenRecord(page, context, apiUrl);
  const start = page.getByRole('button', { name: record.startRecording });
  await expect(start).toBeEnabled();
  await start.click();
  await expect(page.locator('[data-page="RecordActiveScreen"]')).toBeVisible();
  await walk(context, 1, 4);

  // Another account signs in on this phone: nothing of the first one's walk is offered to it.
  await storeSession(page, await signInAt(apiUrl, testPhone('95'), { onboarded: true }));
  await page.goto('/record/new');
  await expect(page.locator('[data-page="RecordScreen"]')).toBeVisible();
  await expect(start).toBeEnabled();
  await start.click();
  await expect(page.locator('[data-page="RecordActiveScreen"]')).toBeVisible();
  // A check for something hidden passes at once on a page still loading, so it comes after the
  // live screen is known to be up.
  await expect(page.getByText(record.resume.title)).toBeHidden();

  // Both accounts have started a trip on this phone by now; the first one's return must bring the
  // offer back.
  await storeSession(page, owner);
  await page.goto('/home');
  await expect(page.getByText(record.resume.title)).toBeVisible({ timeout: 20_000 });
});

test('after a reload on the live screen, "Continue" runs the clock on and "Finish" opens the summary', async ({
  page,
  context,
  apiUrl,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation', 'notifications']);
  await signInAndOpenRecord(page, context, apiUrl);
  const start = page.getByRole('button', { name: record.startRecording });
  await expect(start).toBeEnabled();
  await start.click();
  const live = page.locator('[data-page="RecordActiveScreen"]');
  await expect(live).toBeVisible();
  const at = await walk(context, 1, 4);
  // Reads the first time-like text on the live screen, `0:07` or with hours `1:02:03`, and null
  // when there is none. Another time shown above the clock would be read in its place.
  const clock = async () => /\d+:\d\d(:\d\d)?/.exec(await live.innerText())?.[0] ?? null;

  await page.reload();
  await expect(page.getByText(record.resume.title)).toBeVisible();
  await page.getByRole('button', { name: record.resume.continueLabel }).click();
  await expect(page.getByText(record.resume.title)).toBeHidden();
  const resumedAt = await clock();
  await walk(context, at, 3);
  await expect.poll(clock).not.toBe(resumedAt);
  await expect(page.getByText(record.active.serviceStopped)).toBeHidden();

  await page.reload();
  await expect(page.getByText(record.resume.title)).toBeVisible();
  // The search stays inside the dialog because the live screen has a finish button of its own.
  // This one takes a plain click, not a hold.
  await page.getByRole('dialog').getByRole('button', { name: record.resume.finish }).click();
  await page.waitForURL(/\/record\/summary\//);
});

test('the live screen’s back leads to the pre-record screen, which stays, and so does the back of the summary that takes the live screen’s place', async ({
  page,
  context,
  apiUrl,
}) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  await signInAndOpenRecord(page, context, apiUrl);
  const start = page.getByRole('button', { name: record.startRecording });
  await expect(start).toBeEnabled();
  await start.click();
  await expect(page.locator('[data-page="RecordActiveScreen"]')).toBeVisible();
  await walk(context, 1, 2);
  await page.getByRole('button', { name: common.back }).click();
  await page.waitForURL(/\/record\/new/);
  await expect(page.getByText(record.alreadyRecording)).toBeVisible();
  // A redirect back to the live screen could come a moment after the arrival, so the address is
  // read again after a pause. Checking at once would miss it.
  await page.waitForTimeout(1500);
  expect(new URL(page.url()).pathname).toBe('/record/new');
  await page.getByRole('button', { name: record.openActive }).click();
  await expect(page.locator('[data-page="RecordActiveScreen"]')).toBeVisible();

  await page.getByRole('button', { name: record.active.finish, exact: true }).hover();
  await holdToFinish(page);
  await page.waitForURL(/\/record\/summary\//);
  // Back from the summary must reach the pre-record screen directly, which holds only if the
  // summary replaced the live screen in the history.
  await page.getByRole('button', { name: common.back }).click();
  await page.waitForURL(/\/record\/new/);
  await expect(page.locator('[data-page="RecordScreen"]')).toBeVisible();
});

test('the live map opens at the walker, follows the walk and stays there through a change of theme', async ({
  page,
  context,
  apiUrl,
}) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['geolocation', 'notifications']);
  // The accuracy each watch of the device's position asks for, in the order they are made.
  await context.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // The browser's method must be called on its own geolocation object, so it is bound before
    // being replaced. The script is added before the page is opened, since it affects only later
    // page loads.
    const watch = geolocation.watchPosition.bind(geolocation);
    const asked: boolean[] = [];
    (window as Window & { watchAccuracy?: boolean[] }).watchAccuracy = asked;
    geolocation.watchPosition = (success, error, options) => {
      // A watch without options counts as false, so a recorder asking for high accuracy and a map
      // asking for nothing special give one true and one false, in either order.
      asked.push(options?.enableHighAccuracy === true);
      return watch(success, error, options);
    };
  });
  await signInAndOpenRecord(page, context, apiUrl);
  // The default sampling keeps a point every several seconds: the map follows the walker between them.
  await page.getByRole('button', { name: record.startRecording }).click();
  await expect(page.locator('[data-page="RecordActiveScreen"]')).toBeVisible();
  // The walker's dot on the map takes the device's ordinary positions; only the recording asks for the GPS.
  await expect
    .poll(() => page.evaluate(() => (window as Window & { watchAccuracy?: boolean[] }).watchAccuracy))
    .toEqual(expect.arrayContaining([true, false]));
  type TrackMapWindow = Window & {
    vagriTest?: { trackMap?: { getCenter(): { lat: number; lng: number }; getZoom(): number } };
  };
  const camera = () =>
    page.evaluate(() => {
      const map = (window as TrackMapWindow).vagriTest?.trackMap;
      // The centre is copied into a plain object because the result has to be serialised on its
      // way out of the page. Null means that the map is not there yet.
      return map === undefined ? null : { ...map.getCenter(), zoom: map.getZoom() };
    });
  /** The camera settles close up on a point of the track, not on the whole country. */
  const closeTo = async (index: number) =>
    expect
      .poll(
        async () => {
          const at = await camera();
          if (at === null) return 'no map';
          const { latitude, longitude } = track[index]!;
          // A difference of 0.0003 degrees of latitude is about 33 m. When the camera is further
          // off or zoomed out, its position is returned as text, so a failed poll shows where it
          // was.
          return Math.abs(at.lat - latitude) < 0.0003 &&
            Math.abs(at.lng - longitude) < 0.0003 &&
            at.zoom >= 14
            ? 'close'
            : JSON.stringify(at);
        },
        { timeout: 15_000 },
      )
      .toBe('close');
  await closeTo(0);
  const at = await walk(context, 1, 8);
  // The walk returned 9, the next unused index, so the walker stands at point 8.
  await closeTo(at - 1);
  await page.emulateMedia({ colorScheme: 'dark' });
  await closeTo(at - 1);
  await page.emulateMedia({ colorScheme: 'light' });
});

test('the expected return asks for its day and its time, each by its own name', async ({
  page,
  context,
  apiUrl,
}) => {
  await signInAndOpenRecord(page, context, apiUrl);
  // As a pattern, the text may be just part of the button's name, but any character special to
  // regular expressions would be read as one.
  await page.getByRole('button', { name: new RegExp(record.expectedFinishNone) }).click();
  const sheet = page.getByRole('dialog');
  // Each label must match exactly one field, so a name shared by the two inputs would fail here.
  await expect(sheet.getByLabel(record.expectedFinishDay, { exact: true })).toHaveAttribute('type', 'date');
  await expect(sheet.getByLabel(record.expectedFinishClock, { exact: true })).toHaveAttribute('type', 'time');
  await expectAccessibleOverlay(page, sheet, 'expected return sheet');
});
