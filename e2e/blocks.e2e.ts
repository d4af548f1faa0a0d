/*
 * Checks what a viewer sees when something is withheld from them by a block, by privacy or because
 * it does not exist. The tests make their users through the API, put one user's session in the
 * browser, and carry out blocks and visibility changes by API call, so the open page learns of
 * them only from its own later requests. Expected 404 answers are announced before the step that
 * causes them. The screens reached are photographed in both themes.
 */
import type { Page } from '@playwright/test';
import { uz as discussions } from '../vagri_mobile/src/i18n/groups/discussions';
import { expectAccessibleScreen } from './support/a11y';
import { expect, test } from './support/fixtures';
import { waitForStillness } from './support/motion';
import { api, type Session, signInAt, storeSession, testPhone } from './support/session';
import { publishedWalk } from './support/walks';

/**
 * Signs in an onboarded user, then sets the display name with a PATCH whose answer also supplies
 * the id. Session and id come back as one value, since callers need the token to act as the user
 * and the id to name them in a block path.
 */
async function userNamed(
  apiUrl: string,
  workerIndex: number,
  name: string,
): Promise<Session & { id: string }> {
  const session = await signInAt(apiUrl, testPhone('87'), { onboarded: true });
  const me = await api<{ id: string }>(apiUrl, 'PATCH', '/api/v1/me', session.access_token, {
    display_name: name,
  });
  return { ...session, id: me.body.id };
}

/** A screenshot in each theme, once the change of theme has finished drawing. */
async function shoot(page: Page, name: string, outputPath: (file: string) => string) {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await waitForStillness(page);
    await page.screenshot({ path: outputPath(`${name}-${colorScheme}.png`) });
  }
  // The loop ends on dark, so light is put back for the steps that follow in the same test.
  await page.emulateMedia({ colorScheme: 'light' });
}

const searchScreen = (page: Page) => page.locator('[data-page="SearchScreen"]');
/**
 * Matches only a thread screen that is shown, so a hidden one left in the document is not taken
 * for it.
 */
const threadScreen = (page: Page) => page.locator('[data-page="ThreadScreen"]:visible');

test.describe('a block', () => {
  test('hides the blocker from the search of the one blocked', async ({ page, apiUrl }, info) => {
    // Letters only, as a name is typed; unique to this run, so that nobody else answers to it.
    const tag = [...String(Date.now()).slice(-5)].map((digit) => 'abcdefghij'[Number(digit)]).join('');
    // Each of the last five digits of the clock picks a letter by its index: 40712 gives "eahbc".
    const name = `Zarnigor ${tag}`;
    const blocker = await userNamed(apiUrl, info.workerIndex, name);
    const blocked = await userNamed(apiUrl, info.workerIndex, 'Sherzod Aliyev');
    await storeSession(page, blocked);

    await page.goto(`/search?q=${encodeURIComponent(name)}`);
    // A locator is looked up anew at each use, so this one also serves after the second page load
    // below.
    const people = searchScreen(page).getByRole('region', { name: 'Odamlar', exact: true });
    // The name must be found before the block; otherwise its absence afterwards would say nothing
    // about blocking.
    await expect(people).toContainText(name);

    // The block is made with the blocker's token, while the browser stays signed in as the one
    // blocked.
    const block = await api(apiUrl, 'POST', `/api/v1/users/${blocked.id}/block`, blocker.access_token);
    expect(block.status).toBe(200);
    await page.goto(`/search?q=${encodeURIComponent(name)}`);
    // Waits for the empty-result text first, because the people region is also absent while a
    // search is still loading.
    await expect(searchScreen(page)).toContainText('Hech narsa topilmadi');
    await expect(people).toHaveCount(0);
    await shoot(page, 'search-blocked', (file) => info.outputPath(file));
  });

  test('turns a thread open on the screen of the one blocked into "not found" on its next load @dev', async ({
    page,
    apiUrl,
    expectFailedRequests,
  }, info) => {
    const blocker = await userNamed(apiUrl, info.workerIndex, 'Kamola Yusupova');
    const blocked = await userNamed(apiUrl, info.workerIndex, 'Bobur Toshev');
    // The project's letter and four clock digits keep titles of different runs apart: in
    // development, a clock ending in 5678 gives "D5678".
    const title = `Yo‘l ochiqmi? ${info.project.name === 'development' ? 'D' : 'P'}${String(Date.now()).slice(-4)}`;
    const thread = await api<{ id: string }>(
      apiUrl,
      'POST',
      '/api/v1/destinations/dst_sentob/threads',
      blocker.access_token,
      { title, body: 'Dovon yo‘li bugun ochiqmi?', is_question: true, media_ids: null },
    );
    expect(thread.status).toBe(200);
    await storeSession(page, blocked);

    // The thread has to open normally before the block, so that the later "not found" can come
    // only from the block.
    await page.goto(`/threads/${thread.body.id}`);
    await expect(threadScreen(page).getByText(title)).toBeVisible();

    expect(
      (await api(apiUrl, 'POST', `/api/v1/users/${blocked.id}/block`, blocker.access_token)).status,
    ).toBe(200);
    // Announced between the first load, which must succeed, and the reload, which must not. The
    // replies request is optional because the page need not have it refused for the test to hold.
    expectFailedRequests(
      { method: 'GET', path: `/api/v1/threads/${thread.body.id}`, status: 404 },
      { method: 'GET', path: `/api/v1/threads/${thread.body.id}/replies`, status: 404, optional: true },
    );
    await page.reload();
    // The pattern is tied only to the start of the group's name, so further text may follow the
    // title.
    await expect(
      threadScreen(page).getByRole('group', { name: new RegExp(`^${discussions.notFound}`) }),
    ).toBeVisible();
    // Checked after the "not found" state is visible, since the title is also missing while the
    // page loads.
    await expect(threadScreen(page).getByText(title)).toHaveCount(0);
    await expect(threadScreen(page).getByRole('button', { name: 'Qayta urinish' })).toHaveCount(0);
    await shoot(page, 'thread-not-found', (file) => info.outputPath(file));
    await expectAccessibleScreen(page, 'a thread that is not there');
  });
});

test.describe('what is not there for the viewer', () => {
  test('shows as not there or private, with the way back and no retry @dev', async ({
    page,
    apiUrl,
    expectFailedRequests,
  }, info) => {
    const viewer = await userNamed(apiUrl, info.workerIndex, 'Dildora Ergasheva');
    const blockedOne = await userNamed(apiUrl, info.workerIndex, 'Olim Jurayev');
    // The profile address at the end of the test needs the username, which userNamed does not
    // return.
    const username = (await api<{ username: string }>(apiUrl, 'GET', '/api/v1/me', blockedOne.access_token))
      .body.username;
    expect(
      (await api(apiUrl, 'POST', `/api/v1/users/${blockedOne.id}/block`, viewer.access_token)).status,
    ).toBe(200);
    await storeSession(page, viewer);
    // A fresh random id matches no stored trip, so the server has nothing to answer with but 404.
    const missingTrip = crypto.randomUUID();
    expectFailedRequests({ method: 'GET', path: `/api/v1/trips/${missingTrip}`, status: 404 });

    // A trip the server does not have for this viewer: the not-found state, not the offline page.
    await page.goto(`/t/${missingTrip}`);
    const trip = page.locator('[data-page="TripDetailScreen"]');
    await expect(trip.getByRole('group', { name: /^Topilmadi/ })).toBeVisible();
    // More than one button may carry this name; the last in document order is the one checked.
    await expect(trip.getByRole('button', { name: 'Orqaga' }).last()).toBeVisible();
    await expect(trip.getByRole('button', { name: /Qayta urinish|Yakunni ochish/ })).toHaveCount(0);
    await shoot(page, 'trip-not-found', (file) => info.outputPath(file));

    // A walk shared with its walker's followers only: its comments are not there for anyone else.
    expectFailedRequests(
      { method: 'GET', path: '/api/v1/trips/trp_seed_005/comments', status: 404 },
      { method: 'GET', path: '/api/v1/trips/trp_seed_005', status: 404, optional: true },
    );
    // The address is opened directly, so the comments screen has to handle the refusal without a
    // trip screen before it.
    await page.goto('/t/trp_seed_005/comments');
    const comments = page.locator('[data-page="CommentsScreen"]');
    await expect(comments.getByRole('group', { name: /^Topilmadi/ })).toBeVisible();
    await expect(comments.getByRole('button', { name: 'Qayta urinish' })).toHaveCount(0);
    await shoot(page, 'comments-not-there', (file) => info.outputPath(file));

    // Malika keeps her profile private: her followers are hers to see, nothing to retry.
    await page.goto('/u/malika_y/followers');
    const follows = page.locator('[data-page="FollowListScreen"]');
    await expect(follows.getByRole('group', { name: /^Yopiq/ })).toBeVisible();
    await expect(follows.getByRole('button', { name: 'Qayta urinish' })).toHaveCount(0);
    await shoot(page, 'followers-private', (file) => info.outputPath(file));

    // Someone the viewer blocked keeps the header to unblock them from, and nothing of theirs.
    await page.goto(`/u/${username}`);
    const profile = page.locator('[data-page="UserProfileScreen"]');
    // The unblock button shows that the header is still there; the first match is enough if the
    // name occurs more than once.
    await expect(profile.getByRole('button', { name: /Blokdan chiqarish/ }).first()).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Qayta urinish' })).toHaveCount(0);
    await shoot(page, 'profile-blocked', (file) => info.outputPath(file));
  });

  test('says so in the sheet of a walk turned private while it is open, keeping the comment and a retry', async ({
    page,
    apiUrl,
    expectFailedRequests,
  }, info) => {
    const walker = await userNamed(apiUrl, info.workerIndex, 'Sardor Qodirov');
    const viewer = await userNamed(apiUrl, info.workerIndex, 'Nodira Azimova');
    // The walk starts out open to the viewer, who is not its owner, and the returned id is used in
    // the page address and the API paths.
    const trip = await publishedWalk(apiUrl, walker.access_token);
    await storeSession(page, viewer);
    await page.goto(`/t/${trip}`);
    await page
      .locator('[data-page="TripDetailScreen"]')
      .getByRole('button', { name: /^Izohlar/ })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Izohlar' });
    const field = sheet.getByRole('textbox', { name: 'Izoh yozing…' });
    await expect(field).toBeVisible();
    // The walk turns private once its comments have come, so that only the comment is refused.
    await expect(sheet.getByText('Hali izohlar yo‘q')).toBeVisible();

    // Made with the walker's token while the viewer's sheet stays open; the page is not reloaded,
    // so it still shows the walk as it was.
    expect(
      (await api(apiUrl, 'PATCH', `/api/v1/trips/${trip}`, walker.access_token, { visibility: 'private' }))
        .status,
    ).toBe(200);
    // Announced before sending: the comment is refused, and the list of comments, which loaded
    // earlier, is now refused as well.
    expectFailedRequests(
      { method: 'POST', path: `/api/v1/trips/${trip}/comments`, status: 404 },
      { method: 'GET', path: `/api/v1/trips/${trip}/comments`, status: 404 },
    );
    await field.fill('Qaysi yo‘ldan chiqdingiz?');
    await sheet.getByRole('button', { name: 'Yuborish' }).click();
    await expect(sheet.getByText('Bu yo‘l yo‘q yoki hali nashr qilinmagan.')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Qayta urinish' })).toBeVisible();
    // The typed text has to survive the refusal, or the retry would have nothing to send.
    await expect(field).toHaveValue('Qaysi yo‘ldan chiqdingiz?');
    await shoot(page, 'comments-sheet-not-there', (file) => info.outputPath(file));
  });
});
