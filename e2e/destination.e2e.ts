import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/a11y';
import { expect, offlineRefusal, test } from './support/fixtures';
import { signInAt, storeSession } from './support/session';

const screen = (page: Page) => page.locator('[data-page="DestinationScreen"]:visible');
const heading = (page: Page, name: string) =>
  screen(page).getByRole('heading', { level: 1, name, exact: true });
const exploreCards = (page: Page) =>
  page.locator('[data-page="ExploreScreen"]:visible').getByRole('list').getByRole('listitem');
// A small PNG, as a phone's gallery would hand it over.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAkEgMBgx0VWwAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('the destination page', () => {
  test.beforeEach(async ({ page, apiUrl }, info) => {
    const phone = `+99894${String(Date.now()).slice(-5)}${String(info.workerIndex).padStart(2, '0')}`;
    await storeSession(page, await signInAt(apiUrl, phone, { onboarded: true }));
  });

  test('opens from an explore card with its header and bar, saves, and goes back', async ({ page }) => {
    await page.goto('/explore');
    await exploreCards(page).first().getByRole('button').first().click();
    await expect(page).toHaveURL(/\/d\/[a-z0-9-]+$/);
    const title = screen(page).getByRole('heading', { level: 1 });
    await expect(title).toBeVisible();
    const name = (await title.textContent())!.trim();
    await expect(screen(page).getByText(/^Tekshirilgan: /)).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Yo‘lga chiqish' })).toBeVisible();
    await expect(screen(page).getByRole('button', { name: /^Men shu yerdaman\. / })).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Oflayn uchun yuklab olish' })).toBeVisible();

    // The header's bookmark comes first, the bar's action last; both say "Saqlash".
    await screen(page).getByRole('button', { name: 'Saqlash', exact: true }).last().click();
    await expect(screen(page).getByRole('button', { name: 'Saqlangan', exact: true })).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Saqlanganlardan olib tashlash' })).toBeVisible();
    await expect(screen(page)).toContainText(/balandlik.*qiyinlik.*masofa.*davomiylik/);
    await expect(screen(page).getByRole('heading', { name: 'Marshrutlar' })).toBeVisible();
    await expect(screen(page).getByText('Asosiy', { exact: true }).first()).toBeVisible();
    await expectNoAxeViolations(page, 'the destination page');

    await screen(page).getByRole('button', { name: 'Orqaga' }).first().click();
    await expect(page).toHaveURL(/\/explore$/);
    await expect(exploreCards(page).first()).toContainText(name);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`shows a seeded place with its sections in ${colorScheme}`, async ({ page }, info) => {
      await page.emulateMedia({ colorScheme });
      await page.goto('/d/chimyon');
      await expect(heading(page, 'Chimyon')).toBeVisible();
      await expect(screen(page).getByText('Toshkent viloyati', { exact: false }).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: info.outputPath(`destination-${colorScheme}.png`) });
      await page.screenshot({ path: info.outputPath(`destination-full-${colorScheme}.png`), fullPage: true });
      await screen(page).getByRole('button', { name: 'Boshqa amallar' }).click();
      await page.screenshot({ path: info.outputPath(`destination-more-${colorScheme}.png`) });
      await page.getByRole('button', { name: /^Bu yerda avval bo‘lganman/ }).click();
      const sheet = page.getByRole('dialog', { name: 'Qachon bo‘lgansiz?' });
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: info.outputPath(`claim-${colorScheme}.png`) });
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(screen(page)).toContainText('1 600 m balandlik');
      await expect(screen(page).locator('li[aria-current="true"]')).toHaveText([
        'May',
        'Iyn',
        'Iyl',
        'Avg',
        'Sen',
        'Okt',
      ]);
      await expect(screen(page).getByText('Suv (kamida 2 litr)')).toBeAttached();
      const safety = screen(page).getByRole('heading', { name: 'Nimalarga e’tibor berish kerak' });
      await safety.scrollIntoViewIfNeeded();
      for (const pill of ['Xavf past', 'Aloqa yaxshi', 'Lager qurish mumkin'])
        await expect(screen(page).getByText(pill, { exact: true })).toBeVisible();
      await expect(screen(page).getByText('Hali hisobotlar yo‘q')).toBeAttached();
      await screen(page).getByRole('button', { name: 'Chimgan', exact: true }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`destination-safety-${colorScheme}.png`) });
      await screen(page).getByRole('heading', { name: 'Marshrutlar' }).scrollIntoViewIfNeeded();
      await screen(page)
        .getByRole('button', { name: /^Chimyon yaylovlari aylanmasi, / })
        .click();
      await expect(page).toHaveURL(/\/r\/chimyon-meadows-loop$/);
    });
  }

  test('the more sheet adds the place to a new collection', async ({ page }) => {
    await page.goto('/d/chorvoq');
    await expect(heading(page, 'Chorvoq suv ombori')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Boshqa amallar' }).click();
    await page.getByRole('button', { name: 'To‘plamga qo‘shish' }).click();
    const picker = page.getByRole('dialog', { name: 'To‘plamga qo‘shish' });
    await picker.getByRole('button', { name: 'Yangi to‘plam' }).click();
    const form = page.getByRole('dialog', { name: 'Yangi to‘plam' });
    await form.getByRole('textbox', { name: 'Nomi' }).fill('Suv bo‘yi');
    await form.getByRole('button', { name: 'Yaratish' }).click();
    await expect(page.getByText('«Suv bo‘yi»ga qo‘shildi')).toBeVisible();
    await expect(picker).toBeHidden();
  });

  test('claims an earlier visit with a photo, on the day picked in local time', async ({ page }) => {
    await page.goto('/d/chimyon');
    await expect(heading(page, 'Chimyon')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Boshqa amallar' }).click();
    await page.getByRole('button', { name: /^Bu yerda avval bo‘lganman/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Qachon bo‘lgansiz?' });
    await sheet.getByLabel('Sana').fill('2025-08-15');
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Foto qo‘shish' }).click();
    await (await chooser).setFiles({ name: 'ko‘l.png', mimeType: 'image/png', buffer: photo });
    await expect(sheet.getByRole('button', { name: 'Foto qo‘shish · 1' })).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Izoh' }).fill('Do‘stlar bilan');

    const claim = page.waitForRequest('**/api/v1/trips/manual');
    await sheet.getByRole('button', { name: 'Yuborish' }).click();
    // Tashkent is UTC+5: the day's local midnight would be the 14th in UTC.
    expect((await claim).postDataJSON()).toMatchObject({
      destination_id: 'dst_chimyon',
      media_ids: [expect.any(String)],
      visited_on: expect.stringMatching(/^2025-08-15T/),
      note: 'Do‘stlar bilan',
    });
    await expect(page.getByText('Tekshiruvga yuborildi')).toBeVisible();
    await expect(sheet).toBeHidden();
  });

  // In the full parallel run the kept copy is not yet written when the page is opened again (it passes
  // alone): the test needs a way to wait for the cache write before it cuts the server.
  test.fixme('a kept copy opens the page when the server cannot be reached', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors({
      pattern: offlineRefusal,
      reason: 'the place is asked of a server out of reach',
      optional: true,
    });
    await page.goto('/d/amirsoy');
    await expect(heading(page, 'Amirsoy')).toBeVisible();
    await expect(screen(page).getByText('Internetsiz — saqlangan ma’lumotlar')).toHaveCount(0);

    // The copy is written beside the answer, not before it: the app stays open on explore meanwhile, so
    // that an unload does not cut the write short.
    await screen(page).getByRole('button', { name: 'Orqaga' }).first().click();
    await expect(exploreCards(page).first()).toBeVisible();
    await page.waitForLoadState('networkidle');

    await page.route('**/api/v1/destinations/by-slug/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/d/amirsoy');
    // The kept copy shows once the server is known to be out of reach, after the client's own retries.
    await expect(heading(page, 'Amirsoy')).toBeVisible({ timeout: 15_000 });
    await expect(screen(page).getByText('Internetsiz — saqlangan ma’lumotlar')).toBeVisible();
  });

  test('an unknown place says so and leads back to explore', async ({ page, expectFailedRequests }) => {
    expectFailedRequests({ path: '/api/v1/destinations/by-slug/no-such-place', status: 404 });
    await page.goto('/d/no-such-place');
    await expect(screen(page).getByText('Joy topilmadi')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Joylarga qaytish' }).click();
    await expect(page).toHaveURL(/\/explore$/);
  });
});
