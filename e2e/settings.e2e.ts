/*
 * Drives the settings screens in a browser and checks the outcome both on the page and, where the
 * server must agree, by calling its API directly. All but the last test begin with openSettings,
 * which signs a user in, walks from the profile to the settings and hands back the session whose
 * token the direct calls use. What the app must meet from its first load, such as init scripts,
 * altered routes and the failed requests to expect, is set up before that walk. Waits for a
 * download, a popup or a response begin before the click that causes them, since a wait begun
 * afterwards could miss the event.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import {
  expectAccessibleOverlay,
  expectNoAxeViolations,
  expectReflowAtDoubleText,
  expectScreenArrival,
  expectTapTargets,
} from './support/a11y';
import { expect, test } from './support/fixtures';
import { pullDown } from './support/touch';
import { api, type Session, secondSession, signInAt, storeSession, testPhone } from './support/session';

/**
 * Matches nothing while the named screen is hidden, even if its element is still in the document.
 * Lookups chained on it therefore can't be satisfied by the same text or button on another screen.
 */
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

/**
 * The session is stored before the first goto, so that the app already finds it when it loads. The
 * walk ends only when the settings screen is visible; callers can click its rows at once. The
 * returned session belongs to the same user as the page, which lets a test compare what the screen
 * did with what the API answers.
 */
async function openSettings(page: Page, apiUrl: string, phone: string): Promise<Session> {
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await storeSession(page, session);
  await page.goto('/profile');
  await shown(page, 'ProfileScreen').getByRole('button', { name: 'Sozlamalar' }).click();
  await expect(shown(page, 'SettingsScreen')).toBeVisible();
  return session;
}

// The theme goes into the test's title and into each screenshot's name: the two runs stay separate
// tests and neither overwrites the other's pictures.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`every settings screen shows with the server's data (${colorScheme})`, async ({
    page,
    apiUrl,
    expectFailedRequests,
  }) => {
    // A user who never applied has no guide record: the server answers 404.
    expectFailedRequests({ method: 'GET', path: /^\/api\/v1\/guides\//, status: 404 });
    // Set before the app opens, so the first paint is in the right theme and no screen has to
    // switch halfway.
    await page.emulateMedia({ colorScheme });
    await openSettings(page, apiUrl, testPhone('93'));
    await expect(shown(page, 'SettingsScreen')).toContainText('Gid bo‘lish');
    await page.screenshot({ path: `/tmp/shots/settings_${colorScheme}.png`, fullPage: true });

    await shown(page, 'SettingsScreen')
      .getByRole('button', { name: /Bildirishnomalar/ })
      .click();
    // The count is exact and retried until it holds. It makes the screenshot wait for the full
    // list, and it has to change together with the number of switches on the screen.
    await expect(shown(page, 'NotificationSettingsScreen').getByRole('switch')).toHaveCount(14);
    await page.screenshot({ path: `/tmp/shots/settings_notifications_${colorScheme}.png` });
    await page.goBack();

    await shown(page, 'SettingsScreen')
      .getByRole('button', { name: /^Maxfiylik Profil/ })
      .click();
    await expect(shown(page, 'PrivacySettingsScreen')).toContainText('Hali hududlar yo‘q');
    await page.screenshot({ path: `/tmp/shots/settings_privacy_${colorScheme}.png`, fullPage: true });
    await shown(page, 'PrivacySettingsScreen').getByRole('button', { name: 'Hudud qo‘shish' }).click();
    // The map draws on a canvas that appears after the sheet does. Waiting for it keeps the click
    // and the screenshot from coming before there is a map.
    await expect(page.getByTestId('meeting-point-map').locator('canvas')).toBeVisible();
    await page.getByTestId('meeting-point-map').click();
    await page.screenshot({ path: `/tmp/shots/settings_zone_sheet_${colorScheme}.png` });
    // Closes the sheet without saving a zone, so that goBack then leaves the privacy screen and
    // lands on the settings again, where the next row is looked up.
    await page.keyboard.press('Escape');
    await page.goBack();

    await shown(page, 'SettingsScreen')
      .getByRole('button', { name: /Qurilmalar/ })
      .click();
    await expect(shown(page, 'SessionsScreen')).toContainText('Shu qurilma');
    await page.screenshot({ path: `/tmp/shots/settings_sessions_${colorScheme}.png` });
    await page.goBack();

    await shown(page, 'SettingsScreen')
      .getByRole('button', { name: /Gid bo‘lish/ })
      .click();
    await expect(
      shown(page, 'GuideApplyScreen').getByRole('button', { name: 'Ariza yuborish' }),
    ).toBeVisible();
    // The form is sent empty on purpose: the answer expected is the message about the shortest
    // text allowed, and the screenshot then shows the form with its errors.
    await shown(page, 'GuideApplyScreen').getByRole('button', { name: 'Ariza yuborish' }).click();
    await expect(shown(page, 'GuideApplyScreen')).toContainText('Kamida 30 ta belgi yozing');
    await page.screenshot({ path: `/tmp/shots/settings_guide_${colorScheme}.png`, fullPage: true });
  });
}

/** Axe in both themes, the reflow at 200 % text and the tap areas. */
async function expectAccessibleScreen(page: Page, what: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoAxeViolations(page, `${what} (${colorScheme})`);
  }
  // Back to light once both axe runs are done. The two checks that follow run in one theme only,
  // and the next screen starts from a known one.
  await page.emulateMedia({ colorScheme: 'light' });
  await expectReflowAtDoubleText(page, what);
  await expectTapTargets(page, what);
}

test('every settings screen passes the accessibility checks', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  // Two minutes for one long walk: five screens and the zone sheet, each with an axe run per
  // theme, make twelve runs besides the reflow and tap checks.
  test.setTimeout(120_000);
  expectFailedRequests({ method: 'GET', path: /^\/api\/v1\/guides\//, status: 404 });
  await openSettings(page, apiUrl, testPhone('93'));
  await expectScreenArrival(page, 'Sozlamalar');
  await expectAccessibleScreen(page, 'settings');
  // Each entry holds the pattern of the row to press, the data-page name of the screen it opens
  // and the label used in failure messages. "as const" keeps the entries as tuples, so the loop
  // gets a RegExp and two strings instead of a mix of both types.
  const screens = [
    [/^Bildirishnomalar/, 'NotificationSettingsScreen', 'notification settings'],
    [/^Maxfiylik Profil/, 'PrivacySettingsScreen', 'privacy settings'],
    [/^Qurilmalar/, 'SessionsScreen', 'devices'],
    [/^Gid bo‘lish/, 'GuideApplyScreen', 'guide application'],
  ] as const;
  for (const [row, name, what] of screens) {
    await shown(page, 'SettingsScreen').getByRole('button', { name: row }).click();
    // Axe judges whatever is on the page at that moment, so the new screen's main part has to be
    // there first; otherwise the checks could run on the settings list or on a half-opened screen.
    await expect(shown(page, name).locator('main')).toBeVisible();
    await expectAccessibleScreen(page, what);
    // Each round must end on the settings screen, because the next one looks for its row there.
    await page.goBack();
  }
  await shown(page, 'SettingsScreen')
    .getByRole('button', { name: /^Maxfiylik Profil/ })
    .click();
  await shown(page, 'PrivacySettingsScreen').getByRole('button', { name: 'Hudud qo‘shish' }).click();
  await expect(page.getByTestId('meeting-point-map').locator('canvas')).toBeVisible();
  await page.getByTestId('meeting-point-map').click();
  // The sheet gets the same checks as a full screen, in both themes for axe, after the map has
  // been clicked so that a chosen point is part of what is checked.
  await expectTapTargets(page, 'privacy zone sheet');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoAxeViolations(page, `privacy zone sheet (${colorScheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await expectReflowAtDoubleText(page, 'privacy zone sheet');
  await page.keyboard.press('Escape');
  // Escape has to remove the sheet from the document, not just hide it: a count of zero fails for
  // a hidden map too.
  await expect(page.getByTestId('meeting-point-map')).toHaveCount(0);
});

test('the language switch changes every screen, and the choice reaches the server', async ({
  page,
  apiUrl,
}) => {
  const session = await openSettings(page, apiUrl, testPhone('93'));
  // The language loads before the choice shows as made.
  await shown(page, 'SettingsScreen').getByRole('radio', { name: 'English' }).click();
  // The checked radio and the translated heading are separate facts: the first says that the
  // choice was taken, the second that the texts on the open screen followed it.
  await expect(shown(page, 'SettingsScreen').getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(shown(page, 'SettingsScreen').getByRole('heading', { name: 'Settings' })).toBeVisible();
  await shown(page, 'SettingsScreen')
    .getByRole('button', { name: /Notifications/ })
    .click();
  // A screen opened after the switch must use the new language too, not only the one on which the
  // choice was made.
  await expect(shown(page, 'NotificationSettingsScreen')).toContainText('New follower');
  await page.goBack();
  // The language loads before the choice shows as made.
  await shown(page, 'SettingsScreen').getByRole('radio', { name: 'Русский' }).click();
  await expect(shown(page, 'SettingsScreen').getByRole('radio', { name: 'Русский' })).toBeChecked();
  await shown(page, 'SettingsScreen')
    .getByRole('button', { name: /^Конфиденциальность Профиль/ })
    .click();
  await expect(shown(page, 'PrivacySettingsScreen').getByRole('switch')).toHaveCount(4);
  // The page doesn't show when the choice has been stored, so the server is asked again until it
  // agrees. The expected value is the second choice: an answer still holding the English one keeps
  // the poll going.
  await expect
    .poll(async () => (await api(apiUrl, 'GET', '/api/v1/me', session.access_token)).body.language)
    .toBe('ru');
});

test('a privacy zone drawn on the map cuts the public line of a published trip', async ({ page, apiUrl }) => {
  const session = await openSettings(page, apiUrl, testPhone('93'));
  const token = session.access_token;
  // The owner's token does all the writing; this session's token is used only at the end, to read
  // the published trip.
  const viewer = await signInAt(apiUrl, testPhone('93'), { onboarded: true });

  await shown(page, 'SettingsScreen')
    .getByRole('button', { name: /^Maxfiylik Profil/ })
    .click();
  await shown(page, 'PrivacySettingsScreen').getByRole('button', { name: 'Hudud qo‘shish' }).click();
  await page.getByLabel('Nomi').fill('Uy');
  await expect(page.getByTestId('meeting-point-map').locator('canvas')).toBeVisible();
  // A click without a position lands in the middle of the element, so the zone's centre is
  // whatever the map shows there. The test doesn't know those coordinates and reads them back from
  // the server below.
  await page.getByTestId('meeting-point-map').click();
  await page.getByRole('button', { name: 'Saqlash' }).click();
  // Shows that the zone is saved and listed. Reading the privacy settings before this could find
  // no zone yet, and the centre below would fail.
  await expect(shown(page, 'PrivacySettingsScreen')).toContainText('Radius: 500 m ·');
  const { body: privacy } = await api<{ privacy_zones: { center: { lat: number; lng: number } }[] }>(
    apiUrl,
    'GET',
    '/api/v1/me/privacy',
    token,
  );
  const centre = privacy.privacy_zones[0]!.center;

  // A walk north through the zone's centre, about 55 m a fix.
  const tripId = `0197a7a2-0000-7000-8000-${String(Date.now()).slice(-12)}`;
  // An hour back leaves room for the whole walk in the past: 41 fixes a minute apart end at minute
  // 40, and the trip is finished at minute 41.
  const startedAt = Date.now() - 3_600_000;
  // Fix 0 lies 0.01 degrees south of the centre, fix 20 on it and fix 40 as far north. The
  // longitude never changes, so the distance to the centre can be judged by latitude alone.
  const points = Array.from({ length: 41 }, (_, k) => ({
    lat: centre.lat + (k - 20) * 0.0005,
    lng: centre.lng,
    t: new Date(startedAt + k * 60_000).toISOString(),
    mock: false,
    seg: 0,
    acc: 4,
    alt: 450,
    spd: 0.9,
  }));
  await api(apiUrl, 'PUT', `/api/v1/trips/${tripId}`, token, {
    started_at: new Date(startedAt).toISOString(),
    source: 'gps',
    client_meta: null,
    destination_id: null,
    expected_finish_at: null,
    route_id: null,
    visibility: 'public',
  });
  // The order counts: the trip is created first, then given its points in a single batch numbered
  // 0, then finished, and only then published.
  await api(apiUrl, 'POST', `/api/v1/trips/${tripId}/track-batches`, token, { sequence: 0, points });
  await api(apiUrl, 'POST', `/api/v1/trips/${tripId}/finish`, token, {
    ended_at: new Date(startedAt + 41 * 60_000).toISOString(),
    client_stats: null,
  });
  // Publishing is repeated until it is accepted, so an answer other than 200 is no failure until
  // the poll runs out of time.
  await expect
    .poll(async () => (await api(apiUrl, 'POST', `/api/v1/trips/${tripId}/publish`, token)).status)
    .toBe(200);
  const { body: trip } = await api<{ geometry_public: { coordinates: number[][] } }>(
    apiUrl,
    'GET',
    `/api/v1/trips/${tripId}`,
    viewer.access_token,
  );
  // A coordinate is a pair of longitude and latitude in that order, so the second number is the
  // one to keep.
  const lats = trip.geometry_public.coordinates.map(([, lat]) => lat!);
  // 500 m around the centre is about 0.0045 degrees of latitude: nine fixes on each side are left out.
  expect(lats.filter((lat) => Math.abs(lat - centre.lat) < 0.0044)).toEqual([]);
  // An empty line would pass the check above as well. With the centre and nine fixes on each side
  // gone, 22 of the 41 are left, well over the ten asked for.
  expect(lats.length).toBeGreaterThan(10);
});

test('signing out another device makes its next request refused', async ({ page, apiUrl }) => {
  const phone = testPhone('93');
  await openSettings(page, apiUrl, phone);
  const second = await secondSession(apiUrl, phone);
  // Proves that the token works beforehand; without it, the 401 at the end could come from a
  // session that was never valid.
  expect((await api(apiUrl, 'GET', '/api/v1/me', second.access_token)).status).toBe(200);

  await shown(page, 'SettingsScreen')
    .getByRole('button', { name: /Qurilmalar/ })
    .click();
  // A locator is looked up anew at each use, so the same one first finds the other device and
  // later proves that its row has gone.
  const other = shown(page, 'SessionsScreen').locator('[data-session="other"]');
  await expect(other).toContainText('Android');
  await other.getByRole('button', { name: 'Chiqarish' }).click();
  // The confirming button has the same name as the one in the row, hence the search inside the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Chiqarish' }).click();
  await expect(page.getByText('Seans yakunlandi')).toBeVisible();
  await expect(other).toHaveCount(0);
  // Asked once and without a retry: when the message is out and the row is gone, the server must
  // already refuse the token.
  expect((await api(apiUrl, 'GET', '/api/v1/me', second.access_token)).status).toBe(401);
});

test('pulling the devices list down shows a device signed in since it opened', async ({ page, apiUrl }) => {
  const phone = testPhone('93');
  await openSettings(page, apiUrl, phone);
  await shown(page, 'SettingsScreen')
    .getByRole('button', { name: /Qurilmalar/ })
    .click();
  const sessions = shown(page, 'SessionsScreen');
  await expect(sessions.locator('[data-session="current"]')).toHaveCount(1);
  // The starting point has to be certain: with no other device listed before the second sign-in,
  // the one found at the end can only have come from a later load.
  await expect(sessions.locator('[data-session="other"]')).toHaveCount(0);
  await secondSession(apiUrl, phone);

  // The pull starts in the middle of the current device's row. boundingBox gives null for an
  // element that isn't visible; the checks above have already found this row in the list.
  const box = (await sessions.locator('[data-session="current"]').boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + box.height / 2);
  await expect(sessions.locator('[data-session="other"]')).toContainText('Android');
});

test('the data export downloads as a JSON file', async ({ page, apiUrl }) => {
  await openSettings(page, apiUrl, testPhone('93'));
  const download = page.waitForEvent('download');
  await shown(page, 'SettingsScreen')
    .getByRole('button', { name: /Ma’lumotlarimni yuklab olish/ })
    .click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('vagri-export.json');
  const text = await readFile(await file.path(), 'utf8');
  const data = JSON.parse(text) as { profile: { phone_masked: string }; trips: unknown[] };
  // The second line starts with exactly two spaces and a quote, which means that the JSON is
  // indented for reading and not written on one line.
  expect(text.split('\n')[1]).toMatch(/^ {2}"/);
  expect(data.profile.phone_masked).toMatch(/^\+998 93/);
  expect(data.trips).toEqual([]);
});

test('the data export goes to the share sheet with its subject, where there is one', async ({
  page,
  apiUrl,
}) => {
  // Headless Chromium has no share sheet; this one keeps what it was given.
  await page.addInitScript(() => {
    // This function runs inside the page before the app's own scripts, on each load, and can't use
    // the test's variables. The array itself is hung on window, so entries pushed later are
    // visible to the evaluate call below.
    const shared: { title: string | undefined; files: string[]; types: string[] }[] = [];
    Object.assign(window, { shared });
    navigator.canShare = () => true;
    navigator.share = (data?: ShareData) => {
      const files = data?.files ?? [];
      shared.push({ title: data?.title, files: files.map((f) => f.name), types: files.map((f) => f.type) });
      return Promise.resolve();
    };
  });
  await openSettings(page, apiUrl, testPhone('93'));
  await shown(page, 'SettingsScreen')
    .getByRole('button', { name: /Ma’lumotlarimni yuklab olish/ })
    .click();
  // Exactly one entry must turn up, with the title, the file name and the type together; a second
  // share or a missing title would keep the poll from matching.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([{ title: 'Vagri ma’lumotlarim', files: ['vagri-export.json'], types: ['application/json'] }]);
});

test('deleting the account asks twice, signs out and makes the tokens stop working', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  // A poll of the unread count may be on its way while the account goes; it and its refresh are refused.
  expectFailedRequests(
    { method: 'GET', path: '/api/v1/conversations/unread-count', status: 401, optional: true },
    { method: 'POST', path: '/api/v1/auth/refresh', status: 401, optional: true },
  );
  const session = await openSettings(page, apiUrl, testPhone('93'));
  const row = shown(page, 'SettingsScreen').getByRole('button', { name: /Hisobni o‘chirish/ });
  // Escape on the second question goes back to the row, not to the page.
  await row.click();
  // Leads only to the second question. The account goes with the button of that one, so Escape
  // there leaves everything as it was.
  await page.getByRole('dialog').getByRole('button', { name: 'Davom etish' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Ha, o‘chirish' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(row).toBeFocused();
  // After the Escape the questions start again from the first; both are checked as overlays this
  // time before the last button is pressed.
  await row.click();
  await expectAccessibleOverlay(page, page.getByRole('dialog'), 'account deletion, first question');
  await page.getByRole('dialog').getByRole('button', { name: 'Davom etish' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Ha, o‘chirish' })).toBeVisible();
  await expectAccessibleOverlay(page, page.getByRole('dialog'), 'account deletion, second question');
  await page.getByRole('dialog').getByRole('button', { name: 'Ha, o‘chirish' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  // The token was taken before the deletion and is sent from outside the page, so the refusal
  // comes from the server and not from the app having forgotten its session.
  expect((await api(apiUrl, 'GET', '/api/v1/me', session.access_token)).status).toBe(401);
});

test('adding a region of only spaces to the guide form adds nothing and leaves its error', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  expectFailedRequests({ method: 'GET', path: /^\/api\/v1\/guides\//, status: 404 });
  await openSettings(page, apiUrl, testPhone('93'));
  await shown(page, 'SettingsScreen')
    .getByRole('button', { name: /Gid bo‘lish/ })
    .click();
  const screen = shown(page, 'GuideApplyScreen');
  await screen.getByRole('button', { name: 'Ariza yuborish' }).click();
  await expect(screen.getByText('Kamida bitta hudud qo‘shing')).toBeVisible();
  const field = screen.getByLabel('Hududlar');
  // A name given as a string matches any button that contains it, whatever the case, so several
  // may fit; first() takes the earliest on the screen.
  const add = screen.getByRole('button', { name: 'Qo‘shish' }).first();
  // The error is already showing when the spaces are added, and it must outlast that press. Only
  // the real name below clears the error and empties the field.
  await field.fill('   ');
  await add.click();
  await expect(screen.getByText('Kamida bitta hudud qo‘shing')).toBeVisible();
  await field.fill('Chimyon');
  await add.click();
  await expect(screen.getByText('Kamida bitta hudud qo‘shing')).toBeHidden();
  await expect(field).toHaveValue('');
});

test('a legal link opens outside the app, also a plain http one from the local server', async ({
  page,
  apiUrl,
}) => {
  // The local server talks plain http, so its own pages are plain http too.
  const terms = `${apiUrl}/legal/terms`;
  // The real configuration is fetched and passed on with one address replaced, so the rest of the
  // app runs on the server's own values.
  await page.route('**/api/v1/config', async (route) => {
    const answer = await route.fetch();
    const config = (await answer.json()) as { legal: Record<string, string> };
    await route.fulfill({ response: answer, json: { ...config, legal: { ...config.legal, terms } } });
  });
  await openSettings(page, apiUrl, testPhone('93'));
  const opened = page.waitForEvent('popup');
  await shown(page, 'SettingsScreen').getByRole('button', { name: 'Foydalanish shartlari' }).click();
  expect((await opened).url()).toBe(terms);
});

test('the guide form sends once: after its answer it stays busy until the status shows', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  expectFailedRequests({ method: 'GET', path: /^\/api\/v1\/guides\//, status: 404 });
  // Set before the app's scripts run, which is why the labels below are the English ones.
  await page.addInitScript(() => localStorage.setItem('locale', 'en'));
  await storeSession(page, await signInAt(apiUrl, testPhone('93'), { onboarded: true }));
  let reads = 0;
  let release = () => {};
  // A promise runs its function at once, so release is already the real resolver when this line is
  // done; the empty function above only gives the variable its type and a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The lookahead leaves the sending request alone and catches the other guide addresses. The
  // first read, made as the screen opens, goes straight through; from the second on they wait for
  // release.
  await page.route(/\/api\/v1\/guides\/(?!apply)/, async (route) => {
    // The status read after the send waits, so the form is still there when tapped again.
    if (++reads > 1) await held;
    await route.fallback();
  });
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/guides/apply')) sent.push(request.url());
  });
  // Opened by its address, so the screen has nothing to go back to and stays open.
  await page.goto('/settings/guide');
  const screen = shown(page, 'GuideApplyScreen');
  await screen.getByLabel('About you').fill('Twelve years on the Chimgan and Pskem trails.');
  await screen.getByLabel('Regions').fill('Chimgan');
  await screen.getByRole('button', { name: 'Add' }).first().click();
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/v1/guides/apply'));
  // The second press below is dispatched as a bare event, because click() would wait for the
  // button to be enabled, and a busy one stays disabled.
  const send = screen.getByRole('button', { name: 'Send application' });
  await send.click();
  expect((await answered).ok()).toBe(true);
  // A tap, whether or not the button takes it.
  await send.dispatchEvent('click');
  // Let go only after the second press. Any earlier, the status could replace the form and there
  // would be no button left to press twice.
  release();
  await expect(screen.getByText('Your application is under review').first()).toBeVisible();
  expect(sent).toHaveLength(1);
});
