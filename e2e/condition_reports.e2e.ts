/*
 * Exercises the list of condition reports: how a report is signed, pulling to reload, the end of
 * the list, and a next page that fails. Where a test needs reports of its own it files them
 * through the API before opening the page. The two tests about loading hold a request open with a
 * promise that they release themselves, so the screen can be examined while the answer is still
 * out. The destinations are shared with other tests, which is why the checks avoid exact totals.
 */
import { expect, test } from './support/fixtures';
import { api, signInAt, storeSession, testPhone } from './support/session';
import { pullDown } from './support/touch';

/** A plain report of the Zomin route, filed through the API. */
async function fileReport(apiUrl: string, token: string, observedAt: Date, note: string): Promise<void> {
  // Optional answers go as explicit nulls. The status check after the call makes a refused report
  // fail here, at the setup, and not later as a missing row.
  const filed = await api(apiUrl, 'POST', '/api/v1/routes/rt_zomin_juniper/condition-reports', token, {
    observed_at: observedAt.toISOString(),
    road: 'yes',
    trail_visible: 'yes',
    water: 'unknown',
    accessible: 'yes',
    crowd: null,
    phone_coverage: null,
    dangers: null,
    ground: null,
    note,
  });
  expect(filed.status).toBe(201);
}

test('a report by someone without a display name is signed with the username', async ({
  page,
  apiUrl,
}, info) => {
  const phone = testPhone('77');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  // A new account has no display name until its owner gives one.
  const me = await api<{ username: string; display_name: string }>(
    apiUrl,
    'GET',
    '/api/v1/me',
    session.access_token,
  );
  // The precondition of the test: with a display name set, a signature by username would not be
  // what is under test.
  expect(me.body.display_name).toBe('');
  const note = `Ko‘l bo‘yi quruq ${String(Date.now()).slice(-4)}`;
  // Another place than the one whose newest report the destination journey reads.
  await fileReport(apiUrl, session.access_token, new Date(Date.now() - 3_600_000), note);
  await storeSession(page, session);
  await page.goto('/d/zomin/reports');
  const reports = page.locator('[data-page="ConditionReportsScreen"]:visible');
  // The anchor wants the username at the very end of the line. The check after it looks for the
  // opposite case, a separator with nothing behind it.
  await expect(reports.getByText(new RegExp(` · @${me.body.username}$`)).first()).toBeVisible();
  await expect(reports.getByText(/ ·$/)).toHaveCount(0);
  await page.screenshot({ path: `/tmp/shots/lists/reports_${info.project.name}.png` });
});

test('a pull on the reports lets go at once and the list reloads under it', async ({ page, apiUrl }) => {
  await storeSession(page, await signInAt(apiUrl, testPhone('90'), { onboarded: true }));
  await page.goto('/d/chimyon/reports');
  const reports = page.locator('[data-page="ConditionReportsScreen"]:visible');
  const rows = reports.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // The promise's executor runs at once and replaces this empty function, so `release` is the real
  // one before any request can be held. Starting with a function also lets TypeScript accept the
  // call further down.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  // Added once the first rows are shown, so `asked` counts the reload alone. After the release the
  // promise stays resolved and later requests pass straight through.
  await page.route('**/api/v1/destinations/*/condition-reports*', async (route) => {
    asked += 1;
    await held;
    // `fallback` hands the request to any other matching route first, where `continue` would send
    // it straight to the network.
    await route.fallback();
  });
  // The pull starts in the middle of the list, 40 pixels below its top edge, so the finger lands
  // on the list and not on the header.
  const box = (await reports.getByRole('list').boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 40);
  await expect.poll(() => asked).toBe(1);
  // The mark is gone while the reload is still out; the rows stay on show.
  await expect(reports.getByRole('progressbar')).toBeHidden({ timeout: 2_000 });
  await expect(rows.first()).toBeVisible();
  release();
  await expect(rows.first()).toBeVisible();
});

test('the reports end with their last row, with no words after it', async ({ page, apiUrl }) => {
  await storeSession(page, await signInAt(apiUrl, testPhone('91'), { onboarded: true }));
  await page.goto('/d/chimyon/reports');
  const reports = page.locator('[data-page="ConditionReportsScreen"]:visible');
  await expect(reports.getByRole('listitem').first()).toBeVisible();
  await expect(reports.getByText('Hammasi shu')).toHaveCount(0);
});

test('a next page that fails says nothing and is asked for again on the next scroll near the end', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  const session = await signInAt(apiUrl, testPhone('77'), { onboarded: true });
  // More than a page of reports.
  for (let at = 0; at < 21; at++) {
    // Older than the other tests' reports here, which stay on the first page.
    const observed = new Date(Date.now() - 5 * 86_400_000 - 60_000 * at);
    // Filed one after another, each a minute older than the last: the final one, at 20, is five
    // days and 20 minutes old. Twenty-one reports are one more than the 20 rows of the first page,
    // so a next page exists.
    await fileReport(apiUrl, session.access_token, observed, `Hisobot ${at}`);
  }
  expectFailedRequests({ method: 'GET', path: /\/condition-reports$/, status: 400 });
  const asked: string[] = [];
  // The first next page fails once the scroll that asked for it has come to rest.
  let release = () => {};
  // Holds the first answer for the next page until the test has seen the scroll end with a single
  // request out.
  const rested = new Promise<void>((done) => (release = done));
  await page.route(/\/condition-reports\?.*cursor=/, async (route) => {
    asked.push(route.request().url());
    // The counter is raised before this test, so the first request is the one held and failed;
    // from the second on they reach the server.
    if (asked.length > 1) return route.continue();
    await rested;
    return route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'bad_request', message: 'Try again' } }),
    });
  });
  await storeSession(page, session);
  await page.goto('/d/zomin/reports');
  const reports = page.locator('[data-page="ConditionReportsScreen"]:visible');
  const footer = reports.locator('[data-list-footer]');
  await expect(reports.getByRole('listitem').first()).toBeVisible();
  // Wheel events go to whatever is under the pointer, so it is placed over the list first.
  await page.mouse.move(195, 500);
  // Waiting starts before the scroll, so the failing answer cannot slip by unnoticed.
  const failed = page.waitForResponse((response) => response.status() === 400);
  // Far more than the height of the loaded rows, so one turn of the wheel ends at the bottom.
  await page.mouse.wheel(0, 40_000);
  await expect.poll(() => asked.length).toBe(1);
  await page.waitForTimeout(1000);
  release();
  await failed;
  // The frames after the failure: what it shows, if anything, is there by then.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Still one request after the failure: the list does not try again by itself while nothing
  // scrolls.
  expect(asked.length).toBe(1);
  // The set size is the number of loaded rows, so 20 shows that the first page is all there is and
  // that the failure added nothing.
  await expect(reports.getByRole('listitem').last()).toHaveAttribute('aria-setsize', '20');
  await expect(reports.getByText('Try again')).toHaveCount(0);
  await expect(footer.getByRole('progressbar')).toBeVisible();
  await expect(footer.getByRole('button')).toHaveCount(0);
  // At the bottom a further scroll down would move nothing. Going up 200 pixels and back down
  // gives the list a new scroll near its end.
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 200);
  await expect.poll(() => asked.length).toBe(2);
  // Accepts 21 to 29 or 30 to 99: anything above the first page will do, since other tests add
  // reports to the same place.
  await expect(reports.getByRole('listitem').last()).toHaveAttribute('aria-setsize', /^2[1-9]|^[3-9]\d/);
});
