import type { Page } from '@playwright/test';
import { uz as common } from '../vagri_mobile/src/i18n/groups/common';
import { uz as feed } from '../vagri_mobile/src/i18n/groups/feed';
import { uz as notifications } from '../vagri_mobile/src/i18n/groups/notifications';
import { expectAccessibleScreen, expectScreenArrival } from './support/a11y';
import { expect, test } from './support/fixtures';
import { api, secondSession, signInAt, storeSession, testPhone } from './support/session';

const inbox = (page: Page) => page.locator('[data-page="NotificationsScreen"]:visible');
const unread = (page: Page) =>
  inbox(page).getByRole('button', { name: new RegExp(`^${notifications.unread}\\. `) });

// Seeded walkers with a notification of every kind of link; Dilnoza's are only looked at, Jasur's are read.
const dilnoza = '+998901234567';
const jasur = '+998935550011';

test("a seeded walker's notifications by day, in light and dark, each kind with its icon", async ({
  page,
  apiUrl,
}) => {
  test.setTimeout(90_000);
  const session = await secondSession(apiUrl, dilnoza);
  // A newcomer follows her now: just after midnight every seeded item lies on an earlier day.
  const me = await api<{ id: string }>(apiUrl, 'GET', '/api/v1/me', session.access_token);
  const newcomer = await signInAt(apiUrl, testPhone('93'), { onboarded: true });
  expect(
    (await api(apiUrl, 'POST', `/api/v1/users/${me.body.id}/follow`, newcomer.access_token)).status,
  ).toBe(200);
  await storeSession(page, session);
  await page.goto('/notifications');
  await expectScreenArrival(page, notifications.title);
  await expect(inbox(page)).toContainText(new RegExp(notifications.today, 'i'));
  await expect(inbox(page)).toContainText(new RegExp(notifications.earlier, 'i'));
  await expect(unread(page).first()).toBeVisible();
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // The theme fades over; the picture waits for its end.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/shots/notifications_${colorScheme}.png` });
  }
  await expectAccessibleScreen(page, 'the notifications');

  // Each kind without an author shows its own icon, in the list's order; the list ends with its end
  // words. It keeps only the rows near the view: it is scrolled down to each row in turn.
  await unread(page).first().hover();
  const icon = async (title: RegExp) => {
    const row = inbox(page).getByRole('button', { name: title });
    await expect
      .poll(async () => {
        if ((await row.count()) > 0) return true;
        await page.mouse.wheel(0, 400);
        return false;
      })
      .toBe(true);
    await row.scrollIntoViewIfNeeded();
    // The row's button lies under its drawn parts.
    return row.locator('xpath=..').locator('[data-icon]');
  };
  for (const [title, name, style, filled] of [
    [/Guruh sayri ertaga/, 'event', 'outlined', false],
    [/Sinovning yarmi/, 'emoji_events', 'outlined', false],
    [/Chorvoq.*: yo‘l holati/, 'bookmark', 'rounded', true],
    [/Urungach yo‘li yana ochiq/, 'route', 'outlined', false],
    [/Hisobingizni tekshiring/, 'info', 'rounded', false],
    [/Chimyonda bo‘ron/, 'warning', 'rounded', false],
    [/Sizni mukofot kutmoqda/, 'workspace_premium', 'outlined', false],
  ] as const) {
    const shown = await icon(title);
    await expect(shown).toHaveAttribute('data-icon', name);
    await expect(shown).toHaveAttribute('data-icon-style', style);
    if (filled) await expect(shown).toHaveAttribute('data-icon-filled', '');
    else await expect(shown).not.toHaveAttribute('data-icon-filled');
  }
  await page.mouse.wheel(0, 2000);
  await expect(inbox(page).getByText(feed.endOfFeed)).toBeVisible();
});

test('a tap marks a notification read and opens only a page of the app; mark-all reads the rest', async ({
  page,
  apiUrl,
}) => {
  await storeSession(page, await secondSession(apiUrl, jasur));
  await page.goto('/notifications');
  await expect(unread(page).first()).toBeVisible();
  // Jasur's other pages, open in tests beside this one, read some of his notices too: each is
  // followed by its own text.
  const unreadOne = (text: string) =>
    inbox(page).getByRole('button', { name: new RegExp(`^${notifications.unread}\\. .*${text}`) });

  // A path to another host opens nothing: the list stays, with that notice read.
  await expect(unreadOne('Hisobingizni tekshiring')).toHaveCount(1);
  await inbox(page)
    .getByRole('button', { name: /Hisobingizni tekshiring/ })
    .click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(unreadOne('Hisobingizni tekshiring')).toHaveCount(0);
  await expect(inbox(page).getByRole('button', { name: /Hisobingizni tekshiring/ })).toHaveCount(1);

  await expect(unreadOne('Dilnoza izoh qoldirdi')).toHaveCount(1);
  await inbox(page)
    .getByRole('button', { name: /Dilnoza izoh qoldirdi/ })
    .click();
  await expect(page).toHaveURL(/\/t\/trp_seed_000$/);
  await page.goBack();
  await expect(unreadOne('Dilnoza izoh qoldirdi')).toHaveCount(0);
  await expect(unread(page).first()).toBeVisible();

  await inbox(page).getByRole('button', { name: notifications.markAllRead }).click();
  await expect(page.getByText(notifications.allRead, { exact: true })).toBeVisible();
  await expect(unread(page)).toHaveCount(0);
  await expect(inbox(page).getByRole('button', { name: notifications.markAllRead })).toHaveCount(0);
});

type RetriesWindow = Window & {
  vagriTest?: {
    retries?: { shorten(factor: number): void };
    navigation?: { push(location: string): void };
  };
};

test('a first load the server fails stays on its skeleton while it is tried again, then shows the error with its retry', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  expectFailedRequests({ method: 'GET', path: '/api/v1/notifications', status: 500 });
  await storeSession(page, await signInAt(apiUrl, testPhone('93'), { onboarded: true }));
  await page.goto('/home');
  await page.waitForFunction(() => (window as RetriesWindow).vagriTest?.retries !== undefined);
  // Ten retries of a twentieth of their time: about 2 s in all instead of 38.
  await page.evaluate(() => (window as RetriesWindow).vagriTest!.retries!.shorten(1 / 20));
  // The first load and its ten retries fail; the fifth waits until the screen has been looked at.
  let asked = 0;
  let letGo: () => void = () => {};
  const looked = new Promise<void>((done) => (letGo = done));
  await page.route(
    (url) => url.pathname === '/api/v1/notifications',
    async (route) => {
      asked++;
      if (asked > 11) return route.continue();
      if (asked === 5) await looked;
      await route.fulfill({ status: 500, json: { error: { code: 'server_error', message: 'down' } } });
    },
  );
  await page.evaluate(() => (window as RetriesWindow).vagriTest!.navigation!.push('/notifications'));
  await expect(inbox(page).getByRole('heading', { name: notifications.title })).toBeVisible();
  await expect.poll(() => asked).toBe(5);
  // The list's three placeholder rows, drawn but hidden from assistive technology.
  const skeleton = inbox(page).locator('main [aria-hidden="true"]:not([role])').first();
  await expect(skeleton.locator(':scope > *')).toHaveCount(3);
  await expect(inbox(page).getByRole('button', { name: common.retry })).toHaveCount(0);
  await expect(inbox(page).getByText(common.errorServer)).toHaveCount(0);
  letGo();
  await expect(inbox(page).getByText(common.errorServer)).toBeVisible();
  expect(asked).toBe(11);
  await inbox(page).getByRole('button', { name: common.retry }).click();
  await expect(inbox(page).getByText(notifications.empty)).toBeVisible();
  expect(asked).toBe(12);
});
