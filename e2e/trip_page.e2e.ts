import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expectAccessibleOverlay, expectAccessibleScreen, expectNoAxeViolations } from './support/a11y';
import { buildSuffix, expect, offlineRefusal, test } from './support/fixtures';
import { waitForStillness } from './support/motion';
import { api, type Session, secondSession, storeSession } from './support/session';
import { publishedWalk } from './support/walks';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

// 4 m a minute, with a 3 m step every fifth minute for the profile to show.
const bumpyClimb = (minute: number) => 1600 + minute * 4 + (minute % 5 === 0 ? 3 : 0);

// Dilnoza hides the ends of her tracks from others; Jasur visits. Both are seeded users.
const ownerPhone = '+998901234567';
const visitorPhone = '+998935550011';

mkdirSync('/tmp/shots', { recursive: true });

const tripPage = (page: Page) => page.locator('[data-page="TripDetailScreen"]:visible');

async function openAs(page: Page, session: Session, tripId: string): Promise<void> {
  await storeSession(page, session);
  await page.goto(`/t/${tripId}`);
  await expect(tripPage(page).getByRole('heading', { level: 2 })).toBeVisible({ timeout: 15_000 });
}

async function shoot(page: Page, name: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await waitForStillness(page);
    await page.screenshot({ path: `/tmp/shots/trip_${name}${buildSuffix()}_${colorScheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

async function visitorPage(
  browser: Browser,
  baseURL: string,
  watchErrors: (context: BrowserContext) => Promise<void>,
) {
  const context = await browser.newContext({ baseURL });
  await watchErrors(context);
  return { context, page: await context.newPage() };
}

test('the owner sees the whole track, its chart and verification, and the owner menu @dev', async ({
  page,
  apiUrl,
}) => {
  // Many steps on a shared machine: room enough, no step is timed.
  test.setTimeout(240_000);
  const owner = await secondSession(apiUrl, ownerPhone);
  const tripId = await publishedWalk(apiUrl, owner.access_token, { altitude: bumpyClimb });
  const answer = page.waitForResponse(
    (r) => r.url().endsWith(`/api/v1/trips/${tripId}`) && r.request().method() === 'GET',
  );
  await openAs(page, owner, tripId);
  const detail = (await (await answer).json()) as { geometry: { coordinates: unknown[] } | null };
  expect(detail.geometry?.coordinates).toHaveLength(40);

  const screen = tripPage(page);
  await expect(screen.locator('canvas.maplibregl-canvas')).toBeVisible();
  await expect(screen.getByRole('img', { name: /^1 60\d m – 1 7\d\d m$/ })).toBeVisible();
  await expect(screen.getByText('Tekshirildi').or(screen.getByText('Rad etilgan')).first()).toBeVisible();
  await expect(screen.getByText('Maxfiylik uchun boshlanish va oxiri qirqilgan')).toHaveCount(0);
  // The owner's verification card, with its check list and score.
  await expect(screen.getByText('Tekshiruv', { exact: true })).toBeVisible();
  await expect(screen.getByText('Ball', { exact: true })).toBeVisible();
  await shoot(page, 'owner');
  await screen.getByText('Ball', { exact: true }).scrollIntoViewIfNeeded();
  await shoot(page, 'owner_lower');
  await page.evaluate(() => window.scrollTo(0, 0));

  // The chart reads its points by keys and by touch: the nearest point's elevation and distance.
  const chart = screen.getByRole('img', { name: /^1 60\d m – 1 7\d\d m$/ });
  const tooltip = chart.locator('[aria-live]');
  await chart.focus();
  await page.keyboard.press('End');
  await expect(tooltip).toHaveText(/^1 7\d\d m\d(,\d)? km$/);
  await page.keyboard.press('Home');
  await expect(tooltip).toHaveText(/^1 60\d m0 m$/);
  const box = (await chart.boundingBox())!;
  await chart.tap({ position: { x: box.width / 2 + 22, y: box.height / 2 } });
  await expect(tooltip).toHaveText(/^1 6\d\d m1,\d km$/);
  await chart.screenshot({ path: '/tmp/shots/trip_chart_tooltip_light.png' });
  await chart.blur();
  await expectAccessibleScreen(page, 'trip page of its owner');

  // Edit: a new title shows on the page without a new fetch.
  await screen.getByRole('button', { name: 'Tahrirlash' }).click();
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoAxeViolations(page, `the owner menu (${colorScheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  const menu = page.getByRole('dialog', { name: 'Tahrirlash' });
  await expect(menu).toBeVisible();
  // Edit, visibility, live link and delete: the menu offers no file of the track.
  await expect(menu.getByRole('button')).toHaveText(['Tahrirlash', 'Kimga ko‘rinadiHammaga', 'Jonli havola', 'O‘chirish']);
  await page.getByRole('button', { name: 'Tahrirlash' }).last().click();
  const sheet = page.getByRole('dialog', { name: 'Yo‘lni tahrirlash' });
  await sheet.getByLabel('Nomi').fill('  Katta Chimyon tongda  ');
  await shoot(page, 'edit_sheet');
  await expectAccessibleScreen(page, 'the trip edit sheet');
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await expect(screen.getByRole('heading', { level: 2, name: 'Katta Chimyon tongda' })).toBeVisible();
  // The focus is back on the menu's button, not lost to the page, in both builds.
  await expect(screen.getByRole('button', { name: 'Tahrirlash' })).toBeFocused();

  // Live link: made for 48 hours, shown, then removed.
  await screen.getByRole('button', { name: 'Tahrirlash' }).click();
  await page.getByRole('button', { name: 'Jonli havola' }).click();
  const live = page.getByRole('dialog', { name: 'Jonli havola' });
  await live.getByRole('button', { name: '48 soat' }).click();
  await live.getByRole('button', { name: 'Havola yaratish' }).click();
  await expect(live.getByText(/\/live\//)).toBeVisible();
  await expect(live.getByRole('button', { name: 'Nusxalash' })).toBeFocused();
  await expect(live.getByText(/^Amal qiladi: .* gacha$/)).toBeVisible();
  await shoot(page, 'live_sheet');
  await expectAccessibleScreen(page, 'the live-link sheet');
  await live.getByRole('button', { name: 'Havolani o‘chirish' }).click();
  await expect(page.getByText('Havola o‘chirildi')).toBeVisible();
  await expect(live.getByRole('button', { name: 'Havola yaratish' })).toBeVisible();
  await expect(live.getByRole('button', { name: 'Havola yaratish' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(live).toHaveCount(0);

  // Delete: confirmed, the trip goes and the page with it.
  await screen.getByRole('button', { name: 'Tahrirlash' }).click();
  await page.getByRole('button', { name: 'O‘chirish' }).click();
  await expectAccessibleOverlay(page, page.getByRole('dialog').last(), 'trip delete dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'O‘chirish' }).click();
  await expect(page.getByText('Yo‘l o‘chirildi')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect((await api(apiUrl, 'GET', `/api/v1/trips/${tripId}`, owner.access_token)).status).toBe(404);
});

test('a visitor sees only the public line, likes and comments; the owner deletes the comment', async ({
  page,
  apiUrl,
  browser,
  baseURL,
  watchErrors,
}) => {
  test.setTimeout(120_000);
  const owner = await secondSession(apiUrl, ownerPhone);
  const visitor = await secondSession(apiUrl, visitorPhone);
  const tripId = await publishedWalk(apiUrl, owner.access_token, { altitude: bumpyClimb });
  const answer = page.waitForResponse(
    (r) => r.url().endsWith(`/api/v1/trips/${tripId}`) && r.request().method() === 'GET',
  );
  await openAs(page, visitor, tripId);
  const detail = (await (await answer).json()) as { geometry: unknown; geometry_timestamps: unknown };
  expect(detail).toMatchObject({ geometry: null, geometry_timestamps: null });

  const screen = tripPage(page);
  await expect(screen.getByText('Maxfiylik uchun boshlanish va oxiri qirqilgan')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Tahrirlash' })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Yoqdi' }).click();
  await expect(screen.getByRole('button', { name: 'Yoqdi' })).toHaveText('1');

  await screen.getByRole('button', { name: 'Izohlar' }).click();
  const comments = page.getByRole('dialog', { name: 'Izohlar' });
  await expect(comments.getByText('Hali izohlar yo‘q')).toBeVisible();
  await comments.getByRole('textbox').fill('Zo‘r yo‘l, rahmat!');
  await comments.getByRole('button', { name: 'Yuborish' }).click();
  await expect(comments.getByText('Zo‘r yo‘l, rahmat!')).toBeVisible();
  await expect(comments.getByRole('textbox')).toHaveValue('');
  // The button kept the focus while it sent, so the keyboard stays in the sheet.
  await expect(comments.getByRole('button', { name: 'Yuborish' })).toBeFocused();
  await shoot(page, 'comments_sheet');
  await expectAccessibleScreen(page, 'the comments sheet');
  await page.keyboard.press('Escape');
  await expect(screen.getByRole('button', { name: 'Izohlar' })).toHaveText('1');
  await shoot(page, 'visitor');
  await expectAccessibleScreen(page, 'trip page of a visitor');

  // Share: the trip's card as an image, saved where the browser has no share sheet for files.
  const card = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Ulashish' }).last().click();
  expect((await card).suggestedFilename()).toBe('vagri-trip.png');

  // The owner, on a phone of her own, sees the like and removes the comment.
  const other = await visitorPage(browser, baseURL!, watchErrors);
  await openAs(other.page, owner, tripId);
  const ownerScreen = tripPage(other.page);
  await expect(ownerScreen.getByRole('button', { name: 'Yoqdi' })).toHaveText('1');
  await ownerScreen.getByRole('button', { name: 'Izohlar' }).click();
  const ownerComments = other.page.getByRole('dialog', { name: 'Izohlar' });
  const remove = ownerComments.getByRole('button', { name: 'Izohni o‘chirish' });
  await expect(remove.locator('[data-icon]')).toHaveAttribute('data-icon', 'remove');
  await shoot(other.page, 'comments_sheet_owner');
  await remove.click();
  await expect(ownerComments.getByText('Hali izohlar yo‘q')).toBeVisible();
  await other.page.keyboard.press('Escape');
  await expect(ownerScreen.getByRole('button', { name: 'Izohlar' })).toHaveText('0');
  await other.context.close();

  const left = await api<{ items: unknown[] }>(
    apiUrl,
    'GET',
    `/api/v1/trips/${tripId}/comments`,
    visitor.access_token,
  );
  expect(left.body.items).toEqual([]);
});

test('the comments sheet shows a comment with the server’s answer, pages by 20 on “Load more”, and a failed page in place of the list with the composer kept', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  test.setTimeout(120_000);
  const owner = await secondSession(apiUrl, ownerPhone);
  const visitor = await secondSession(apiUrl, visitorPhone);
  const tripId = await publishedWalk(apiUrl, owner.access_token, { altitude: bumpyClimb });
  const path = `/api/v1/trips/${tripId}/comments`;
  for (let n = 1; n <= 24; n++) await api(apiUrl, 'POST', path, owner.access_token, { body: `Izoh ${n}` });
  expectFailedRequests({ method: 'GET', path, status: 500 }, { method: 'GET', path, status: 404 });

  // What the server does with each call of the sheet: a held answer waits for its release.
  const pages: URL[] = [];
  let answer: 'held' | 'served' | 'failing' | 'gone' = 'held';
  let posting: 'held' | 'served' = 'served';
  let release = () => {};
  const waiting = () => new Promise<void>((done) => (release = done));
  let held = waiting();
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const get = route.request().method() === 'GET';
      if (get) pages.push(new URL(route.request().url()));
      const mode = get ? answer : posting;
      if (mode === 'held') await held;
      if (mode === 'failing' && pages.at(-1)!.searchParams.has('cursor')) {
        return route.fulfill({ status: 500, json: { error: { code: 'server_error', message: 'down' } } });
      }
      if (mode === 'gone') {
        return route.fulfill({ status: 404, json: { error: { code: 'not_found', message: 'no trip' } } });
      }
      return route.continue();
    },
  );
  await openAs(page, visitor, tripId);
  const screen = tripPage(page);
  await screen.getByRole('button', { name: 'Izohlar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Izohlar' });
  const rows = sheet.getByRole('listitem');
  const composer = sheet.getByRole('textbox');
  const send = sheet.getByRole('button', { name: 'Yuborish' });

  // A comment goes while the first page loads; the page that comes then holds it.
  await composer.fill('Salom!');
  const posted = page.waitForResponse((r) => r.url().endsWith(path) && r.request().method() === 'POST');
  await send.click();
  await posted;
  await expect(composer).toHaveValue('');
  answer = 'served';
  release();
  await expect(rows.first()).toContainText('Salom!');
  expect(pages[0]!.searchParams.get('limit')).toBe('20');

  // No row before the server has the comment, and the text stays until it has.
  posting = 'held';
  held = waiting();
  await composer.fill('Ikkinchi izoh');
  await send.click();
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await expect(rows.filter({ hasText: 'Ikkinchi izoh' })).toHaveCount(0);
  await expect(composer).toHaveValue('Ikkinchi izoh');
  release();
  await expect(rows.first()).toContainText('Ikkinchi izoh');
  await expect(composer).toHaveValue('');
  await expect(
    rows.first().getByRole('button', { name: 'Izohni o‘chirish' }).locator('[data-icon]'),
  ).toHaveAttribute('data-icon', 'remove');

  // The next page waits for the button, near the end or not.
  const loadMore = sheet.getByRole('button', { name: 'Yana yuklash' });
  await loadMore.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(pages).toHaveLength(1);
  await shoot(page, 'comments_sheet_more');

  // A failed next page stands for the list; its retry loads the first page.
  answer = 'failing';
  await loadMore.click();
  await expect(sheet.getByRole('button', { name: 'Qayta urinish' })).toBeVisible();
  await expect(rows).toHaveCount(0);
  await expect(composer).toBeVisible();
  await shoot(page, 'comments_sheet_failed_page');

  // A trip that is not there says so, with a retry, and the composer stays.
  answer = 'gone';
  await sheet.getByRole('button', { name: 'Qayta urinish' }).click();
  await expect(sheet.getByText('Bu yo‘l yo‘q yoki hali nashr qilinmagan.')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Qayta urinish' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Orqaga' })).toHaveCount(0);
  await expect(composer).toBeVisible();
  await shoot(page, 'comments_sheet_gone');

  answer = 'served';
  await sheet.getByRole('button', { name: 'Qayta urinish' }).click();
  await expect(rows.first()).toContainText('Ikkinchi izoh');
  expect(pages.at(-1)!.searchParams.has('cursor')).toBe(false);
  await loadMore.click();
  await expect(loadMore).toHaveCount(0);
  expect(pages.at(-1)!.searchParams.has('cursor')).toBe(true);
});

test('a server out of reach leaves the trip absent until it answers; a trip the server does not have is not found', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  const owner = await secondSession(apiUrl, ownerPhone);
  const tripId = await publishedWalk(apiUrl, owner.access_token, { altitude: bumpyClimb });
  const missing = randomUUID();
  expectFailedRequests(
    { method: 'GET', path: `/api/v1/trips/${tripId}`, status: 503 },
    { method: 'GET', path: `/api/v1/trips/${missing}`, status: 404 },
  );
  // The server is down for this trip, and the phone keeps no copy of it: the trip may still be the
  // phone's own, whose summary is offered.
  await page.route(`**/api/v1/trips/${tripId}`, (route) =>
    route.fulfill({ status: 503, json: { error: { code: 'unavailable', message: 'down' } } }),
  );
  await storeSession(page, owner);
  await page.goto(`/t/${tripId}`);
  const screen = tripPage(page);
  await expect(screen.getByText('Yo‘l topilmadi')).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByRole('button', { name: 'Yakunni ochish' })).toBeVisible();
  await shoot(page, 'server_error');
  // Once the server is back, the retries behind the page bring the trip.
  await page.unroute(`**/api/v1/trips/${tripId}`);
  await expect(screen.getByRole('heading', { level: 2, name: 'Chimyon' })).toBeVisible({ timeout: 15_000 });

  // What the server says is not there is not found, with the way back: neither a retry nor the summary.
  await page.goto(`/t/${missing}`);
  await expect(screen.getByRole('group', { name: /^Topilmadi/ })).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByRole('button', { name: 'Orqaga' }).last()).toBeVisible();
  await expect(screen.getByRole('button', { name: /Yakunni ochish|Qayta urinish/ })).toHaveCount(0);
  await shoot(page, 'not_found');
});

test('the owner of an unpublished trip is asked to publish; a live link needs the network', async ({
  page,
  context,
  apiUrl,
  allowConsoleErrors,
}) => {
  test.setTimeout(60_000);
  allowConsoleErrors({
    pattern: offlineRefusal,
    reason: 'the unread count and the usage events may be asked for while the network is cut',
    optional: true,
  });
  const owner = await secondSession(apiUrl, ownerPhone);
  const tripId = await publishedWalk(apiUrl, owner.access_token, { publish: false, altitude: bumpyClimb });
  await openAs(page, owner, tripId);
  const screen = tripPage(page);
  await expect(screen.getByText('Izohlar va layklar yo‘l nashr qilingandan keyin ochiladi.')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'E’lon qilish' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Yoqdi' })).toHaveCount(0);
  await shoot(page, 'unpublished');

  await screen.getByRole('button', { name: 'Tahrirlash' }).click();
  await page.getByRole('button', { name: 'Jonli havola' }).click();
  const live = page.getByRole('dialog', { name: 'Jonli havola' });
  await expect(live.getByRole('button', { name: '12 soat' })).toHaveAttribute('aria-pressed', 'true');
  // The map asks for its style again on a change of theme, so the theme changes only while online.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await waitForStillness(page);
    await context.setOffline(true);
    await expect(live.getByRole('button', { name: 'Havola yaratish' })).toBeDisabled();
    await expect(live.getByText('Havola yaratish uchun internet kerak')).toBeVisible();
    // The line that says why must be readable on the sheet in both themes.
    await expectNoAxeViolations(page, `the live-link sheet offline (${colorScheme})`);
    await page.screenshot({ path: `/tmp/shots/trip_live_sheet_offline_${colorScheme}.png` });
    await context.setOffline(false);
    await expect(live.getByRole('button', { name: 'Havola yaratish' })).toBeEnabled();
  }
  await page.emulateMedia({ colorScheme: 'light' });
});

for (const locale of ['ru-RU', 'en-US'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the trip page reads in the language', async ({ page, apiUrl }) => {
      const owner = await secondSession(apiUrl, ownerPhone);
      const visitor = await secondSession(apiUrl, visitorPhone);
      const tripId = await publishedWalk(apiUrl, owner.access_token, { altitude: bumpyClimb });
      await openAs(page, visitor, tripId);
      const title = locale === 'en-US' ? 'Trip' : 'Поход';
      await expect(tripPage(page).getByRole('heading', { level: 1 })).toHaveText(title);
      await shoot(page, `visitor_${locale}`);
    });
  });
}
