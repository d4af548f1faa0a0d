/*
 * Drives the feed, comments and notifications screens in a real browser against a running server,
 * mostly in Uzbek, and checks what users see of each other's walks. The tests make new accounts
 * with newUser, set up follows, blocks and walks through the API, and put a session into the page
 * with storeSession before opening a screen. From there they find a screen through shown and work
 * on roles and catalogue texts, calling scrollUntil for rows that are not drawn yet. Some tests
 * publish a walk of their own, so that its counts start at 0; others read seeded items and depend
 * on their ids and texts. A second user on screen at the same time needs a second browser context,
 * which the test closes itself.
 */
import type { Locator, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { uz as destinationTexts } from '../vagri_mobile/src/i18n/groups/destination';
import { uz as enums } from '../vagri_mobile/src/i18n/groups/enums';
import { uz as feed } from '../vagri_mobile/src/i18n/groups/feed';
import { uz as notifications } from '../vagri_mobile/src/i18n/groups/notifications';
import { uz as profile } from '../vagri_mobile/src/i18n/groups/profile';
import { uz as social } from '../vagri_mobile/src/i18n/groups/social';
import { uz as commonTexts } from '../vagri_mobile/src/i18n/groups/common';
import { uz as tripTexts } from '../vagri_mobile/src/i18n/groups/trip';
import { expectAccessibleOverlay, expectAccessibleScreen, expectScreenArrival } from './support/a11y';
import { expect, test } from './support/fixtures';
import { api, signInAt, storeSession, testPhone } from './support/session';
import { publishedWalk } from './support/walks';

/**
 * The locator is looked up again on each use, so one constant still works after the page has gone
 * elsewhere and come back. `:visible` leaves out a screen that is in the document but hidden.
 */
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

/** Scrolls the feed down until `target` is in it: the list keeps only the rows near the view. */
async function scrollUntil(page: Page, list: Locator, target: Locator) {
  // Wheel events go to whatever is under the mouse, so the pointer must rest on the list first.
  // This also waits for a first row, so an empty list fails here.
  await list.getByRole('listitem').first().hover();
  // Counts first and turns the wheel only if the target is missing, so a row already drawn is not
  // scrolled past. The wheel only goes down: a caller looking for several rows must ask for them
  // in feed order, since a row above may have been dropped from the page.
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await page.mouse.wheel(0, 700);
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // A row can be in the document just outside the view, so being counted does not yet mean it can
  // be seen.
  await target.first().scrollIntoViewIfNeeded();
}

/** A user of their own, signed in at the server, with their id and username. */
async function newUser(apiUrl: string) {
  const session = await signInAt(apiUrl, testPhone('91'), { onboarded: true });
  const me = await api<{ id: string; username: string; display_name: string }>(
    apiUrl,
    'GET',
    '/api/v1/me',
    session.access_token,
  );
  // `session` goes whole to storeSession, while `token` is for direct API calls. The profile is
  // spread last, and its `id` is what the follow and block paths take.
  return { session, token: session.access_token, ...me.body };
}

test('two walkers follow each other; a walk is liked and commented in the feed, and its owner opens the notification @dev', async ({
  page,
  browser,
  apiUrl,
}) => {
  const walker = await newUser(apiUrl);
  const friend = await newUser(apiUrl);
  // Both directions are set up through the API, but it is the friend following the walker that
  // puts the walk on the friend's following tab.
  expect((await api(apiUrl, 'POST', `/api/v1/users/${friend.id}/follow`, walker.token)).status).toBe(200);
  expect((await api(apiUrl, 'POST', `/api/v1/users/${walker.id}/follow`, friend.token)).status).toBe(200);
  // Six hex digits, as in "Chimyon 3fa2b1", tell this walk from those of other runs. They hold no
  // special characters, so the title can go into a regular expression unescaped.
  const title = `Chimyon ${randomUUID().slice(0, 6)}`;
  // 3 * 3,600,000 ms puts the start three hours before now.
  const tripId = await publishedWalk(apiUrl, walker.token, { title, startedAt: Date.now() - 3 * 3_600_000 });

  // The friend finds the walk on the following tab, likes it and comments on it.
  await storeSession(page, friend.session);
  await page.goto('/feed?tab=following');
  await expectScreenArrival(page, feed.title);
  const list = shown(page, 'FeedScreen');
  // The tab came from the query string, so this proves that the address alone selects it.
  await expect(list.getByRole('button', { name: feed.tabs.following })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(list).toContainText(title);
  // The count is part of the button's name, so one lookup checks both the label and the number:
  // "like 0" must turn into "unlike 1". A click needs exactly one match, which a new friend
  // following a single walker provides.
  await list.getByRole('button', { name: `${feed.like} 0` }).click();
  await expect(list.getByRole('button', { name: `${feed.unlike} 1` })).toBeVisible();
  await list.getByRole('button', { name: `${feed.comment} 0` }).click();
  await expect(page).toHaveURL(new RegExp(`/t/${tripId}/comments$`));
  const comments = shown(page, 'CommentsScreen');
  // Waiting for the empty text matters: a comment sent before the comments have loaded would stay
  // in the composer.
  await expect(comments).toContainText(feed.comments.empty);
  await comments.getByRole('textbox').fill('Zo‘r yo‘l, rahmat!');
  await comments.getByRole('button', { name: feed.comments.send }).click();
  await expect(comments).toContainText('Zo‘r yo‘l, rahmat!');
  // An emptied composer shows the text was taken; a refused comment would be put back into it.
  await expect(comments.getByRole('textbox')).toHaveValue('');

  // The walker hears of the like and the comment, and the comment opens the walk.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const walkerPage = await other.newPage();
  await storeSession(walkerPage, walker.session);
  await walkerPage.goto('/notifications');
  const inbox = shown(walkerPage, 'NotificationsScreen');
  // The like and the comment both name the walk, hence two. The pattern starts at the unread word,
  // so items already read do not match.
  await expect(
    inbox.getByRole('button', { name: new RegExp(`^${notifications.unread}\\. .*${title}`) }),
  ).toHaveCount(2);
  // Case is ignored, so the day heading may be drawn in capitals.
  await expect(inbox).toContainText(new RegExp(notifications.today, 'i'));
  // The Uzbek words for "left a comment" pick the comment's item and not the like's, as both carry
  // the same title.
  await inbox.getByRole('button', { name: /izoh qoldirdi/ }).click();
  await expect(walkerPage).toHaveURL(new RegExp(`/t/${tripId}$`));
  await walkerPage.goBack();
  // This pattern has no title, so unlike the check before it, it also counts unread items that do
  // not name the walk.
  await expect(inbox.getByRole('button', { name: new RegExp(`^${notifications.unread}\\. `) })).toHaveCount(
    2,
  );
  await other.close();
});

test('a follower opens a followers-only walk from the feed; a user its owner blocked finds no such trip @dev', async ({
  page,
  browser,
  apiUrl,
  expectFailedRequests,
  watchErrors,
}, info) => {
  const walker = await newUser(apiUrl);
  const friend = await newUser(apiUrl);
  const blocked = await newUser(apiUrl);
  expect((await api(apiUrl, 'POST', `/api/v1/users/${walker.id}/follow`, friend.token)).status).toBe(200);
  // The blocked user follows the walker first, so without the block they would be a follower like
  // the friend. That leaves the block as the reason the walk is hidden from them.
  expect((await api(apiUrl, 'POST', `/api/v1/users/${walker.id}/follow`, blocked.token)).status).toBe(200);
  expect((await api(apiUrl, 'POST', `/api/v1/users/${blocked.id}/block`, walker.token)).status).toBe(200);
  const title = `Chimyon ${randomUUID().slice(0, 6)}`;
  const tripId = await publishedWalk(apiUrl, walker.token, {
    title,
    visibility: 'followers',
    startedAt: Date.now() - 3 * 3_600_000,
  });
  // The blocked user's read of this trip is meant to fail, and it is declared before any page
  // opens.
  expectFailedRequests({ method: 'GET', path: `/api/v1/trips/${tripId}`, status: 404 });

  await storeSession(page, friend.session);
  await page.goto('/feed?tab=following');
  const list = shown(page, 'FeedScreen');
  // The card's name lists what the card shows, with the title between commas; matching those
  // commas picks the card itself.
  await list.getByRole('button', { name: new RegExp(`, ${title}, `) }).click();
  await expect(page).toHaveURL(new RegExp(`/t/${tripId}$`));
  const trip = shown(page, 'TripDetailScreen');
  await expect(trip.getByRole('heading', { level: 2, name: title })).toBeVisible({ timeout: 15_000 });

  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // This context is made by hand, so it is handed over by hand too, before it has a page that
  // could load anything.
  await watchErrors(other);
  const blockedPage = await other.newPage();
  await storeSession(blockedPage, blocked.session);
  await blockedPage.goto(`/t/${tripId}`);
  // Not there for them: the not-found state, not the page of a trip the server could not be asked for.
  const hidden = shown(blockedPage, 'TripDetailScreen');
  await expect(hidden.getByRole('group', { name: new RegExp(`^${commonTexts.notFoundTitle}`) })).toBeVisible({
    timeout: 15_000,
  });
  // A count of 0 would also hold on a page still loading, so this check means something only after
  // the not-found state has shown.
  await expect(hidden.getByRole('button', { name: tripTexts.openSummary })).toHaveCount(0);
  await blockedPage.screenshot({ path: `/tmp/shots/trip_blocked_${info.project.name}.png` });
  await other.close();
});

// Playwright needs distinct test titles, so the scheme is part of the name. `as const` keeps the
// two literal types that emulateMedia accepts.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the feed of a seeded walker, a comment page and the notifications (${colorScheme})`, async ({
    page,
    apiUrl,
  }) => {
    // The checks of every screen walk the focus through a long list.
    test.setTimeout(180_000);
    // The empty notifications at the end of the test depend on this account being new.
    const viewer = await newUser(apiUrl);
    await page.emulateMedia({ colorScheme });
    await storeSession(page, viewer.session);
    await page.goto('/feed');
    const list = shown(page, 'FeedScreen');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // Lets the requests started by the first rows finish, so that the screenshot is not taken
    // halfway through loading.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `/tmp/shots/feed_${colorScheme}.png` });
    // The list scrolls inside an element of its own, found by a part of its class name, so
    // scrolling the window would not move it.
    await list.evaluate((box) => box.querySelector('[class*="scroller"]')?.scrollBy(0, 1600));
    // The items that scrolled in are measured and may move the others: tap once they stand still.
    await expect
      .poll(() =>
        list.evaluate(async (box) => {
          // The tops of the drawn rows become one string, such as "-120,310,742". Two equal
          // strings 250 ms apart mean that no row moved, came or went; otherwise the poll tries
          // again.
          const tops = () =>
            [...box.querySelectorAll('[role="listitem"]')]
              .map((item) => item.getBoundingClientRect().top)
              .join();
          const before = tops();
          await new Promise((done) => setTimeout(done, 250));
          return tops() === before;
        }),
      )
      .toBe(true);
    await page.screenshot({ path: `/tmp/shots/feed_more_${colorScheme}.png` });
    // Exactly: a card that opens on a tap is named by all it shows, its more-actions button included.
    await list.getByRole('button', { name: social.more, exact: true }).first().click();
    await page.screenshot({ path: `/tmp/shots/feed_sheet_${colorScheme}.png` });
    // Closes the sheet, so the accessibility check looks at the feed and not at what covers it.
    await page.keyboard.press('Escape');
    if (colorScheme === 'light') await expectAccessibleScreen(page, 'the feed');

    // This walk is part of the seeded data and must exist on the server.
    await page.goto('/t/trp_seed_000/comments');
    await expect(shown(page, 'CommentsScreen').getByRole('textbox')).toBeVisible();
    await page.screenshot({ path: `/tmp/shots/comments_${colorScheme}.png` });
    if (colorScheme === 'light') await expectAccessibleScreen(page, 'the comments');

    await page.goto('/notifications');
    await expect(shown(page, 'NotificationsScreen')).toContainText(notifications.empty);
    await page.screenshot({ path: `/tmp/shots/notifications_empty_${colorScheme}.png` });
  });
}

test('blocking from the feed takes the author’s items away; a report is confirmed', async ({
  page,
  apiUrl,
}) => {
  const viewer = await newUser(apiUrl);
  await storeSession(page, viewer.session);
  await page.goto('/feed');
  const list = shown(page, 'FeedScreen');
  // A trip card opens its actions by a long press; the other items have a button for them.
  const first = list
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: social.more, exact: true }) })
    .filter({ has: page.locator('button[title^="Profilni ochish: "]') })
    .first();
  // The other tests' new walks can fill the first screen.
  await scrollUntil(page, list, first);
  // `first` is a query and not a fixed row: if the list changes, it may stand for another item the
  // next time it is used.
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: social.more, exact: true }).first().click();
  await page.getByRole('button', { name: feed.report }).click();
  await page.getByRole('radio', { name: social.report.reasons.harassment }).check();
  await page.getByRole('button', { name: social.report.submit }).click();
  await expect(page.getByText(social.report.sent)).toBeVisible();

  // Read before the block, since the row it comes from is about to go. The title holds the
  // author's name, which makes it the key for finding their other items. It cannot be null,
  // because the selector already asks for it.
  const title = (await first.locator('button[title^="Profilni ochish: "]').first().getAttribute('title'))!;
  await first.getByRole('button', { name: social.more, exact: true }).first().click();
  await page.getByRole('button', { name: feed.blockUser }).click();
  // The menu entry only opens a confirmation; this button does the blocking. `exact` keeps longer
  // names that contain the same word from matching.
  await page.getByRole('button', { name: profile.block, exact: true }).click();
  await expect(page.getByText(profile.blocked, { exact: true })).toBeVisible();
  // Searches the whole list, not just the row acted on, because the author's other drawn items
  // must go too.
  await expect(list.locator(`button[title="${title}"]`)).toHaveCount(0);
  // Without this, a feed that had gone completely empty would pass the check above.
  await expect(list.getByRole('listitem').first()).toBeVisible();
});

// The catalogues imported here are the Uzbek ones, so the Russian and English titles are written
// out.
for (const [language, chip, feedTitle, commentsTitle] of [
  ['ru', 'Русский', 'Сообщество', 'Комментарии'],
  ['en', 'English', 'Community', 'Comments'],
] as const) {
  test(`the feed and a comment page in ${language}`, async ({ page, apiUrl }) => {
    const viewer = await newUser(apiUrl);
    await storeSession(page, viewer.session);
    // The language is the one chosen in the settings, as a user would.
    await page.goto('/settings');
    await shown(page, 'SettingsScreen').getByRole('radio', { name: chip }).click();
    // The next goto loads the app anew, so the choice must have taken hold before the page is
    // left.
    await expect(shown(page, 'SettingsScreen').getByRole('radio', { name: chip })).toBeChecked();
    await page.goto('/feed');
    await expectScreenArrival(page, feedTitle);
    await expect(shown(page, 'FeedScreen').getByRole('listitem').first()).toBeVisible();
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/shots/feed_${language}_${colorScheme}.png` });
    }
    // The loop ends in dark; this puts light back for the comments screenshot.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/t/trp_seed_001/comments');
    await expectScreenArrival(page, commentsTitle);
    await page.screenshot({ path: `/tmp/shots/comments_${language}.png` });
  });
}

test('a refused comment comes back to the composer; a sent one is deleted after a yes @dev', async ({
  page,
  apiUrl,
  expectFailedRequests,
}, info) => {
  // The path is a pattern because only the ending matters; the 403 itself is produced by the route
  // handler below.
  expectFailedRequests({ method: 'POST', path: /\/comments$/, status: 403 });
  const viewer = await newUser(apiUrl);
  // A walk of its own: the development build runs this test beside the production one.
  const tripId = await publishedWalk(apiUrl, viewer.token);
  await storeSession(page, viewer.session);
  await page.goto(`/t/${tripId}/comments`);
  const screen = shown(page, 'CommentsScreen');
  const composer = screen.getByRole('textbox');
  // A comment is sent only once the comments are there; the composer shows before them.
  await expect(screen).toContainText(feed.comments.empty);

  // The handler reads this flag on each request, so setting it to false later lets the next POST
  // through without removing the route. Other methods pass in both states, and the comments load
  // as usual.
  let refuse = true;
  await page.route('**/api/v1/trips/*/comments', (route) =>
    refuse && route.request().method() === 'POST'
      ? route.fulfill({
          status: 403,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 'forbidden', message: 'No', details: null } }),
        })
      : route.fallback(),
  );
  // The spaces around the text are deliberate: "  Yo‘l qanday?  " must come back as "Yo‘l
  // qanday?", trimmed.
  await composer.fill('  Yo‘l qanday?  ');
  await screen.getByRole('button', { name: feed.comments.send }).click();
  await expect(page.getByText(feed.comments.sendFailed)).toBeVisible();
  await expect(composer).toHaveValue('Yo‘l qanday?');
  // The refused comment must not leave a row behind in the list.
  await expect(screen).toContainText(feed.comments.empty);

  refuse = false;
  // Nothing is typed again: the text given back to the composer is what gets sent.
  await screen.getByRole('button', { name: feed.comments.send }).click();
  await expect(screen.getByText('Yo‘l qanday?')).toBeVisible();
  await page.screenshot({ path: `/tmp/shots/comments_one${info.project.name}.png` });
  await screen.getByRole('button', { name: feed.comments.delete }).click();
  // Answers no in the confirmation, after which the comment must still be there.
  await page.getByRole('button', { name: 'Yo‘q' }).click();
  await expect(screen.getByText('Yo‘l qanday?')).toBeVisible();
  await screen.getByRole('button', { name: feed.comments.delete }).click();
  await expectAccessibleOverlay(page, page.getByRole('dialog'), 'comment delete dialog');
  // The row's control and the dialog's button share a name, so the search is limited to the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: feed.comments.delete }).click();
  await expect(page.getByText(feed.comments.deleted)).toBeVisible();
  await expect(screen).toContainText(feed.comments.empty);
});

test('a comment sent before the comments have come stays in the composer, and goes once they are there', async ({
  page,
  apiUrl,
}) => {
  const viewer = await newUser(apiUrl);
  await storeSession(page, viewer.session);
  // The promise's executor runs at once, so `release` is set before anything can call it.
  // TypeScript cannot see that, hence the `!`.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // GETs wait on one shared promise, and those made after the release pass straight away. POSTs
  // are never held, so if the comment does not go out, it is the screen that kept it back.
  await page.route('**/api/v1/trips/*/comments*', async (route) => {
    if (route.request().method() === 'GET') await held;
    await route.fallback();
  });
  await page.goto('/t/trp_seed_003/comments');
  const screen = shown(page, 'CommentsScreen');
  const composer = screen.getByRole('textbox');
  // The seeded walk is shared and may hold comments from earlier runs, so a random ending makes
  // this one findable.
  const body = `Qor bormi? ${randomUUID().slice(0, 4)}`;
  await composer.fill(body);
  await screen.getByRole('button', { name: feed.comments.send }).click();
  await expect(composer).toHaveValue(body);
  release();
  // Either outcome means the comments have come: a list if the walk has some, the empty text if it
  // has none.
  await expect(screen.getByRole('list').or(screen.getByText(feed.comments.empty))).toBeVisible();
  await screen.getByRole('button', { name: feed.comments.send }).click();
  await expect(screen.getByText(body)).toBeVisible();
  await expect(composer).toHaveValue('');
});

test('the feed’s cards say what their items hold: a report’s place, level and dangers, a live walk’s own place on one line, a guide’s mark', async ({
  page,
  apiUrl,
}, info) => {
  // Four calls to scrollUntil may take up to 20 seconds each, 80 in all, before anything else is
  // counted.
  test.setTimeout(90_000);
  const viewer = await newUser(apiUrl);
  type Named = { name: { uz: string } };
  type Item = {
    id: string;
    live: { destination: Named | null } | null;
    condition_report: { route_name: { uz: string } | null } | null;
  };
  // The expected names are read from the server, so the checks follow the seed data instead of
  // repeating it. The seeded items must be among the first 50 of the tab.
  const seeded = await api<{ items: Item[] }>(
    apiUrl,
    'GET',
    '/api/v1/feed?tab=community&limit=50',
    viewer.token,
  );
  // An id that is not among the items gives undefined, and the property read that follows then
  // throws.
  const item = (id: string) => seeded.body.items.find((each) => each.id === id)!;
  const heading = item('fi_seed_0002').live!.destination!.name.uz;
  const routeName = item('fi_seed_0011').condition_report!.route_name!.uz;
  await storeSession(page, viewer.session);
  await page.goto('/feed');
  const list = shown(page, 'FeedScreen');
  await expect(list.getByRole('listitem').first()).toBeVisible();

  // A report with a note and dangers shows the note; with dangers alone, the dangers in its place.
  const noted = list.getByRole('listitem').filter({ hasText: 'Тропа видна, у ручья скользко' });
  await scrollUntil(page, list, noted);
  await expect(noted.first()).toContainText(enums.trust.get('c')!);
  await expect(list).not.toContainText('Сель после дождей');
  const live = list.getByRole('listitem').filter({ hasText: feed.live.title });
  await scrollUntil(page, list, live);
  // Heading to the place the live share names, though the item names none; seen and due back on one line.
  const walk = live.first();
  await expect(walk).toContainText(heading);
  // The pattern must match the text of one element, which is how "seen" and "due back" are shown
  // to share a line.
  await expect(walk.getByText(/ko‘rildi · .* qaytishi kerak$/)).toBeVisible();
  await expect(walk).not.toContainText('chiqdi');
  await expect(walk.locator('[data-icon="gps_fixed"]')).toHaveCount(1);
  const follow = walk.getByRole('button', { name: feed.live.watch, exact: true });
  await expect(follow.locator('[data-icon="my_location"]')).toHaveCount(1);
  const [button, card] = [await follow.boundingBox(), await walk.boundingBox()];
  // The button must span nearly the whole card, with at most 48 px left over: on a card 358 px
  // wide it must be wider than 310.
  expect(button!.width).toBeGreaterThan(card!.width - 48);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // The app sets its theme attribute after the media change, so the screenshot waits for it.
    await expect(page.locator('html')).toHaveAttribute('data-theme', colorScheme);
    await page.screenshot({ path: `/tmp/shots/lists/feed_live_${colorScheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });

  const dangers = list.getByRole('listitem').filter({ hasText: 'Ko‘prik yaqinida toshlar sirpanchiq' });
  await scrollUntil(page, list, dangers);
  await expect(dangers.first()).not.toContainText(destinationTexts.conditionRow.danger);
  // A report on a route with no place of the item's own is named by the route.
  await scrollUntil(page, list, list.getByRole('listitem').filter({ hasText: routeName }));
  await page.screenshot({ path: `/tmp/shots/lists/feed_reports_${info.project.name}.png` });

  // The guide's avatar carries the mark of a checked guide.
  await page.goto('/feed?tab=challenge');
  // `^=` matches the start of the title only, so whatever follows the first name is free to
  // differ.
  const guide = shown(page, 'FeedScreen').locator('button[title^="Profilni ochish: Dilnoza"]').first();
  await expect(guide.locator(`[title="${profile.guide}"]`)).toHaveCount(1);
});

test('a comment written on a walk shows in the walk’s card when its writer comes back to the feed', async ({
  page,
  apiUrl,
}, info) => {
  const walker = await newUser(apiUrl);
  const friend = await newUser(apiUrl);
  expect((await api(apiUrl, 'POST', `/api/v1/users/${walker.id}/follow`, friend.token)).status).toBe(200);
  const title = `Zomin ${randomUUID().slice(0, 6)}`;
  await publishedWalk(apiUrl, walker.token, { title, startedAt: Date.now() - 3 * 3_600_000 });

  await storeSession(page, friend.session);
  await page.goto('/feed?tab=following');
  const list = shown(page, 'FeedScreen');
  await expect(list).toContainText(title);
  // The walk is new and the friend follows nobody else, so a single card offers a comment count of
  // 0.
  await list.getByRole('button', { name: `${feed.comment} 0` }).click();
  const comments = shown(page, 'CommentsScreen');
  await expect(comments).toContainText(feed.comments.empty);
  await comments.getByRole('textbox').fill('Yo‘l qanday edi?');
  await comments.getByRole('button', { name: feed.comments.send }).click();
  await expect(comments.getByText('Yo‘l qanday edi?')).toBeVisible();
  // The list ends with its end words; the delete control is a small cross in a whole tap area.
  await expect(comments.getByText(feed.endOfFeed)).toBeVisible();
  const remove = comments.getByRole('button', { name: feed.comments.delete });
  await expect(remove.locator('[data-icon="close"]')).toHaveCount(1);
  // Read until it holds: the row sent is drawn again once the server has it, and a row read while it is
  // being taken out of the page measures nothing.
  await expect
    .poll(() => remove.locator('[data-icon]').evaluate((icon) => icon.getBoundingClientRect().width))
    .toBe(18);
  // The tap area is 44 by 44 around an 18 px icon. Polling also gets past a moment when the row is
  // being replaced and has no box.
  await expect.poll(() => remove.boundingBox()).toMatchObject({ width: 44, height: 44 });
  await page.screenshot({ path: `/tmp/shots/lists/comments_sent_${info.project.name}.png` });
  // Going back, unlike a new goto, returns to the feed already opened, so the count must go from 0
  // to 1 there.
  await page.goBack();
  await expect(list.getByRole('button', { name: `${feed.comment} 1` })).toBeVisible();
});
