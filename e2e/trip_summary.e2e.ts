import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { decode as decodePng, encode as encodePng } from 'fast-png';
import { uz as common } from '../vagri_mobile/src/i18n/groups/common';
import { uz as destination } from '../vagri_mobile/src/i18n/groups/destination';
import { uz as record } from '../vagri_mobile/src/i18n/groups/record';
import { uz as sync } from '../vagri_mobile/src/i18n/groups/sync';
import { uz as tripTexts } from '../vagri_mobile/src/i18n/groups/trip';
import { expectAccessibleScreen, expectScreenArrival } from './support/a11y';
import { buildSuffix, expect, offlineRefusal, test } from './support/fixtures';
import { recordToSummary, shoot, walkChimyonToSummary } from './support/record_flow';
import { finishRecording, seededTrack, waitForRecorderHooks, walk } from './support/recorder_hook';
import { signInAt, storeSession, testPhone } from './support/session';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

/** A small photo of two colours, as a phone's gallery would give one. */
function photo(): Buffer {
  const width = 96;
  const height = 72;
  const data = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i++)
    data.set(i % width < width / 2 ? [40, 120, 70] : [200, 170, 90], i * 3);
  return Buffer.from(encodePng({ width, height, data, channels: 3, depth: 8 }));
}

/** How many distinct colours a sample of the picture holds: a blank picture has one or two. */
function colourCount(png: Uint8Array): { width: number; height: number; colours: number } {
  const image = decodePng(png);
  const colours = new Set<number>();
  for (let y = 0; y < image.height; y += 16) {
    for (let x = 0; x < image.width; x += 16) {
      const i = (y * image.width + x) * image.channels;
      colours.add((image.data[i]! << 16) | (image.data[i + 1]! << 8) | image.data[i + 2]!);
    }
  }
  return { width: image.width, height: image.height, colours: colours.size };
}

async function serverTrip(apiUrl: string, token: string, tripId: string) {
  const response = await fetch(`${apiUrl}/api/v1/trips/${tripId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as {
    status: string;
    title: string | null;
    media: unknown[];
    started_at: string;
    ended_at: string | null;
    stats: { elapsed_seconds: number; point_count: number };
  };
}

async function signIn(page: Page, apiUrl: string) {
  const phone = testPhone('93');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await storeSession(page, session);
  return session;
}

test('after a walk the summary shows its figures, takes a photo with progress, celebrates the badge, shares a picture, publishes and keeps what is typed after it @dev', async ({
  page,
  context,
  apiUrl,
  expectFailedRequests,
}) => {
  test.setTimeout(300_000);
  // Without the route's details the map has no planned line and the card says "No route".
  expectFailedRequests({ path: '/api/v1/routes/rt_chimyon_meadows', status: 404, optional: true });
  const session = await signIn(page, apiUrl);
  await walkChimyonToSummary(page, context);
  const tripId = new URL(page.url()).pathname.split('/').at(-1)!;
  const summary = page.locator('[data-page="TripSummaryScreen"]');
  await expect(summary).toBeVisible();
  await expectScreenArrival(page, record.summary.title);
  await expect(page.getByLabel(record.summary.titleField)).toHaveValue(/^Chimyon — \d+ \S+ \d{4}$/);
  // The finish sheet, with the same figures, can still be in the page while the recording screen leaves.
  await expect(
    summary.getByText(record.summary.stats.points({ count: 66 }).toUpperCase(), { exact: true }),
  ).toBeVisible();
  await expect(summary.getByText('Chimyon', { exact: true })).toBeVisible();

  // The server verifies the walk, and the first trip's badge is celebrated.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(record.achievements.title)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(record.verification.checks.trackExists, { exact: true })).toBeVisible();
  await shoot(page, 'summary-badges');
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: record.achievements.share }).click();
  const png = readFileSync(await (await download).path());
  writeFileSync(`test-results/screens/summary-share-image${buildSuffix()}.png`, png);
  const picture = colourCount(png);
  expect(picture).toMatchObject({ width: 1080, height: 1920 });
  expect(picture.colours).toBeGreaterThan(20);

  // The photo's bytes wait at the storage address until its progress has been seen.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/storage/**', async (route) => {
    await held;
    await route.continue();
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: record.summary.fromGallery }).click();
  await (await chooser).setFiles({ name: 'chimyon.png', mimeType: 'image/png', buffer: photo() });
  await expect(page.getByText(record.summary.uploading({ percent: 0 }))).toBeVisible();
  await shoot(page, 'summary-uploading');
  release();
  await expect(page.getByRole('status').getByText(/Yuklanmoqda/)).toHaveCount(0);

  await page.getByLabel(record.summary.titleField).fill('Chimyon yaylovlari');
  await page.getByLabel(record.summary.costTransport).fill('45000');
  await expect(page.getByText(`${record.summary.costTotal}: 45 000 so'm`)).toBeVisible();
  await shoot(page, 'summary');
  await expectAccessibleScreen(page, 'trip summary');

  // Online, publishing says so, never that it waits for the network, and the summary stays: its button
  // gives way to the Published pill once the server's status has come back.
  const summaryUrl = page.url();
  await page.getByRole('button', { name: record.summary.publish }).click();
  await expect(page.getByText(record.summary.published).first()).toBeVisible();
  await expect(page.getByText(record.summary.publishQueued)).toHaveCount(0);
  await expect(summary.getByRole('button', { name: record.summary.publish })).toHaveCount(0, {
    timeout: 30_000,
  });
  await expect(summary.getByText(record.summary.published, { exact: true })).toBeVisible();
  expect(page.url()).toBe(summaryUrl);
  await expect
    .poll(async () => (await serverTrip(apiUrl, session.access_token, tripId)).status, { timeout: 30_000 })
    .toBe('published');
  const trip = await serverTrip(apiUrl, session.access_token, tripId);
  expect(trip).toMatchObject({ status: 'published', title: 'Chimyon yaylovlari' });
  expect(trip.media).toHaveLength(1);

  // What is typed is kept on leaving, not lost with the back button.
  await page.goto(`/record/summary/${tripId}`);
  // The summary opened again celebrates the badge again; closed, the form is there.
  await sheet.getByRole('button', { name: record.achievements.close }).click();
  await expect(page.getByText(record.summary.published)).toBeVisible();
  await shoot(page, 'summary-published');
  await page.getByLabel(record.summary.notes).fill('Tepada shamol kuchli');
  await page.getByRole('button', { name: common.back }).first().click();
  await expect(page.locator('[data-page="TripSummaryScreen"]')).toHaveCount(0);
  await page.goto(`/record/summary/${tripId}`);
  await expect(page.getByLabel(record.summary.notes)).toHaveValue('Tepada shamol kuchli');
  await expect(page.getByLabel(record.summary.titleField)).toHaveValue('Chimyon yaylovlari');
});

test('a walk of 28 s in the battery saver mode shows the time walked on its summary and its trip page', async ({
  page,
  context,
  apiUrl,
  expectFailedRequests,
}) => {
  test.setTimeout(120_000);
  expectFailedRequests({ path: '/api/v1/routes/rt_chimyon_meadows', status: 404, optional: true });
  const session = await signIn(page, apiUrl);
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ ...seededTrack[0]!, accuracy: 6 });
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/record/new?destination=dst_chimyon&route=rt_chimyon_meadows');
  await waitForRecorderHooks(page);
  // The saver mode is the one a new user starts in: it keeps a point every 30 s.
  const start = page.getByRole('button', { name: record.startRecording });
  await expect(start).toBeEnabled();
  await start.click();
  const live = page.locator('[data-page="RecordActiveScreen"]');
  await expect(live).toBeVisible();
  await walk(context, 1, 24, seededTrack);
  await expect(live.getByText('00:28', { exact: true })).toBeVisible();
  const tripId = (await finishRecording(page))!;

  // The finish is the walker's: the trip ends then, not at its one point kept in the first second.
  await expect
    .poll(async () => (await serverTrip(apiUrl, session.access_token, tripId)).ended_at, { timeout: 20_000 })
    .not.toBeNull();
  const server = await serverTrip(apiUrl, session.access_token, tripId);
  const walked = server.stats.elapsed_seconds;
  // Finished the moment the live screen showed 00:28, or in the next second on a busy machine.
  expect(walked).toBeGreaterThanOrEqual(28);
  expect(walked).toBeLessThanOrEqual(29);
  expect(server.stats.point_count).toBe(1);
  const timeTile = `00:${walked} ${record.summary.stats.elapsed}`;

  await page.goto(`/record/summary/${tripId}`);
  const summary = page.locator('[data-page="TripSummaryScreen"]');
  await expect(summary.getByText(timeTile, { exact: true })).toBeVisible();
  await expect(
    summary.getByText(record.summary.stats.points({ count: 1 }).toUpperCase(), { exact: true }),
  ).toBeVisible();
  await shoot(page, 'summary-28s');

  await page.goto(`/t/${tripId}`);
  const tripPage = page.locator('[data-page="TripDetailScreen"]:visible');
  await expect(tripPage.getByText(timeTile, { exact: true })).toBeVisible({ timeout: 15_000 });
  await shoot(page, 'trip-page-28s');
});

test('a trip the phone does not hold: not found at once, whatever the server, with the way to its page', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  const tripId = '0197a7a2-0000-7000-8000-00000000dead';
  const tripPath = `/api/v1/trips/${tripId}`;
  // Only the trip's page asks the server, which has no such trip.
  expectFailedRequests({ path: tripPath, status: 404 });
  await signIn(page, apiUrl);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(tripPath)) asked.push(page.url());
  });
  await page.goto(`/record/summary/${tripId}`);
  // The phone's trip database is asked first; it starts with the page, slowly on a busy machine.
  await expect(page.getByText(record.summary.notFound)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(record.summary.notFoundMessage)).toBeVisible();
  await shoot(page, 'summary-not-found');
  await expectAccessibleScreen(page, 'trip summary without a trip');
  expect(asked).toEqual([]);
  await page.getByRole('button', { name: tripTexts.openSummary }).click();
  await page.waitForURL(new RegExp(`/t/${tripId}$`));
  await expect(
    page.locator('[data-page="TripDetailScreen"]').getByRole('group', { name: /^Topilmadi/ }),
  ).toBeVisible();
  // The page was pushed over the summary: back closes it.
  await page.getByRole('button', { name: common.back }).first().click();
  await page.waitForURL(new RegExp(`/record/summary/${tripId}$`));
});

/** A check-in at Chimyon, a trip of one point: its toast pushes the summary over the destination's page. */
async function checkInToSummary(page: Page) {
  await page.goto('/d/chimyon');
  await page
    .getByRole('button', { name: new RegExp(`^${destination.checkIn}`) })
    .first()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: destination.checkIn }).click();
  await expect(page.getByText(record.checkIn.done)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: record.checkIn.openTrip, exact: true }).click();
  await page.waitForURL(/\/record\/summary\//);
}

/** Later keeps the draft and opens the follow tab in the summary's place: back skips the summary. */
async function laterOpensFollow(page: Page, beneath: RegExp) {
  await expect(page.getByLabel(record.summary.titleField)).toBeVisible();
  await page.getByRole('button', { name: record.summary.later }).click();
  await expect(page.getByText(record.summary.savedDraft)).toBeVisible();
  await page.waitForURL((url) => url.pathname === '/follow');
  await page.goBack();
  await page.waitForURL(beneath);
  expect(new URL(page.url()).pathname).not.toMatch(/^\/record\/summary\//);
}

test('"Later" opens the follow tab in the place of the summary, after a check-in and after a walk', async ({
  page,
  context,
  apiUrl,
}) => {
  test.setTimeout(150_000);
  await signIn(page, apiUrl);
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ ...seededTrack[0]!, accuracy: 6 });
  page.on('dialog', (dialog) => void dialog.accept());
  await checkInToSummary(page);
  await laterOpensFollow(page, /\/d\/chimyon$/);

  // After a walk the summary took the live screen's place, over the pre-record screen.
  await page.goto('/record/new?destination=dst_chimyon');
  await recordToSummary(page, context, 3);
  await laterOpensFollow(page, /\/record\/new\?destination=dst_chimyon$/);
});

test('"Publish" with no connection says the trip will be sent once online and keeps the summary with its Publish button', async ({
  page,
  context,
  apiUrl,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(
    {
      pattern: offlineRefusal,
      reason: 'the sync pass started by Publish finds no network',
      optional: true,
    },
    {
      pattern: /AJAXError: Failed to fetch \(0\): \S+\/map\/style\.json/,
      reason: 'a map still loading its style when the network is cut',
      optional: true,
    },
  );
  await signIn(page, apiUrl);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...seededTrack[0]!, accuracy: 6 });
  await checkInToSummary(page);
  const summaryUrl = page.url();
  await expect(page.getByLabel(record.summary.titleField)).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('button', { name: record.summary.publish }).click();
  // The toast, apart from the sync row's pill that says the same of the queued rows.
  const toasts = page.locator('[role="status"]:not([data-page] [role="status"])');
  await expect(toasts.getByText(sync.queuedOffline, { exact: true })).toBeVisible();
  await expect(page.getByText(record.summary.publishQueued)).toHaveCount(0);
  // Nothing is published yet: the summary stays, and so does its button.
  expect(page.url()).toBe(summaryUrl);
  await expect(page.getByRole('button', { name: record.summary.publish })).toBeEnabled();
  await context.setOffline(false);
});
