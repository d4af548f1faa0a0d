/*
 * Drives the page of a seeded route in a real browser: map, profile and points, saving, the ways
 * on to walking and recording, GPX export and the offline package. A user is signed in through the
 * API before each test and the session is stored ahead of the first navigation, so the page opens
 * as that user; the save test reads the server back with the same token. The download journey is
 * one long chain in which each step starts from the state the previous one left. It steers the
 * server through `tilesFault` and the browser through the network switch and the stored files.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { gpxSchemaFaults } from '../dev_server/src/testing/gpx_schema';
import { expectAccessibleOverlay, expectAccessibleScreen } from './support/a11y';
import { expect, offlineRefusal, test } from './support/fixtures';
import { type Session, signInAt, storeSession, testPhone } from './support/session';
import { waitForServiceWorker } from './support/service_worker';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

// The one seeded route no other browser test downloads: its package faults are this file's own.
const routeId = 'rt_amirsoy_ridge';
/**
 * The page address is built from the slug, while the API calls and the `id` query use `routeId`,
 * so the two have to name the same seeded route.
 */
const slug = 'amirsoy-ridge';
const name = 'Amirsoy tizmasi';

/**
 * Matching the visible screen alone keeps these locators unambiguous: Playwright refuses to act
 * when a locator finds two elements, and a hidden RouteScreen in the DOM would be a second one.
 */
const screen = (page: Page) => page.locator('[data-page="RouteScreen"]:visible');
/**
 * The heading carries the route's own name, so waiting for it also waits until the route's data is
 * on the page.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1, name, exact: true });

/** Holds the route's tile archive after its first bytes, or spoils it, or lets it through again. */
const tilesFault = (apiUrl: string, fault: 'stall' | 'corrupt' | null) =>
  fetch(`${apiUrl}/__test/map/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      route_id: routeId,
      file: 'tiles.pmtiles',
      stall_after_bytes: fault === 'stall' ? 2048 : null,
      corrupt: fault === 'corrupt',
    }),
  });

test.describe('the route page', () => {
  // Filled anew before each test and read later by the save test, which needs this user's token.
  let session: Session;
  test.beforeEach(async ({ page, apiUrl }) => {
    session = await signInAt(apiUrl, testPhone('95'), { onboarded: true });
    await storeSession(page, session);
  });

  // Makes two separate tests, one for each theme, so a failure in dark does not hide the result in
  // light.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`shows a seeded route with its map, profile and points in ${colorScheme} @dev`, async ({
      page,
    }, info) => {
      // Set before the navigation, so the page draws in this theme from the start.
      await page.emulateMedia({ colorScheme });
      await page.goto(`/r/${slug}`);
      await expect(heading(page)).toBeVisible();
      await expect(screen(page).getByTestId('vagri-map')).toBeVisible();
      const chart = screen(page).getByRole('img', { name: 'Balandlik profili' });
      await expect(chart).toBeVisible();
      // Three markers on the chart answer to the three points named in the loop below; the first
      // is the lower station.
      await expect(chart.locator('[data-marker]')).toHaveCount(3);
      await expect(chart.locator('[data-marker]').first()).toContainText('Pastki');
      // The pattern has no anchors, so the button's name may hold more than the name of the point.
      for (const point of ['Pastki stansiya', 'Chorvoq manzarasi', 'Yuqori stansiya']) {
        await expect(screen(page).getByRole('button', { name: new RegExp(point) })).toBeVisible();
      }
      await expect(screen(page).getByText('So‘qmoq boshi · 0 m · 1 600 m')).toBeVisible();
      // An array checks number and order as well as text: exactly these six months, May to
      // October, are marked.
      await expect(screen(page).locator('[data-in-season="true"]')).toHaveText([
        'May',
        'Iyn',
        'Iyl',
        'Avg',
        'Sen',
        'Okt',
      ]);
      // Serves the screenshots, not the checks: it lets outstanding requests, such as those for
      // the map, settle before the page is captured.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: info.outputPath(`route-top-${colorScheme}.png`) });
      await page.screenshot({ path: info.outputPath(`route-full-${colorScheme}.png`), fullPage: true });
    });
  }

  test('passes the accessibility checks', async ({ page }) => {
    // Axe twice and a walk over every focus stop of a long page.
    test.setTimeout(240_000);
    // Opened with the id beside the slug, the second form of the address; most other tests here
    // give the slug alone.
    await page.goto(`/r/${slug}?id=${routeId}`);
    await expect(heading(page)).toBeVisible();
    await expectAccessibleScreen(page, 'route page');
  });

  test('saves the route for the signed-in user, on the server', async ({ page, apiUrl }) => {
    // Asks the server afresh on each call, with the user's token, because `is_saved` is an answer
    // about one user.
    const savedOnServer = async () => {
      const answer = await fetch(`${apiUrl}/api/v1/routes/${routeId}`, {
        headers: { Authorization: `Bearer ${session.access_token}` },
      });
      return ((await answer.json()) as { is_saved: boolean }).is_saved;
    };
    await page.goto(`/r/${slug}`);
    await screen(page).getByRole('button', { name: 'Saqlash', exact: true }).click();
    await expect(screen(page).getByRole('button', { name: 'Saqlanganlardan olib tashlash' })).toBeVisible();
    // The button may change before the server has stored the save, so the server is polled rather
    // than asked once.
    await expect.poll(savedOnServer).toBe(true);
    await screen(page).getByRole('button', { name: 'Saqlanganlardan olib tashlash' }).click();
    await expect(screen(page).getByRole('button', { name: 'Saqlash', exact: true })).toBeVisible();
    await expect.poll(savedOnServer).toBe(false);
  });

  test('leads on to walking the route and to recording it @dev', async ({ page }) => {
    await page.goto(`/r/${slug}`);
    await screen(page).getByRole('button', { name: 'Shu marshrut bo‘ylab yurish' }).click();
    // Polled, because the address changes some time after the click. After `goBack` the same page
    // has to work again for the second button.
    await expect.poll(() => page.url()).toContain(`/r/${slug}/map?id=${routeId}`);
    await page.goBack();
    // A tab that froze fails here, within the test's time.
    await screen(page).getByRole('button', { name: 'Yozishni boshlash' }).click({ timeout: 30_000 });
    // The whole query is compared: the recording screen gets both the destination and the route,
    // and nothing else.
    await expect.poll(() => new URL(page.url()).search).toBe(`?destination=dst_amirsoy&route=${routeId}`);
  });

  // Each row gives the words for the title, the address to open and the API path that must answer
  // 404. With an `id` in the address the route is asked for by that id, otherwise by slug.
  for (const [what, location, failing] of [
    ['an unknown slug', '/r/nowhere-at-all', '/api/v1/routes/by-slug/nowhere-at-all'],
    ['an unknown id', '/r/nowhere-at-all?id=rt_nowhere', '/api/v1/routes/rt_nowhere'],
  ] as const) {
    test(`${what} says the route is not found and leads back to Explore`, async ({
      page,
      expectFailedRequests,
    }) => {
      // Declared before the navigation, since the request goes out while the page loads.
      expectFailedRequests({ path: failing, status: 404 });
      await page.goto(location);
      await expect(page.getByText('Marshrut topilmadi')).toBeVisible();
      await page.getByRole('button', { name: 'Joylarga qaytish' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/explore');
    });
  }

  test('hands the GPX to the share sheet with the route name in its text', async ({ page }) => {
    // Headless Chromium has no share sheet; this one keeps what it was given.
    await page.addInitScript(() => {
      // Keeps the text and the file names only: `evaluate` hands back plain serialisable data,
      // which a File object is not.
      const shared: { text: string | undefined; files: string[] }[] = [];
      Object.assign(window, { shared });
      navigator.canShare = () => true;
      navigator.share = (data?: ShareData) => {
        shared.push({ text: data?.text, files: (data?.files ?? []).map((f) => f.name) });
        return Promise.resolve();
      };
    });
    await page.goto('/r/chorvoq-shore');
    await screen(page).getByRole('button', { name: 'Boshqa amallar' }).click();
    await page.getByRole('button', { name: 'GPX eksport (soat / Garmin)' }).click();
    await expect(page.getByText('GPX saqlandi')).toBeVisible();
    // Comparing the whole array also proves that one export made one share, with one file in it.
    expect(await page.evaluate(() => (window as unknown as { shared: unknown }).shared)).toEqual([
      { text: 'Chorvoq qirg‘og‘i bo‘ylab — GPX marshrut', files: ['chorvoq-shore.gpx'] },
    ]);
  });

  test('exports the route line as GPX, and says so when it cannot', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors({
      pattern: offlineRefusal,
      reason: 'the export is tried with the network cut',
      optional: true,
    });
    await page.goto('/r/chorvoq-shore');
    await screen(page).getByRole('button', { name: 'Boshqa amallar' }).click();
    // The wait starts before the click and is awaited after it. Awaited here, it would block the
    // click that causes the download; started later, it could miss the event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'GPX eksport (soat / Garmin)' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('chorvoq-shore.gpx');
    // `path()` waits for the download to finish. The faults are compared as text, so a failing run
    // prints what is wrong with the file.
    expect(gpxSchemaFaults(readFileSync(await file.path(), 'utf8'))).toBe('');
    await expect(page.getByText('GPX saqlandi')).toBeVisible();
    // The track is named in the app's language, as the route is.
    const gpx = readFileSync(await file.path(), 'utf8');
    expect(gpx).toContain('<trk><name>Chorvoq qirg‘og‘i bo‘ylab</name>');

    // Cut only now, with the page already loaded, so it is the export that fails and not the page.
    await context.setOffline(true);
    await screen(page).getByRole('button', { name: 'Boshqa amallar' }).click();
    await page.getByRole('button', { name: 'GPX eksport (soat / Garmin)' }).click();
    // The request is tried again a few times before it fails.
    await expect(page.getByText(/^GPX’ni yuklab bo‘lmadi: /)).toBeVisible({ timeout: 20_000 });
    // A failed export must leave the menu usable, not stuck in its busy state.
    await expect(screen(page).getByRole('button', { name: 'Boshqa amallar' })).toBeEnabled();
    await context.setOffline(false);
  });

  test('downloads the package with its progress, shows the kept copy with no network, and finds it spoilt', async ({
    page,
    context,
    apiUrl,
    allowConsoleErrors,
  }, info) => {
    test.setTimeout(240_000);
    allowConsoleErrors({
      pattern: offlineRefusal,
      reason: 'the page, reloaded with the network cut, still tries the server',
      optional: true,
    });
    await page.goto(`/r/${slug}`);
    await expect(heading(page)).toBeVisible();
    // The reload with the network cut further down can only be answered by a service worker, so it
    // has to be ready first.
    await waitForServiceWorker(page);

    // Held after its first bytes, the download shows its progress and can be cancelled.
    await tilesFault(apiUrl, 'stall');
    await screen(page).getByRole('button', { name: 'Yuklab olish (oflayn)' }).click();
    await expect(screen(page).getByRole('progressbar')).toBeVisible();
    await expect(screen(page).getByText(/^Yuklanmoqda \d+%$/)).toBeVisible();
    await page.screenshot({ path: info.outputPath('route-downloading.png') });
    // The percentage is part of the button's name and changes, so the name is matched by pattern.
    await screen(page)
      .getByRole('button', { name: /^Yuklanmoqda \d+%, Yo‘q$/ })
      .click();
    // Cancelling leads back to the first offer; waiting for it keeps the next fault from meeting
    // the old download.
    await expect(screen(page).getByRole('button', { name: 'Yuklab olish (oflayn)' })).toBeVisible();

    // A file that fails its check says so, and the download is offered again.
    await tilesFault(apiUrl, 'corrupt');
    await screen(page).getByRole('button', { name: 'Yuklab olish (oflayn)' }).click();
    await expect(page.getByText('Fayl tekshiruvdan o‘tmadi. Qayta urinib ko‘ring.')).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Yuklab olish (oflayn)' })).toBeVisible();

    // Each call sends both fields, so the corrupt one already sent null for the stall; this one
    // turns the corruption off as well.
    await tilesFault(apiUrl, null);
    await screen(page).getByRole('button', { name: 'Yuklab olish (oflayn)' }).click();
    // Matches sizes such as "12 MB" or "3,4 MB", with a decimal comma. The locator looks the text
    // up at each use, so it still serves after the reloads below.
    const ready = screen(page).getByText(/^Internetsiz tayyor · \d+(,\d)? [KM]B$/);
    await expect(ready).toBeVisible({ timeout: 30_000 });

    // From here to the next `setOffline(false)` the route, its points and its size come from what
    // the phone keeps.
    await context.setOffline(true);
    await page.reload();
    await expect(heading(page)).toBeVisible();
    await expect(ready).toBeVisible();
    await expect(screen(page).getByRole('button', { name: /Chorvoq manzarasi/ })).toBeVisible();
    await page.screenshot({ path: info.outputPath('route-offline.png'), fullPage: true });

    // Opened afresh by its id too, from the copy kept with the package.
    await page.goto(`/r/${slug}?id=${routeId}`);
    await expect(heading(page)).toBeVisible();
    await expect(ready).toBeVisible();

    // The network is back before the damage is done, so the alert below is about the files and the
    // new download can succeed.
    await context.setOffline(false);
    // The tile archive is cut short on the phone, as a full disk or a cleaner might leave it.
    const spoilt = await page.evaluate(async () => {
      // Collects the path of each archive that was cut, so the test can tell afterwards that it
      // really damaged something.
      const cut: string[] = [];
      const walk = async (folder: FileSystemDirectoryHandle, path: string): Promise<void> => {
        for await (const [name, entry] of folder.entries()) {
          if (entry.kind === 'directory') await walk(entry, `${path}/${name}`);
          else if (name === 'tiles.pmtiles') {
            // Without `keepExistingData` the writable starts empty, and `truncate(100)` would pad
            // it to 100 zero bytes instead of keeping the first 100 of the archive.
            const writable = await entry.createWritable({ keepExistingData: true });
            await writable.truncate(100);
            // The cut reaches the file on `close`; until then the changes sit in a temporary copy.
            await writable.close();
            cut.push(`${path}/${name}`);
          }
        }
      };
      await walk(await navigator.storage.getDirectory(), '');
      return cut;
    });
    // Exactly one archive must have been found: with none, the checks below would be testing an
    // undamaged package.
    expect(spoilt).toHaveLength(1);
    await page.reload();
    const again = screen(page).getByRole('button', { name: 'Qayta yuklab olish' });
    await expect(again).toBeVisible();
    await expect(screen(page).getByRole('alert')).toHaveText(
      'Internetsiz xarita fayllari buzilgan. Qayta yuklab oling.',
    );
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await again.scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`route-damaged-${colorScheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // The repair runs against a server with no fault set, and ends in the same ready state as the
    // first download.
    await again.click();
    await expect(ready).toBeVisible({ timeout: 30_000 });

    // Deleting asks first, with the size that it frees.
    await screen(page)
      .getByRole('button', { name: /^Internetsiz tayyor, .*, O‘chirish$/ })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Oflayn paket o‘chirilsinmi?');
    // Checked while the dialog is open, as the confirmation below closes it.
    await expectAccessibleOverlay(page, dialog, 'offline package delete dialog');
    // Looked for inside the dialog, because the name of the page's own delete button ends in the
    // same word.
    await dialog.getByRole('button', { name: 'O‘chirish' }).click();
    await expect(screen(page).getByRole('button', { name: 'Yuklab olish (oflayn)' })).toBeVisible();
  });
});
