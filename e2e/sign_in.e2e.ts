/*
 * Walks the road from the welcome screen to the home screen as a new and as a returning user, then
 * tests the sign-in screens at their edges. The expected texts come from the app's own catalogue,
 * so a test follows a changed wording by itself. The code to type is read by lastCode from a test
 * route of the server, after the phone screen has asked for one. Since the server sends a number
 * only one code a minute, each test that asks for a code needs a phone number no other test uses.
 * The edge cases get theirs from their place in the list of titles.
 */
import type { Page } from '@playwright/test';
import { loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { tree as uzbek } from '../vagri_mobile/src/i18n/languages/uz';
import { contrastBehind, expectAccessibleScreen, expectScreenArrival } from './support/a11y';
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

// The index gives each language its own phone number and, through it, its own username, so the
// three runs can go side by side.
for (const [index, { code, chip, nearRegion }] of languages.entries()) {
  test(`a new user signs in, sets up a profile and finishes onboarding, in ${chip}`, async ({
    page,
    apiUrl,
  }) => {
    // Every screen of the road is also checked with axe in both themes and at 200 % text.
    test.setTimeout(240_000);
    const t = await loadCatalogueTree(code);
    // Nine digits: the operator code 97 and seven more, counted up per language. The first run
    // gets 977100001, the next 977100002.
    const national = `97${7_100_001 + index}`;
    const phone = `+998${national}`;

    await page.goto('/');
    // A visitor without a session is sent on from the root to the welcome screen.
    await expect(page).toHaveURL(/\/welcome$/);
    await page.getByRole('button', { name: chip }).click();
    // The headline is looked up in the chosen language's tree, so it appears only when the chip
    // has really changed the texts.
    await expect(page.getByRole('heading', { name: t.welcome.headline })).toBeVisible();
    await expect(page).toHaveTitle(`${t.welcome.headline} · Vagri`);
    await expectAccessibleScreen(page, `welcome (${code})`);
    await page.getByRole('button', { name: t.welcome.start }).click();

    await expect(page).toHaveURL(/\/auth\/phone$/);
    // The field, not the heading, takes the focus: the screen asks for the number.
    await expect(page).toHaveTitle(`${t.auth.phone.title} · Vagri`);
    await expect(page.getByLabel(t.auth.phone.label)).toBeFocused();
    await expectAccessibleScreen(page, `phone (${code})`);
    await page.getByLabel(t.auth.phone.label).fill(national);
    await page.getByRole('button', { name: t.auth.phone.submit }).click();

    await expect(page).toHaveURL(/\/auth\/otp$/);
    await expect(page).toHaveTitle(`${t.auth.otp.title} · Vagri`);
    await expect(page.getByLabel(t.auth.otp.label)).toBeFocused();
    // The number was typed as bare digits and must come back grouped: 977100001 shows as +998 97
    // 710 00 01.
    await expect(page.getByText(t.auth.otp.subtitle({ phone: formatted(national) }))).toBeVisible();
    await expectAccessibleScreen(page, `code (${code})`);
    // Filling in the code is all it takes: no button is pressed, and the screen moves on by itself
    // when the code is right.
    await page.getByLabel(t.auth.otp.label).fill(await lastCode(page, apiUrl, phone));

    await expect(page).toHaveURL(/\/auth\/profile$/);
    await expectScreenArrival(page, t.auth.profile.title);
    // The wait starts before the press that opens the chooser and is awaited after it. Awaiting it
    // here would block the test, because nothing would have opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.auth.profile.avatarChoose }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    // The button's name changes from choosing to changing once a photo is in place, which tells
    // that the picked file was taken.
    await expect(page.getByRole('button', { name: t.auth.profile.avatarChange })).toBeVisible();
    await page.getByLabel(t.auth.profile.displayName).fill('Aziza');
    // The last six digits of the number keep the name unique: 977100001 gives aziza_100001. A
    // fixed name would be taken after the first language.
    await page.getByLabel(t.auth.profile.username).fill(`aziza_${national.slice(-6)}`);
    await expectAccessibleScreen(page, `profile set-up (${code})`);
    await page.getByRole('button', { name: t.auth.profile.submit }).click();

    await expect(page).toHaveURL(/\/onboarding$/);
    await expectScreenArrival(page, t.onboarding.city.title);
    // The key stays the same in all three languages while the value is the translated label, so
    // the run presses the same city each time.
    await page.getByRole('button', { name: t.onboarding.cities.get('Samarqand')! }).click();
    await page.getByRole('button', { name: t.enums.experience.get('intermediate')!, exact: false }).click();
    await expectAccessibleScreen(page, `onboarding basics (${code})`);
    await page.getByRole('button', { name: t.common.continueLabel }).click();
    // The steps of the onboarding are told apart by their titles; the address is checked only on
    // the way in and on the way out.
    await expectScreenArrival(page, t.onboarding.interests.title);
    await page.getByRole('button', { name: t.enums.interest.get('lakes')! }).click();
    await page.getByRole('switch', { name: t.onboarding.interests.hasCar, exact: false }).check();
    await expectAccessibleScreen(page, `onboarding interests (${code})`);
    await page.getByRole('button', { name: t.onboarding.finish }).click();

    await expectScreenArrival(page, t.onboarding.result.title);
    // The first suggestion depends on the city chosen above, and its region must be written in the
    // language of this run.
    await expect(page.getByRole('listitem').first()).toContainText(nearRegion);
    await expectAccessibleScreen(page, `onboarding result (${code})`);
    await page.getByRole('button', { name: t.onboarding.result.goHome }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The greeting holds the name typed on the profile screen, so it also shows that the profile
    // was saved and read back.
    await expectScreenArrival(page, t.home.greeting({ name: 'Aziza' }));
    await expectAccessibleScreen(page, `shell (${code})`);

    // A fresh load must neither ask for a new sign-in nor fall back to another language.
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
  // The button is still enabled for the first press, which is what brings the message out; it is
  // disabled only from then on.
  await expect(page.getByRole('button', { name: t.auth.phone.submit })).toBeDisabled();

  // u_jasur in the seed, onboarding complete. No other test asks a code for him: the server sends a number
  // one code a minute, so the other tests that sign him in take a second session instead.
  await page.getByLabel(t.auth.phone.label).fill('93 555 00 11');
  await expect(page.getByText(t.auth.phone.invalid)).toBeHidden();
  await page.getByRole('button', { name: t.auth.phone.submit }).click();
  await expect(page).toHaveURL(/\/auth\/otp$/);
  // The field took the number without its country code, but the server keeps the code under the
  // full form.
  await page.getByLabel(t.auth.otp.label).fill(await lastCode(page, apiUrl, '+998935550011'));
  // With the onboarding complete, neither the profile nor the onboarding screen comes in between.
  await expect(page).toHaveURL(/\/home$/);
});

test('the logo on the welcome hero stands out at least 3:1 from the picture, in both themes', async ({
  page,
}) => {
  for (const theme of ['light', 'dark'] as const) {
    // Set before the load, so that the hero is drawn in this theme from the start and not caught
    // while changing.
    await page.emulateMedia({ colorScheme: theme });
    await page.goto('/welcome');
    const logo = page.locator('[data-page="WelcomeScreen"]').getByRole('img', { name: 'Vagri' });
    await expect(logo).toBeVisible();
    // The built copy of the screen lies over the app's until the app takes over; the shot is of the app's.
    await expect(page.locator('#first-screen')).toHaveCount(0);
    // White is the logo's colour in this comparison. The theme is passed as the message, so a
    // failure says which of the two it was.
    expect(await contrastBehind(page, logo, [255, 255, 255]), theme).toBeGreaterThanOrEqual(3);
  }
});

/**
 * The order matters: a title's place gives its test the phone number. The first one gets
 * +998977200001 and the eighth +998977200008. A title that isn't in the list has index -1 and ends
 * in 0000, so two such tests would share a number. Each test refers to its title by index, so an
 * entry put in the middle shifts both the titles and the numbers after it.
 */
const edgeCases = [
  'a wrong code empties the field, says so under it and in the live region, keeps the focus, and the same code typed again is checked again',
  'an incomplete number sent from the keyboard says why under the field and leaves the focus in it',
  'with "resend_in" 0 the code screen offers a resend at once',
  'a taken username is said under its field, which keeps the text and the focus',
  'a photo that fails to upload is dropped with a warning, and the profile is still saved without it',
  'a file that is no image is refused before an upload is asked for',
  'the done key of the username saves nothing while a photo uploads, and the photo goes with the save after it',
  'each step of the sign-in road takes the place of the one before: the browser keeps none of them to go back to',
] as const;

test.describe('the sign-in screens at their edges', () => {
  // These tests never touch the language chips, so the texts are those of the Uzbek tree, imported
  // directly and ready without an await.
  const t = uzbek;
  // Numbers of their own, so that parallel tests never share a code or a resend limit.
  const numberOf = (info: { title: string }) =>
    `+99897720${String((edgeCases as readonly string[]).indexOf(info.title) + 1).padStart(4, '0')}`;

  // Ends on the code screen with a code already asked for. The slice drops the four characters of
  // "+998", because the field takes only the national digits.
  async function openCode(page: Page, phone: string) {
    await page.goto('/');
    await page.getByRole('button', { name: t.welcome.start }).click();
    await page.getByLabel(t.auth.phone.label).fill(phone.slice(4));
    await page.getByRole('button', { name: t.auth.phone.submit }).click();
    await expect(page).toHaveURL(/\/auth\/otp$/);
  }

  // Reaches the profile screen only with a number that has no finished account; a known user would
  // land on the home screen and fail the last check.
  async function openProfile(page: Page, apiUrl: string, phone: string) {
    await openCode(page, phone);
    await page.getByLabel(t.auth.otp.label).fill(await lastCode(page, apiUrl, phone));
    await expect(page).toHaveURL(/\/auth\/profile$/);
  }

  test(edgeCases[0], async ({ page, apiUrl, expectFailedRequests }, info) => {
    expectFailedRequests({ method: 'POST', path: '/api/v1/auth/otp/verify', status: 400 });
    const phone = numberOf(info);
    await openCode(page, phone);
    const right = await lastCode(page, apiUrl, phone);
    // Each digit is raised by one and 9 wraps to 0, so 1290 would become 2301. The result has the
    // right length but differs from the real code in every place.
    const wrong = [...right].map((digit) => String((Number(digit) + 1) % 10)).join('');
    // Collects one entry per check sent to the server, which makes it possible to tell a repeated
    // check from an old message still on the screen.
    const checks: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/auth/otp/verify')) checks.push(request.postData() ?? '');
    });
    const field = page.getByLabel(t.auth.otp.label);
    // The same wrong code goes in twice. A screen that ignored a value it had already tried would
    // leave the count at one and fail the second round.
    for (const attempt of [1, 2]) {
      await field.fill(wrong);
      const refusal = t.auth.otp.invalid;
      await expect(page.getByText(refusal)).toBeVisible();
      await expect(field).toHaveValue('');
      await expect(field).toBeFocused();
      // The message must be tied to the field for assistive technology and not merely stand near
      // it; the next check wants it in exactly one live region too.
      await expect(field).toHaveAccessibleDescription(refusal);
      await expect(page.locator('[aria-live]').filter({ hasText: refusal })).toHaveCount(1);
      expect(checks, `attempt ${attempt}`).toHaveLength(attempt);
    }
    // After two refusals the right code must still work, so neither the field nor the code may be
    // spent by then.
    await field.fill(right);
    await expect(page).toHaveURL(/\/auth\/profile$/);
  });

  test(edgeCases[1], async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: t.welcome.start }).click();
    const field = page.getByLabel(t.auth.phone.label);
    // Tab to "Continue" and Enter: the button turns disabled, and the keyboard goes to the field it names.
    await field.fill('90 12');
    await field.press('Tab');
    // Makes sure that Tab has reached the button; otherwise Enter would be pressed in the field
    // and test the other path, which comes further down.
    await expect(page.getByRole('button', { name: t.auth.phone.submit })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText(t.auth.phone.invalid)).toBeVisible();
    await expect(field).toBeFocused();
    await expect(field).toHaveAccessibleDescription(t.auth.phone.invalid);
    // The keyboard's done key in the field keeps it there too.
    await field.fill('90 123');
    await field.press('Enter');
    await expect(field).toBeFocused();
    await expect(page.getByText(t.auth.phone.invalid)).toBeVisible();
  });

  test(edgeCases[2], async ({ page }, info) => {
    // The real answer, with the wait before a resend taken away.
    await page.route('**/api/v1/auth/otp/request', async (route) => {
      // The request really goes to the server, so a code is made as usual and only the waiting
      // time in the answer is changed.
      const response = await route.fetch();
      await route.fulfill({
        response,
        json: { ...((await response.json()) as Record<string, unknown>), resend_in: 0 },
      });
    });
    await openCode(page, numberOf(info));
    await expect(page.getByRole('button', { name: t.auth.otp.resend })).toBeVisible();
    // Passes when the countdown isn't in the document at all, as well as when it is there but
    // hidden.
    await expect(page.getByText(t.auth.otp.resendIn({ seconds: 59 }))).toBeHidden();
  });

  test(edgeCases[3], async ({ page, apiUrl, expectFailedRequests }, info) => {
    expectFailedRequests({ method: 'PATCH', path: '/api/v1/me', status: 409 });
    await openProfile(page, apiUrl, numberOf(info));
    await page.getByLabel(t.auth.profile.displayName).fill('Malika');
    const username = page.getByLabel(t.auth.profile.username);
    await username.fill('malika_y'); // a seeded user's
    await page.getByRole('button', { name: t.auth.profile.submit }).click();
    // The refusal comes from the server, after a save with a well-formed name, so this message
    // can't come from a check of the field alone.
    await expect(page.getByText(t.auth.profile.usernameTaken)).toBeVisible();
    await expect(username).toHaveValue('malika_y');
    await expect(username).toBeFocused();
    await expect(username).toHaveAccessibleDescription(t.auth.profile.usernameTaken);
    await expect(page).toHaveURL(/\/auth\/profile$/);
  });

  test(edgeCases[4], async ({ page, apiUrl, expectFailedRequests }, info) => {
    expectFailedRequests({ method: 'PUT', path: /^\/storage\//, status: 503 });
    // The storage refuses the bytes, as an object store that is down would.
    await page.route('**/storage/**', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
    );
    const phone = numberOf(info);
    await openProfile(page, apiUrl, phone);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.auth.profile.avatarChoose }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByRole('status').getByText(t.auth.profile.avatarUploadFailed)).toBeVisible();
    // The choosing name is back on the button and it can be pressed, so the failed photo is gone
    // and another can be picked.
    await expect(page.getByRole('button', { name: t.auth.profile.avatarChoose })).toBeEnabled();
    const saved = page.waitForRequest(
      (request) => request.method() === 'PATCH' && request.url().endsWith('/api/v1/me'),
    );
    await page.getByLabel(t.auth.profile.displayName).fill('Dilshod');
    await page.getByLabel(t.auth.profile.username).fill(`dilshod_${phone.slice(-4)}`);
    await page.getByRole('button', { name: t.auth.profile.submit }).click();
    // The whole body is compared: a leftover photo id would be an extra key and fail the test.
    expect((await saved).postDataJSON()).toEqual({
      display_name: 'Dilshod',
      username: `dilshod_${phone.slice(-4)}`,
    });
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test(edgeCases[5], async ({ page, apiUrl }, info) => {
    await openProfile(page, apiUrl, numberOf(info));
    // Listens from before the file is picked, so a request made right after the choice is counted
    // as well.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/v1/uploads')) asked.push(request.url());
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.auth.profile.avatarChoose }).click();
    // Named and typed as a photo, but a text inside.
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('no photo here') });
    await expect(page.getByRole('status').getByText(t.auth.profile.avatarUploadFailed)).toBeVisible();
    await expect(page.getByRole('button', { name: t.auth.profile.avatarChoose })).toBeEnabled();
    // Checked only after the warning is out and the button is free again, when the file has been
    // dealt with. Asked earlier, the empty list would prove nothing.
    expect(asked).toEqual([]);
  });

  test(edgeCases[6], async ({ page, apiUrl }, info) => {
    const phone = numberOf(info);
    await openProfile(page, apiUrl, phone);
    // The storage holds the bytes until the test lets them through.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the sending of bytes waits; other requests to the storage pass at once. The upload can
    // therefore be kept unfinished for as long as the test needs.
    await page.route('**/storage/**', async (route) => {
      if (route.request().method() === 'PUT') await held;
      await route.fallback();
    });
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith('/api/v1/me')) {
        saves.push(request.postData() ?? '');
      }
    });
    await page.getByLabel(t.auth.profile.displayName).fill('Nodira');
    const username = page.getByLabel(t.auth.profile.username);
    await username.fill(`nodira_${phone.slice(-4)}`);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.auth.profile.avatarChoose }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    // Shows that the upload is under way and blocks the save. Without this, the Enter below might
    // come before it had begun and test something else.
    await expect(page.getByRole('button', { name: t.auth.profile.submit })).toBeDisabled();
    // The key goes to the field, not to the disabled button, so the form itself has to refuse the
    // save. Anything it sent here would be a second entry in the list of saves.
    await username.press('Enter');
    release();
    // Waits for the photo to be in place after the release, so that the second Enter is a save the
    // form can accept.
    await expect(page.getByRole('button', { name: t.auth.profile.avatarChange })).toBeVisible();
    await username.press('Enter');
    await expect(page).toHaveURL(/\/onboarding$/);
    expect(saves).toHaveLength(1);
    // The single save has to be the one after the upload, since only that one can carry the
    // photo's id.
    expect(JSON.parse(saves[0]!)).toHaveProperty('avatar_media_id');
  });

  test(edgeCases[7], async ({ page, apiUrl }, info) => {
    const phone = numberOf(info);
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    const entries = () => page.evaluate(() => window.history.length);
    // Read once the redirect to the welcome screen has settled, so that this step is already in
    // the number compared at the end.
    const atWelcome = await entries();
    await page.getByRole('button', { name: t.welcome.start }).click();
    await page.getByLabel(t.auth.phone.label).fill(phone.slice(4));
    await page.getByRole('button', { name: t.auth.phone.submit }).click();
    await expect(page).toHaveURL(/\/auth\/otp$/);
    await page.getByLabel(t.auth.otp.label).fill(await lastCode(page, apiUrl, phone));
    await expect(page).toHaveURL(/\/auth\/profile$/);
    await page.getByLabel(t.auth.profile.displayName).fill('Sardor');
    await page.getByLabel(t.auth.profile.username).fill(`sardor_${phone.slice(-4)}`);
    await page.getByRole('button', { name: t.auth.profile.submit }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    // An equal count after four more screens means that each one replaced the entry before it; a
    // single pushed step would make it one higher.
    expect(await entries()).toBe(atWelcome);
  });
});

/** The code the dev server sent to `phone`, read from its test route. */
async function lastCode(page: Page, apiUrl: string, phone: string): Promise<string> {
  // The plus sign has to be encoded, because in a query string a bare one is read as a space and
  // the number wouldn't be found.
  const answer = await page.request.get(`${apiUrl}/__test/last-code?phone=${encodeURIComponent(phone)}`);
  return ((await answer.json()) as { code: string }).code;
}

/**
 * Expects the nine national digits without spaces and groups them two, three, two and two.
 */
function formatted(national: string): string {
  return `+998 ${national.slice(0, 2)} ${national.slice(2, 5)} ${national.slice(5, 7)} ${national.slice(7)}`;
}
