/*
 * Walks through the profile screens as their owner and as a visitor: editing, following, badges,
 * photos, languages, accessibility and lists that fail or run long. Most journeys begin with
 * `signInWithList`, which prepares the user on the server before the session reaches the browser,
 * so the app's first load already finds the name and the list. Users other than the one signed in
 * come with the server's data, and the expected counts rest on it. Where a test needs an answer
 * the server would not give, or needs it late, it steps in with a route set before the request is
 * made.
 */
import type { Page } from '@playwright/test';
import { type CatalogueTree, loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { expectAccessibleScreen, expectScreenArrival } from './support/a11y';
import { expect, test } from './support/fixtures';
import { waitForStillness } from './support/motion';
import { api, signInAt, storeSession, testPhone } from './support/session';

/**
 * `:visible` matters after `goBack` and in-app moves, when a page may still be in the document
 * without being on screen.
 */
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);
// A small PNG, as a phone's gallery would hand it over.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAkEgMBgx0VWwAAAABJRU5ErkJggg==',
  'base64',
);

/** A named user who finished onboarding, with one public list, signed in; the Uzbek texts the app shows. */
async function signInWithList(page: Page, apiUrl: string): Promise<{ t: CatalogueTree; username: string }> {
  const t = await loadCatalogueTree('uz');
  const phone = testPhone('77');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  // The last seven digits of the phone go into the username, so it differs from phone to phone:
  // one ending in 1234567 gives a name ending in `_1234567`.
  const username = `dilshod_${phone.slice(-7)}`;
  // The returned `username` is what the server now holds, so the tests can look for it on screen
  // and in addresses.
  await api(apiUrl, 'PATCH', '/api/v1/me', session.access_token, {
    display_name: 'Dilshod Tursunov',
    username,
  });
  await api(apiUrl, 'POST', '/api/v1/collections', session.access_token, {
    name: 'Dam olish',
    is_public: true,
  });
  await storeSession(page, session);
  return { t, username };
}

/** The own profile, once its heading names the user. */
async function openOwnProfile(page: Page) {
  await page.goto('/profile');
  // A locator is looked up anew at each use, so the returned `own` still works after the user has
  // left the profile and come back.
  const own = shown(page, 'ProfileScreen');
  await expect(own.getByRole('heading', { name: 'Dilshod Tursunov' })).toBeVisible();
  return own;
}

/** From the own profile through the settings' row "Profile" to the edit screen, once it has arrived. */
async function editFromProfile(page: Page, t: CatalogueTree) {
  await shown(page, 'ProfileScreen').getByRole('button', { name: t.profile.settings }).click();
  // The row's accessible name may go on after its title, so only the beginning is matched.
  await shown(page, 'SettingsScreen')
    .getByRole('button', { name: new RegExp(`^${t.settings.profile}`) })
    .click();
  await expectScreenArrival(page, t.profile.editTitle);
  return shown(page, 'EditProfileScreen');
}

/**
 * Takes a picture in each theme and ends in light, so the steps after it go on in a known theme.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // A change of theme may set off transitions, and a picture taken at once could catch them
    // halfway.
    await waitForStillness(page);
    await page.screenshot({ path: `/tmp/shots/profiles/${name}_${colorScheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test('the own profile leads to the saved items, a list and the edit screen, where the photo, the bio and a taken username are met @dev', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  const { t, username } = await signInWithList(page, apiUrl);
  const own = await openOwnProfile(page);
  await expect(own.getByText(`@${username}`)).toBeVisible();
  await expect(own.getByRole('button', { name: 'Birinchi qadam' })).toBeVisible();
  await shoot(page, 'profile_own');

  await own.getByRole('button', { name: t.profile.saved }).click();
  await expect(shown(page, 'SavedScreen')).toBeVisible();
  // Each side trip is undone with the browser's back, because the next step looks for its button
  // on the own profile.
  await page.goBack();
  await own.getByRole('button', { name: /Dam olish/ }).click();
  await expect(shown(page, 'CollectionScreen')).toBeVisible();
  await page.goBack();

  const edit = await editFromProfile(page, t);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: t.profile.avatarChange }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  await expect(edit.getByRole('button', { name: t.profile.avatarChange })).toBeEnabled();
  await edit.getByLabel(t.profile.bio).fill('Chotqol tog‘larini yaxshi ko‘raman');
  // This name belongs to another user, so the server answers the save with 409.
  await edit.getByLabel(t.profile.username).fill('timur_aliyev');
  // Announced before the click, so the failed request is already expected when it happens.
  expectFailedRequests({ method: 'PATCH', path: '/api/v1/me', status: 409 });
  await edit.getByRole('button', { name: t.profile.save }).click();
  await expect(edit.getByText(t.profile.usernameTaken)).toBeVisible();
  await shoot(page, 'profile_edit_taken');
  await edit.getByLabel(t.profile.username).fill(`${username}x`);
  // The message must go as soon as the name is edited, before a second save has been tried.
  await expect(edit.getByText(t.profile.usernameTaken)).toBeHidden();
  await edit.getByRole('button', { name: t.profile.save }).click();
  await expect(page.getByTestId('vagri-toast')).toContainText(t.profile.savedToast);
  await expect(shown(page, 'SettingsScreen')).toBeVisible();
  // The save has already led back to the settings, so one step back reaches the profile.
  await page.goBack();
  await expect(own.getByText('Chotqol tog‘larini yaxshi ko‘raman')).toBeVisible();
  await expect(own.getByText(`@${username}x`)).toBeVisible();
});

test('a save that ends after the edit screen was left still shows the new name on the profile and in the greeting', async ({
  page,
  apiUrl,
}) => {
  const { t } = await signInWithList(page, apiUrl);
  const own = await openOwnProfile(page);
  const edit = await editFromProfile(page, t);
  // The save is held at the server's door until the user has gone back to the profile.
  let release = () => {};
  // A promise runs its executor at once, so `release` is the real resolver before anything can
  // call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before the save and awaited only after the release, so the response cannot slip by
  // unseen.
  const patched = page.waitForResponse(
    (r) => r.request().method() === 'PATCH' && r.url().endsWith('/api/v1/me'),
  );
  await page.route('**/api/v1/me', async (route) => {
    // Only the save is held. Reads of the same address go straight on, or the profile could not
    // load in the meantime.
    if (route.request().method() === 'PATCH') await held;
    await route.fallback();
  });
  await edit.getByLabel(t.profile.displayName).fill('Sherzod Qodirov');
  await edit.getByRole('button', { name: t.profile.save }).click();
  // Two steps back, since the edit screen was reached through the settings.
  await page.goBack();
  await page.goBack();
  // The old name shows that the save has not come through yet, so the new name further down can
  // only appear after the release.
  await expect(own.getByRole('heading', { name: 'Dilshod Tursunov' })).toBeVisible();
  release();
  await patched;
  // The profile is neither reloaded nor reopened here: the page already on screen has to take up
  // the new name.
  await expect(own.getByRole('heading', { name: 'Sherzod Qodirov' })).toBeVisible();
  // The home entry may be a link or a button. `first()` keeps the click valid if both are present.
  await page
    .getByRole('link', { name: t.nav.home })
    .or(page.getByRole('button', { name: t.nav.home }))
    .first()
    .click();
  // The greeting uses only the first word of the display name that was saved.
  await expect(
    shown(page, 'HomeScreen').getByRole('heading', {
      level: 1,
      name: t.home.greeting({ name: 'Sherzod' }),
    }),
  ).toBeVisible();
});

test('another user’s profile shows the stats, badges, lists and photos; a private one and a missing one say so @dev', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  const { t } = await signInWithList(page, apiUrl);
  await page.goto('/u/timur_aliyev');
  const user = shown(page, 'UserProfileScreen');
  await expectScreenArrival(page, '@timur_aliyev');
  await expect(user.getByRole('heading', { name: 'Timur Aliyev' })).toBeVisible();
  await expect(user.getByRole('button', { name: t.profile.follow })).toBeVisible();
  await expect(user.getByRole('button', { name: /Chotqol ko‘llari/ })).toBeVisible();
  await shoot(page, 'profile_user');

  await user.getByRole('button', { name: 'Tong qushi' }).click();
  await expect(page.getByText(t.profile.achievementEarnedBy({ count: 1 }))).toBeVisible();
  await shoot(page, 'profile_badge_sheet');
  // Closes the sheet, so that the next click reaches the profile under it.
  await page.keyboard.press('Escape');

  await user.getByRole('button', { name: t.profile.achievementsAll }).click();
  const badges = shown(page, 'AchievementsScreen');
  await expectScreenArrival(page, t.profile.achievementsTitle);
  await expect(badges.getByText('5 / 9')).toBeVisible();
  await shoot(page, 'profile_badges');
  await page.goBack();

  await user.getByRole('button', { name: t.profile.photos }).click();
  // Looked up inside the list, because the button that opens the photos carries the same name as
  // the list itself.
  const tiles = user.getByRole('list', { name: t.profile.photos }).getByRole('button');
  await expect(tiles).toHaveCount(9);
  await shoot(page, 'profile_photos');
  await tiles.first().click();
  await expect(page.getByRole('button', { name: t.profile.openWalk })).toBeVisible();
  await shoot(page, 'profile_photo_viewer');
  await page.keyboard.press('Escape');

  await page.goto('/u/malika_y');
  // A private profile still offers to follow, so the message alone is not enough.
  await expect(shown(page, 'UserProfileScreen').getByText(t.profile.privateMessage)).toBeVisible();
  await expect(
    shown(page, 'UserProfileScreen').getByRole('button', { name: t.profile.follow }),
  ).toBeVisible();
  await shoot(page, 'profile_private');

  expectFailedRequests({ method: 'GET', path: '/api/v1/users/nobody_here', status: 404 });
  await page.goto('/u/nobody_here');
  await expect(shown(page, 'UserProfileScreen').getByText(t.profile.notFound)).toBeVisible();
});

for (const { code, chip, climb } of [
  { code: 'ru', chip: 'Русский', climb: 'набор высоты' },
  { code: 'en', chip: 'English', climb: 'total ascent' },
] as const) {
  test(`the profiles and the edit screen read in ${chip}`, async ({ page, apiUrl }) => {
    const t = await loadCatalogueTree(code);
    const session = await signInAt(apiUrl, testPhone('77'), { onboarded: true });
    await api(apiUrl, 'PATCH', '/api/v1/me', session.access_token, { display_name: 'Dilshod Tursunov' });
    // The language is chosen before the session is stored, as the welcome page sends a user who is
    // set up on to the home screen. The headline then proves that the language has changed.
    await page.goto('/welcome');
    await page.getByRole('button', { name: chip }).click();
    await expect(page.getByRole('heading', { name: t.welcome.headline })).toBeVisible();
    await storeSession(page, session);
    await page.goto('/profile');
    await expectScreenArrival(page, t.profile.title);
    await expect(
      shown(page, 'ProfileScreen').getByRole('heading', { name: t.profile.achievements }),
    ).toBeVisible();
    // The climb is named as walkers name it, not as a sum of anything.
    await expect(shown(page, 'ProfileScreen').getByText(climb.toUpperCase(), { exact: true })).toBeVisible();
    await shoot(page, `profile_own_${code}`);
    await page.goto('/settings/profile');
    await expectScreenArrival(page, t.profile.editTitle);
    await shoot(page, `profile_edit_${code}`);
    await page.goto('/u/timur_aliyev');
    await expect(
      shown(page, 'UserProfileScreen').getByRole('button', { name: t.profile.follow, exact: true }),
    ).toBeVisible();
    await shoot(page, `profile_user_${code}`);
    // This address takes the user's id, while the profile's own address takes the username.
    await page.goto('/achievements?user=u_timur');
    await expectScreenArrival(page, t.profile.achievementsTitle);
    await shoot(page, `profile_badges_${code}`);
  });
}

test('following another user moves the counts on both profiles, and the followers list names the follower', async ({
  page,
  apiUrl,
}) => {
  const { t, username } = await signInWithList(page, apiUrl);
  await page.goto('/u/jasur_tashkent');
  const user = shown(page, 'UserProfileScreen');
  // Takes the digits before the first space: "12 obunachi" reads as 12. Text that does not begin
  // with a number gives NaN, which fails the comparisons.
  const followers = async () =>
    Number((await user.getByRole('button', { name: /obunachi$/ }).textContent())?.split(' ')[0]);
  // The count is compared with its own earlier value, so the test does not depend on how many
  // followers the user starts with.
  const before = await followers();
  await user.getByRole('button', { name: t.profile.follow }).click();
  await expect(user.getByRole('button', { name: t.profile.unfollow })).toBeVisible();
  expect(await followers()).toBe(before + 1);
  // After a reload the number comes from the server again, so a count raised only on screen would
  // fail here.
  await page.reload();
  expect(await followers()).toBe(before + 1);
  await user.getByRole('button', { name: /obunachi$/ }).click();
  await expect(
    shown(page, 'FollowListScreen').getByRole('button', { name: /Dilshod Tursunov/ }),
  ).toBeVisible();
  await page.goto('/profile');
  // The anchors matter: without them "1 obunachi", the followers, and "11 obuna" would match as
  // well.
  await expect(shown(page, 'ProfileScreen').getByRole('button', { name: /^1 obuna$/ })).toBeVisible();
  await page.goto(`/u/${username}/following`);
  await expect(shown(page, 'FollowListScreen').getByRole('button', { name: /Jasur/ })).toBeVisible();
});

test('the profile screens pass the accessibility checks', async ({ page, apiUrl }) => {
  // Four screens are opened and checked in full, which needs far more than the default time.
  test.setTimeout(180_000);
  const { t } = await signInWithList(page, apiUrl);
  await openOwnProfile(page);
  await expectAccessibleScreen(page, 'own profile');
  await page.goto('/settings/profile');
  // The form has to be there first, or the check would judge a screen that is still loading.
  await expect(shown(page, 'EditProfileScreen').getByLabel(t.profile.bio)).toBeVisible();
  await expectAccessibleScreen(page, 'edit profile');
  await page.goto('/u/timur_aliyev');
  await expect(shown(page, 'UserProfileScreen').getByRole('heading', { name: 'Timur Aliyev' })).toBeVisible();
  await expectAccessibleScreen(page, 'another user’s profile');
  await page.goto('/achievements?user=u_timur');
  await expect(shown(page, 'AchievementsScreen').getByText('5 / 9')).toBeVisible();
  await expectAccessibleScreen(page, 'badges');
});

test('a refused trip list fails in its own section with a retry, while the badges and lists show', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  const { t } = await signInWithList(page, apiUrl);
  // A refusal the page would otherwise read as "not there": the section still offers its retry.
  let refused = false;
  // The trailing `*` lets the pattern match with a query string too.
  await page.route('**/api/v1/users/u_timur/trips*', async (route) => {
    // Only the first request is refused. The flag is set before the answer is given, so a second
    // request arriving meanwhile already goes through to the server.
    if (refused) return route.continue();
    refused = true;
    await route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'not_found', message: 'Not found' } }),
    });
  });
  expectFailedRequests({ method: 'GET', path: '/api/v1/users/u_timur/trips', status: 404 });
  await page.goto('/u/timur_aliyev');
  const user = shown(page, 'UserProfileScreen');
  // The list and the badge are checked before the retry, while the trips are still in their failed
  // state.
  await expect(user.getByRole('button', { name: /Chotqol ko‘llari/ })).toBeVisible();
  await expect(user.getByRole('button', { name: 'Tong qushi' })).toBeVisible();
  await user.getByRole('button', { name: t.common.retry }).click();
  // The retry reaches the real server, and its three walks take the place of the error.
  await expect(user.getByRole('list', { name: t.profile.walks }).getByRole('listitem')).toHaveCount(3);
});

test('a photo gallery whose last page is loaded says it ends, as every paged list does', async ({
  page,
  apiUrl,
}) => {
  const { t } = await signInWithList(page, apiUrl);
  await page.goto('/u/timur_aliyev');
  const user = shown(page, 'UserProfileScreen');
  await user.getByRole('button', { name: t.profile.photos }).click();
  await expect(user.getByRole('list', { name: t.profile.photos }).getByRole('button')).toHaveCount(9);
  // Nothing is scrolled here: the end has to be announced even when one page of nine photos is all
  // there is.
  await expect(user.getByText(t.feed.endOfFeed)).toBeVisible({ timeout: 5_000 });
});

test('a long follow list scrolls in its own box, under an app bar that stays in view', async ({
  page,
  apiUrl,
}) => {
  const t = await loadCatalogueTree('uz');
  await storeSession(page, await signInAt(apiUrl, testPhone('33'), { onboarded: true }));
  // A list longer than the screen: the first page answered with twenty more users.
  await page.route('**/api/v1/users/*/followers*', async (route) => {
    // The real answer is fetched and extended, so the made-up users keep the shape the server
    // gives.
    const page1 = (await (await route.fetch()).json()) as { items: Record<string, unknown>[] };
    const one = page1.items[0]!;
    // The copies take their other fields from the first real follower, so there has to be one. Ids
    // and usernames run from 0 to 19 and stay distinct.
    const items = Array.from({ length: 20 }, (_, i) => ({ ...one, id: `u_many${i}`, username: `many${i}` }));
    // The null cursor marks the last page; otherwise the list would ask on and be given the same
    // users again.
    await route.fulfill({ json: { ...page1, items: [...page1.items, ...items], next_cursor: null } });
  });
  await page.goto('/u/jasur_tashkent/followers');
  const screen = shown(page, 'FollowListScreen');
  await expect(screen.getByText('@many0')).toBeVisible();
  // Wheel events go to what lies under the pointer, so it is placed over the list first.
  await page.mouse.move(195, 400);
  // Four turns of 1200 make 4800 pixels in all, meant to carry the list past its last row.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 1200);
  await expect(screen.getByText(t.feed.endOfFeed)).toBeVisible();
  await expect(screen.getByRole('heading', { name: t.profile.followersTitle })).toBeInViewport();
  // The document itself must not have moved; if it had, the app bar would have scrolled along with
  // the rows.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});
