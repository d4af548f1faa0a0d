import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { parseGpx } from '../vagri_mobile/src/platform/simulated_location';
import { expect, test } from './support/fixtures';
import { type Session, signInAt, storeSession, testPhone } from './support/session';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

// The part of the test build's recorder hook that this test uses.
interface RecorderStateView {
  readonly tripId: string | null;
  readonly phase: string | null;
  readonly points: number;
  readonly serviceRunning: boolean;
}

interface RecorderTestHook {
  setSamplingProfile(name: string): Promise<void>;
  start(options: { destinationId?: string; routeId?: string; visibility: string }): Promise<string>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  finish(): Promise<string | null>;
  restoreIfRecording(): Promise<{ tripId: string; serviceRunning: boolean } | null>;
  resumeUnfinished(tripId: string): Promise<string>;
  state(): RecorderStateView;
}

type HookedWindow = Window & {
  vagriTest?: {
    recorder?: RecorderTestHook;
    tripDatabase?: { database: { pointsOf(tripId: string): Promise<unknown[]> } };
  };
};

// A seeded track of the dev server, walked at about 6 m a second: every second point of its 3 s spacing.
const track = parseGpx(
  readFileSync(new URL('../dev_server/fixtures/tracks/rt_chimyon_meadows.gpx', import.meta.url), 'utf8'),
).filter((_, i) => i % 2 === 0);

/** Moves the emulated position along the track, one point a second, `seconds` times. */
async function walk(context: BrowserContext, from: number, seconds: number): Promise<number> {
  for (let i = from; i < from + seconds; i++) {
    const { latitude, longitude } = track[i]!;
    await context.setGeolocation({ latitude, longitude, accuracy: 6 });
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  return from + seconds;
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/home');
  await page.waitForFunction(() => {
    const hooks = (window as HookedWindow).vagriTest;
    return hooks?.recorder !== undefined && hooks.tripDatabase !== undefined;
  });
}

const state = (page: Page): Promise<RecorderStateView> =>
  page.evaluate(() => (window as HookedWindow).vagriTest!.recorder!.state());

const pointsStored = (page: Page, tripId: string): Promise<number> =>
  page.evaluate(
    async (id) => (await (window as HookedWindow).vagriTest!.tripDatabase!.database.pointsOf(id)).length,
    tripId,
  );

async function serverTrip(apiUrl: string, session: Session, tripId: string) {
  const response = await fetch(`${apiUrl}/api/v1/trips/${tripId}`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  if (!response.ok) return null;
  return (await response.json()) as { status: string; geometry: { coordinates: unknown[] } | null };
}

test('a trip recorded in the browser, cut off by a reload and resumed, reaches the server whole', async ({
  page,
  context,
  apiUrl,
}) => {
  test.setTimeout(120_000);
  const phone = testPhone('93');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await storeSession(page, session);
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: track[0]!.latitude, longitude: track[0]!.longitude, accuracy: 6 });
  await openApp(page);
  await page.evaluate(() => (window as HookedWindow).vagriTest!.recorder!.setSamplingProfile('precise'));

  const started = await page.evaluate(() =>
    (window as HookedWindow).vagriTest!.recorder!.start({
      destinationId: 'dst_chimyon',
      routeId: 'rt_chimyon_meadows',
      visibility: 'private',
    }),
  );
  expect(started).toBe('ok');
  let at = await walk(context, 1, 16);
  await expect.poll(async () => (await state(page)).points).toBeGreaterThan(1);

  await page.evaluate(() => (window as HookedWindow).vagriTest!.recorder!.pause());
  await expect.poll(async () => (await state(page)).phase).toBe('paused');
  await page.evaluate(() => (window as HookedWindow).vagriTest!.recorder!.resume());
  await expect.poll(async () => (await state(page)).phase).toBe('recording');
  at = await walk(context, at, 14);
  // On a busy machine the walk's last fix can still be on its way into the count: read it once it holds.
  let counted = -1;
  await expect
    .poll(
      async () => {
        const [before, now] = [counted, (await state(page)).points];
        counted = now;
        return now === before;
      },
      { intervals: [500] },
    )
    .toBe(true);
  const beforeReload = await state(page);
  expect(beforeReload).toMatchObject({ phase: 'recording', serviceRunning: true });

  // The worker dies with the page; the trip stays unfinished in the database.
  await page.reload();
  await openApp(page);
  const unfinished = await page.evaluate(() =>
    (window as HookedWindow).vagriTest!.recorder!.restoreIfRecording(),
  );
  expect(unfinished).toEqual({ tripId: beforeReload.tripId, serviceRunning: false });
  const tripId = unfinished!.tripId;
  // What the reload left: the points written before it, none that were not counted.
  const kept = await pointsStored(page, tripId);
  expect(kept).toBeGreaterThan(1);
  expect(kept).toBeLessThanOrEqual(beforeReload.points);
  expect(
    await page.evaluate((id) => (window as HookedWindow).vagriTest!.recorder!.resumeUnfinished(id), tripId),
  ).toBe('ok');
  await expect.poll(async () => (await state(page)).serviceRunning).toBe(true);
  // The resumed recording counts on from what was kept; the first fix of its own may already be in.
  expect((await state(page)).points).toBeGreaterThanOrEqual(kept);

  await walk(context, at, 12);
  expect(await page.evaluate(() => (window as HookedWindow).vagriTest!.recorder!.finish())).toBe(tripId);
  await expect.poll(async () => (await state(page)).tripId).toBeNull();

  const stored = await pointsStored(page, tripId);
  expect(stored).toBeGreaterThan(kept);
  await expect
    .poll(
      async () => {
        const trip = await serverTrip(apiUrl, session, tripId);
        return trip === null ? null : { status: trip.status, points: trip.geometry?.coordinates.length ?? 0 };
      },
      { timeout: 20_000 },
    )
    .toEqual({ status: expect.stringMatching(/^(finished|ready)$/) as unknown, points: stored });
});
