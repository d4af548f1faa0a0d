import type { Page } from '@playwright/test';
import { loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { expect, test } from './support/fixtures';

// A small PNG, as a phone's gallery would hand it over.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAkEgMBgx0VWwAAAABJRU5ErkJggg==',
  'base64',
);

// The region of the first destination recommended to someone setting out from Samarqand.
const languages = [
  { code: 'uz', chip: 'O‘zbekcha', nearRegion: 'Navoiy viloyati' },
  { code: 'ru', chip: 'Русский', nearRegion: 'Навоийская область' },
  { code: 'en', chip: 'English', nearRegion: 'Navoi Region' },
] as const;

for (const [index, { code, chip, nearRegion }] of languages.entries()) {
  test(`a new user signs in, sets up a profile and finishes onboarding, in ${chip}`, async ({
    page,
    apiUrl,
  }) => {
    const t = await loadCatalogueTree(code);
    const national = `97${7_100_001 + index}`;
    const phone = `+998${national}`;

    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await page.getByRole('button', { name: chip }).click();
    await expect(page.getByRole('heading', { name: t.welcome.headline })).toBeVisible();
    await page.getByRole('button', { name: t.welcome.start }).click();

    await expect(page).toHaveURL(/\/auth\/phone$/);
    await page.getByLabel(t.auth.phone.label).fill(national);
    await page.getByRole('button', { name: t.auth.phone.submit }).click();

    await expect(page).toHaveURL(/\/auth\/otp$/);
    await expect(page.getByText(t.auth.otp.subtitle({ phone: formatted(national) }))).toBeVisible();
    await page.getByLabel(t.auth.otp.label).fill(await lastCode(page, apiUrl, phone));

    await expect(page).toHaveURL(/\/auth\/profile$/);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.auth.profile.avatarChoose }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByRole('button', { name: t.auth.profile.avatarChange })).toBeVisible();
    await page.getByLabel(t.auth.profile.displayName).fill('Aziza');
    await page.getByLabel(t.auth.profile.username).fill(`aziza_${national.slice(-6)}`);
    await page.getByRole('button', { name: t.auth.profile.submit }).click();

    await expect(page).toHaveURL(/\/onboarding$/);
    await page.getByRole('button', { name: t.onboarding.cities.get('Samarqand')! }).click();
    await page.getByRole('button', { name: t.enums.experience.get('intermediate')!, exact: false }).click();
    await page.getByRole('button', { name: t.common.continueLabel }).click();
    await page.getByRole('button', { name: t.enums.interest.get('lakes')! }).click();
    await page.getByRole('switch', { name: t.onboarding.interests.hasCar, exact: false }).check();
    await page.getByRole('button', { name: t.onboarding.finish }).click();

    await expect(page.getByRole('heading', { name: t.onboarding.result.title })).toBeVisible();
    await expect(page.getByRole('listitem').first()).toContainText(nearRegion);
    await page.getByRole('button', { name: t.onboarding.result.goHome }).click();
    await expect(page).toHaveURL(/\/home$/);

    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    // The URL is /home before the reload too: the new page's root tells when it has started.
    await expect(page.locator('html')).toHaveAttribute('lang', code);
  });
}

test('the phone field waits for a number with an operator code; a returning user goes from the code home', async ({
  page,
  apiUrl,
}) => {
  const t = await loadCatalogueTree('uz');
  await page.goto('/');
  await page.getByRole('button', { name: t.welcome.start }).click();
  // Nine digits without an operator code are no number: the first press says so, then waits for one.
  await page.getByLabel(t.auth.phone.label).fill('12 345 67 89');
  await page.getByRole('button', { name: t.auth.phone.submit }).click();
  await expect(page.getByText(t.auth.phone.invalid)).toBeVisible();
  await expect(page.getByRole('button', { name: t.auth.phone.submit })).toBeDisabled();

  await page.getByLabel(t.auth.phone.label).fill('93 555 00 11'); // u_jasur in the seed, onboarding complete
  await expect(page.getByText(t.auth.phone.invalid)).toBeHidden();
  await page.getByRole('button', { name: t.auth.phone.submit }).click();
  await expect(page).toHaveURL(/\/auth\/otp$/);
  await page.getByLabel(t.auth.otp.label).fill(await lastCode(page, apiUrl, '+998935550011'));
  await expect(page).toHaveURL(/\/home$/);
});

/** The code the dev server sent to `phone`, read from its test route. */
async function lastCode(page: Page, apiUrl: string, phone: string): Promise<string> {
  const answer = await page.request.get(`${apiUrl}/__test/last-code?phone=${encodeURIComponent(phone)}`);
  return ((await answer.json()) as { code: string }).code;
}

function formatted(national: string): string {
  return `+998 ${national.slice(0, 2)} ${national.slice(2, 5)} ${national.slice(5, 7)} ${national.slice(7)}`;
}
