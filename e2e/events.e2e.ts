import type { Browser, Page } from '@playwright/test';
import { expectAccessibleScreen, expectNoAxeViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import { api, type Session, signInAt } from './support/session';

const guidePhone = '+998901234567';

/** A session of its own for a seeded user, without a code. */
async function sessionOf(apiUrl: string, phone: string): Promise<Session> {
  const response = await fetch(`${apiUrl}/__test/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return (await response.json()) as Session;
}

/** A new user of the test's own, onboarded. */
function newUser(apiUrl: string, tag: number): Promise<Session> {
  const phone = `+99893${String(Date.now()).slice(-5)}${String(tag).padStart(2, '0')}`;
  return signInAt(apiUrl, phone, { onboarded: true });
}

type HookedWindow = Window & { vagriTest?: { storeSession?: (tokens: Session) => Promise<void> } };

async function openAs(page: Page, session: Session, path: string) {
  await page.goto('/welcome');
  await page.waitForFunction(() => (window as HookedWindow).vagriTest?.storeSession !== undefined);
  await page.evaluate((tokens) => (window as HookedWindow).vagriTest!.storeSession!(tokens), session);
  await page.goto(path);
}

const screen = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

async function userPage(
  browser: Browser,
  watch: (context: Awaited<ReturnType<Browser['newContext']>>) => Promise<void>,
  session: Session,
  path: string,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await watch(context);
  const page = await context.newPage();
  await openAs(page, session, path);
  return page;
}

test('a guide creates a walk, users join until it is full, a freed place goes to the next, and all see it cancelled @dev', async ({
  page,
  browser,
  apiUrl,
  watchErrors,
  expectFailedRequests,
}, info) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const guide = await sessionOf(apiUrl, guidePhone);
  await openAs(page, guide, '/events');
  const list = screen(page, 'EventsScreen');
  await list.getByRole('button', { name: 'Guruh sayri yaratish' }).first().click();

  const form = screen(page, 'EventFormScreen');
  const title = `Chimyon sayri ${String(info.workerIndex)}${String(Date.now()).slice(-6)}`;
  // A title of two letters does not pass the first step.
  await form.getByLabel('Nomi').fill('ab');
  await form.getByRole('button', { name: 'Keyingi' }).click();
  await expect(form.getByText('Nomini kiriting (kamida 3 ta belgi)')).toBeVisible();
  await form.getByLabel('Nomi').fill(title);
  await form.getByRole('button', { name: 'Keyingi' }).click();
  await expect(form.getByRole('heading', { name: 'Qachon' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('form-when.png') });
  await form.getByRole('button', { name: 'Keyingi' }).click();
  await expect(form.getByRole('heading', { name: 'Qayerda' })).toBeVisible();
  // A tap on the map sets the meeting point, "Clear the point" takes it off, a second tap sets it again.
  const map = form.getByTestId('meeting-point-map').locator('canvas');
  await expect(map).toBeVisible();
  await map.click({ position: { x: 120, y: 120 } });
  await expect(form.getByText('Nuqta belgilandi')).toBeVisible();
  await form.getByRole('button', { name: 'Nuqtani olib tashlash' }).click();
  await expect(form.getByText('Nuqtani belgilash uchun xaritaga bosing')).toBeVisible();
  await map.click({ position: { x: 160, y: 100 } });
  await expect(form.getByText('Nuqta belgilandi')).toBeVisible();
  await page.screenshot({ path: info.outputPath('form-where.png') });
  await form.getByRole('button', { name: 'Keyingi' }).click();
  await form.getByLabel('Eng ko‘p qatnashuvchilar').fill('2');
  await page.screenshot({ path: info.outputPath('form-details.png') });
  await form.getByRole('button', { name: 'E’lon qilish' }).click();

  await expect(page).toHaveURL(/\/e\/evt_[0-9a-f]+$/);
  const eventId = page.url().split('/e/')[1]!;
  const guideView = screen(page, 'EventDetailScreen');
  await expect(guideView.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(guideView.getByRole('button', { name: 'Siz tashkilotchisiz' })).toBeDisabled();

  // One place goes to a third user, the last to the first in the browser; the second finds the walk full.
  const third = await newUser(apiUrl, 1);
  expect((await api(apiUrl, 'POST', `/api/v1/events/${eventId}/join`, third.access_token)).status).toBe(200);
  const first = await userPage(browser, watchErrors, await newUser(apiUrl, 2), `/e/${eventId}`);
  const firstView = screen(first, 'EventDetailScreen');
  await firstView.getByRole('button', { name: 'Qo‘shilish' }).click();
  await expect(first.getByText('Siz ro‘yxatdasiz. Uchrashuv joyida ko‘rishguncha.')).toBeVisible();
  await expect(firstView.getByRole('button', { name: 'Chiqish' })).toBeEnabled();

  const second = await userPage(browser, watchErrors, await newUser(apiUrl, 3), `/e/${eventId}`);
  const secondView = screen(second, 'EventDetailScreen');
  await expect(secondView.getByRole('button', { name: 'Joy qolmadi' })).toBeDisabled();
  await second.screenshot({ path: info.outputPath('event-full.png'), fullPage: true });

  // The guide sees who goes and takes the first to join off the walk: the place is free again.
  await page.reload();
  await expect(guideView.getByText('2 / 2').first()).toBeVisible();
  await guideView
    .getByRole('button', { name: /^Chiqarish / })
    .first()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Chiqarish' }).click();
  await expect(page.getByText('Chiqarildi', { exact: true })).toBeVisible();
  await second.reload();
  const join = secondView.getByRole('button', { name: 'Qo‘shilish' });
  await expect(join).toBeEnabled();
  // Someone else takes it first: the server refuses the second's join as full.
  const fourth = await newUser(apiUrl, 4);
  expect((await api(apiUrl, 'POST', `/api/v1/events/${eventId}/join`, fourth.access_token)).status).toBe(200);
  expectFailedRequests({ method: 'POST', path: `/api/v1/events/${eventId}/join`, status: 409 });
  await join.click();
  await expect(second.getByText('Guruh sayrida bo‘sh joy qolmadi')).toBeVisible();
  // Given back, the place goes to the next who taps.
  expect((await api(apiUrl, 'DELETE', `/api/v1/events/${eventId}/join`, fourth.access_token)).status).toBe(
    200,
  );
  await join.click();
  await expect(secondView.getByRole('button', { name: 'Chiqish' })).toBeEnabled();

  // The guide edits the walk and cancels it with a reason.
  await guideView.getByRole('button', { name: 'Boshqa amallar' }).click();
  await page.getByRole('button', { name: 'Tahrirlash' }).click();
  const edit = screen(page, 'EventFormScreen');
  await expect(edit.getByLabel('Nomi')).toHaveValue(title);
  await edit.getByLabel('Nomi').fill(`${title} (tahrirlangan)`);
  for (let step = 0; step < 3; step++) await edit.getByRole('button', { name: 'Keyingi' }).click();
  await edit.getByRole('button', { name: 'Saqlash' }).click();
  await expect(guideView.getByRole('heading', { level: 1, name: `${title} (tahrirlangan)` })).toBeVisible();
  await guideView.getByRole('button', { name: 'Boshqa amallar' }).click();
  await page.getByRole('button', { name: 'Guruh sayrini bekor qilish' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Guruh sayrini bekor qilish' }).click();
  await expect(dialog.getByText('Sababini yozing')).toBeVisible();
  await dialog.getByLabel('Sabab').fill('Kuchli shamol');
  await dialog.getByRole('button', { name: 'Guruh sayrini bekor qilish' }).click();
  await expect(page.getByText('Guruh sayri bekor qilindi')).toBeVisible();

  for (const viewer of [first, second]) {
    await viewer.reload();
    await expect(
      screen(viewer, 'EventDetailScreen').getByText('Bekor qilingan — Sabab: Kuchli shamol'),
    ).toBeVisible();
  }
  // The form's page was replaced by the walk's: back leads to the list.
  await guideView.getByRole('button', { name: 'Orqaga' }).first().click();
  await expect(page).toHaveURL(/\/events$/);
  await first.context().close();
  await second.context().close();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`shows the walks, a walk and a missing one in ${colorScheme}`, async ({
    page,
    apiUrl,
    expectFailedRequests,
  }, info) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.emulateMedia({ colorScheme });
    const user = await newUser(apiUrl, 10 + info.workerIndex);
    await openAs(page, user, '/events');
    const list = screen(page, 'EventsScreen');
    await expect(list.getByText('Zomin archazorlari')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`events-${colorScheme}.png`) });
    if (colorScheme === 'light') await expectAccessibleScreen(page, 'the walks');
    await list.getByRole('button', { name: 'Filtrlar' }).click();
    await page.getByRole('button', { name: 'Shu hafta' }).click();
    if (colorScheme === 'light') await expectNoAxeViolations(page, 'the filter sheet');
    await page.screenshot({ path: info.outputPath(`filters-${colorScheme}.png`) });
    await page.getByRole('button', { name: 'Ko‘rsatish' }).click();
    await expect(list.getByRole('button', { name: /Filtrlar/ })).toBeVisible();

    await page.goto('/e/evt_zomin_juniper');
    const view = screen(page, 'EventDetailScreen');
    await expect(view.getByRole('heading', { level: 1, name: 'Zomin archazorlari' })).toBeVisible();
    await expect(view.getByText('Uchrashuv joyini qatnashuvchilar ko‘radi')).toBeVisible();
    await expect(view.getByText('Ro‘yxatni faqat qatnashuvchilar ko‘radi')).toBeVisible();
    // Its three places are taken: a viewer who has not joined is told so, on a button that does nothing.
    await expect(view.getByRole('button', { name: 'Joy qolmadi' })).toBeDisabled();
    await page.screenshot({ path: info.outputPath(`event-${colorScheme}.png`), fullPage: true });
    if (colorScheme === 'light') await expectAccessibleScreen(page, 'the event page');
    // Anyone but the organizer may report the walk.
    await view.getByRole('button', { name: 'Boshqa amallar' }).click();
    await page.getByRole('button', { name: 'Shikoyat qilish' }).click();
    const report = page.getByRole('dialog', { name: 'Shikoyat' });
    await expect(report.getByRole('button', { name: 'Yuborish' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(report).toBeHidden();

    await page.goto('/e/evt_nurota_fortress');
    await expect(view.getByText(/^Bekor qilingan — Sabab: /)).toBeVisible();
    await expect(view.getByRole('button', { name: 'Bekor qilingan' })).toBeDisabled();

    expectFailedRequests({ method: 'GET', path: '/api/v1/events/evt_gone', status: 404 });
    await page.goto('/e/evt_gone');
    await expect(page.getByText('Guruh sayri topilmadi')).toBeVisible();
  });
}

test('the guide’s form gate and steps pass the accessibility checks', async ({ page, apiUrl }, info) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await newUser(apiUrl, 20 + info.workerIndex);
  await openAs(page, user, '/events/new');
  await expect(page.getByText('Guruh sayrlarini faqat tekshirilgan gidlar yarata oladi')).toBeVisible();
  await openAs(page, await sessionOf(apiUrl, guidePhone), '/events/new');
  const form = screen(page, 'EventFormScreen');
  await expect(form.getByLabel('Nomi')).toBeVisible();
  await expectAccessibleScreen(page, 'the event form');
  // A destination picked by name fills the empty region.
  await form.getByRole('button', { name: 'Tanlanmagan' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('Zomin');
  await page.getByRole('dialog').getByRole('button', { name: /Zomin/ }).first().click();
  await expect(form.getByRole('button', { name: /Zomin/ })).toBeVisible();
  await form.getByLabel('Nomi').fill('Zomin sayri');
  await form.getByRole('button', { name: 'Keyingi' }).click();
  await form.getByRole('button', { name: 'Keyingi' }).click();
  await expect(form.getByLabel('Hudud')).toHaveValue('Jizzax viloyati');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.screenshot({ path: info.outputPath(`form-basics-${colorScheme}.png`) });
  }
});
