/*
 * Drives search, saved items, collections and the card for today's walk, as a user signed in
 * before each test. State is prepared in two ways: `api` writes to the server with that user's
 * token, and the hooks on `window.vagriTest` reach into the running app to open a sheet, show the
 * walk or insert local trips. The screens are then read through locators scoped to their
 * `data-page` element. Screenshots in both themes are taken along the way and leave the page in
 * light, so the steps that follow start from one known theme.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleScreen } from './support/a11y';
import { expect, test } from './support/fixtures';
import { waitForStillness } from './support/motion';
import { type Session, signInAt, storeSession, testPhone } from './support/session';

/**
 * The parts are optional because they are not there from the first moment of a page: tests wait
 * for the hook they need before using it with `!`.
 */
type HookedWindow = Window & {
  vagriTest?: {
    saved?: {
      addToCollection(type: 'destination' | 'route', id: string): Promise<void>;
      showTodayWalk(): void;
    };
    tripDatabase?: {
      /**
       * The trip is an open record, so the type checker will not catch a misspelt or missing field
       * in the tests' rows.
       */
      database: { insertTrip(trip: Record<string, unknown>): Promise<void> };
      LocalTripStatus: Record<'finished' | 'synced', unknown>;
    };
  };
};

const searchScreen = (page: Page) => page.locator('[data-page="SearchScreen"]');
const savedScreen = (page: Page) => page.locator('[data-page="SavedScreen"]');
const collectionScreen = (page: Page) => page.locator('[data-page="CollectionScreen"]');
/**
 * Results are grouped into regions by title, so a check through this also proves which group a
 * result landed in.
 */
const group = (page: Page, title: string) =>
  searchScreen(page).getByRole('region', { name: title, exact: true });
const field = (page: Page) => searchScreen(page).getByRole('textbox', { name: 'Joy, marshrut, odam...' });

/** A screenshot in each theme, once the change of theme has finished drawing. */
async function shootBothThemes(page: Page, name: string, outputPath: (file: string) => string) {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await waitForStillness(page);
    await page.screenshot({ path: outputPath(`${name}-${colorScheme}.png`) });
  }
  // Dark comes last in the loop, so light is put back for the steps after it.
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Shared by the whole file: set before each test, then read by `api` and by the test for today's
 * walk.
 */
let session: Session;
test.beforeEach(async ({ page, apiUrl }) => {
  const phone = testPhone('94');
  session = await signInAt(apiUrl, phone, { onboarded: true });
  await storeSession(page, session);
});

/**
 * Prepares server state without going through the screens. The token is read at the time of the
 * call, so it belongs to the user of the running test.
 */
async function api(apiUrl: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${session.access_token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });
  // A refused request stops the test here, named by method and path, rather than later as a
  // puzzling gap on a screen.
  expect(response.ok, `${method} ${path}`).toBe(true);
}

test.describe('search', () => {
  test('finds a lake and a user, keeps the submitted text, and says which spellings it searched', async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    await page.goto('/search');
    await expect(searchScreen(page)).toContainText('Nimani qidiramiz?');
    // The field has the focus on arrival, with no tap needed.
    await expect(field(page)).toBeFocused();

    // The hint and what was found are read out through the screen's status region.
    const status = searchScreen(page).getByRole('status');
    // One letter is below the minimum of two, so a hint stands in place of results, and the status
    // region says the same words.
    await field(page).fill('u');
    await expect(searchScreen(page)).toContainText('Kamida 2 ta belgi kiriting');
    await expect(status).toHaveText('Kamida 2 ta belgi kiriting');

    // Typed with the straight apostrophe of a keyboard, while the names found are written with ‘;
    // the search has to treat the two as one.
    await field(page).fill("urungach ko'l");
    // Enter is what submits the text. It is the one text submitted in this test, and so the one
    // expected among the recent searches.
    await field(page).press('Enter');
    await expect(group(page, 'Joylar')).toContainText('Urungach ko‘llari');
    await expect(group(page, 'Marshrutlar')).toContainText('Urungach ko‘llariga');
    // The status reads out a count for each group, with the numbers left open so that new seed
    // data does not break the test.
    await expect(status).toContainText(/Joylar: \d+, Marshrutlar: \d+/);
    await shootBothThemes(page, 'search-results', (file) => info.outputPath(file));
    await expectAccessibleScreen(page, 'search results');

    // The submitted text is offered again once the field is empty.
    await searchScreen(page).getByRole('button', { name: 'Tozalash', exact: true }).first().click();
    const recent = searchScreen(page).getByRole('region', { name: 'So‘nggi qidiruvlar' });
    await expect(recent.getByRole('button', { name: "urungach ko'l" })).toBeVisible();
    await shootBothThemes(page, 'search-recent', (file) => info.outputPath(file));
    await expectAccessibleScreen(page, 'recent searches');

    // Typed without Enter: results come all the same, but the text must not join the recent
    // searches.
    await field(page).fill('dilnoza');
    await expect(group(page, 'Odamlar')).toContainText('Dilnoza Karimova');
    // One tap target per person, chevron included, read as the name, the guide's badge and the handle.
    const person = group(page, 'Odamlar').getByRole('button', {
      name: 'Tekshirilgan gid Dilnoza Karimova @dilnoza_tog',
    });
    // Looked up inside the button, which proves that the chevron is part of the one tap target.
    await expect(person.locator('[data-icon="chevron_right"]')).toHaveCount(1);

    // Cyrillic input is searched both as typed and in Latin letters, and the screen names both
    // spellings; the place found is written in Latin.
    await field(page).fill('Чорвоқ');
    await expect(searchScreen(page)).toContainText('Qidirildi: Чорвоқ, chorvoq');
    await expect(group(page, 'Joylar')).toContainText('Chorvoq');

    // Typed texts are not kept; the recent list still holds the one submitted.
    await field(page).fill('');
    // The array asks for exactly one entry, so "dilnoza" and "Чорвоқ", typed in between, would
    // fail it.
    await expect(recent.getByRole('listitem')).toHaveText(["urungach ko'l"]);

    await field(page).fill('urungach');
    // A route opens its page by slug and id.
    await group(page, 'Marshrutlar')
      .getByRole('button', { name: /^Urungach ko‘llariga/ })
      .click();
    // The pattern is anchored at the end, so nothing may follow the id in the address.
    await expect(page).toHaveURL(/\/r\/urungach-lakes\?id=rt_urungach_lakes$/);
  });

  test('searches the text of the address at once and stores it', async ({ page }) => {
    await page.goto('/search?q=Chimyon');
    // Text from the address lands in the field as if typed, and the results follow with no key
    // pressed.
    await expect(field(page)).toHaveValue('Chimyon');
    await expect(group(page, 'Joylar')).toContainText('Chimyon');
    // Emptying the field brings the recent searches back, where the text of the address counts as
    // submitted.
    await field(page).fill('');
    await expect(
      searchScreen(page)
        .getByRole('region', { name: 'So‘nggi qidiruvlar' })
        .getByRole('button', { name: 'Chimyon' }),
    ).toBeVisible();
    // More than five places: five cards, and the explore list for all of them.
    await field(page).fill('tog‘');
    const places = group(page, 'Joylar');
    // An exact count: more than five would mean that the cap is gone, fewer that the seed no
    // longer has enough matches.
    await expect(places.getByRole('listitem')).toHaveCount(5);
    await places.getByRole('button', { name: 'Barchasi' }).click();
    // %E2%80%98 is the character ‘ in UTF-8, so the query reaches Explore unchanged.
    await expect(page).toHaveURL(/\/explore\?q=tog%E2%80%98$/);
    await page.goBack();
    await expect(field(page)).toBeVisible();
    await field(page).fill('');

    // Nothing to go back to: the explore tab.
    await searchScreen(page).getByRole('button', { name: 'Orqaga' }).click();
    await expect(page).toHaveURL(/\/explore$/);
  });
});

test.describe('saved items and collections', () => {
  test('saves a route into a new collection, removes it there, and removes a saved route with undo', async ({
    page,
    apiUrl,
  }, info) => {
    // Three screens, each looked at in both themes and through the accessibility checks.
    test.setTimeout(90_000);
    // Saved before the page opens, so the first load of the lists already has the route.
    await api(apiUrl, 'POST', '/api/v1/routes/rt_urungach_lakes/save');
    await page.goto('/saved');
    await expect(savedScreen(page).getByRole('tab', { name: 'Joylar' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Counts on a user who starts with no collections.
    await expect(savedScreen(page)).toContainText('Hali to‘plamlar yo‘q');

    // The sheet of a place page, opened for a route: a new collection is made and the route goes in.
    await page.waitForFunction(() => (window as unknown as HookedWindow).vagriTest?.saved !== undefined);
    // Not awaited on purpose: `evaluate` waits for the promise of the hook, and the steps below
    // have to work on the sheet while that call may still be pending.
    void page.evaluate(() =>
      (window as unknown as HookedWindow).vagriTest!.saved!.addToCollection('route', 'rt_urungach_lakes'),
    );
    const picker = page.getByRole('dialog', { name: 'To‘plamga qo‘shish' });
    await expect(picker).toContainText('Joylarni to‘plamlarga jamlang');
    await picker.getByRole('button', { name: 'Yangi to‘plam' }).click();
    const form = page.getByRole('dialog', { name: 'Yangi to‘plam' });
    // Sent empty first, to bring up the message about the missing name.
    await form.getByRole('button', { name: 'Yaratish' }).click();
    await expect(form).toContainText('Nomini kiriting');
    await form.getByRole('textbox', { name: 'Nomi' }).fill('Yozgi ko‘llar');
    // The message must go as soon as a name is typed, before the form is sent again.
    await expect(form).not.toContainText('Nomini kiriting');
    await shootBothThemes(page, 'collection-form', (file) => info.outputPath(file));
    await form.getByRole('button', { name: 'Yaratish' }).click();
    await expect(page.getByText('«Yozgi ko‘llar»ga qo‘shildi')).toBeVisible();
    // Creating the collection also adds the route and closes the sheet beneath the form, with no
    // second choice to make.
    await expect(picker).toBeHidden();

    // The places tab lists the new collection; its page shows the route.
    const card = savedScreen(page).getByRole('listitem').filter({ hasText: 'Yozgi ko‘llar' });
    // The count of one shows that the route really went in, not just that the collection was made.
    await expect(card).toContainText('1 ta element');
    await shootBothThemes(page, 'saved-places', (file) => info.outputPath(file));
    await expectAccessibleScreen(page, 'saved places');
    await card.getByRole('button').click();
    await expect(collectionScreen(page).getByRole('heading', { level: 1 })).toHaveText('Yozgi ko‘llar');
    await expect(collectionScreen(page)).toContainText('Urungach ko‘llariga');
    // The form was given a name and nothing more, so "Yopiq" is what a new collection gets by
    // default.
    await expect(collectionScreen(page)).toContainText('1 ta element · Yopiq');
    // One page holds the whole collection: its end is only space, with no end-of-list line.
    await expect(collectionScreen(page)).not.toContainText('Hammasi shu');
    await shootBothThemes(page, 'collection', (file) => info.outputPath(file));
    await expectAccessibleScreen(page, 'collection');
    await collectionScreen(page).getByRole('button', { name: 'To‘plamdan olib tashlash' }).click();
    // The route leaves the collection only. It is still in the saved routes below, as the two are
    // kept apart.
    await expect(collectionScreen(page)).toContainText('Bu to‘plam bo‘sh');

    // Back on the saved screen, the routes tab: the saved route goes and comes back with undo.
    await page.goBack();
    await savedScreen(page).getByRole('tab', { name: 'Marshrutlar' }).click();
    const routes = savedScreen(page).getByRole('tabpanel', { name: 'Marshrutlar' });
    await expect(routes).toContainText('Urungach ko‘llariga');
    await shootBothThemes(page, 'saved-routes', (file) => info.outputPath(file));
    await expectAccessibleScreen(page, 'saved routes');
    await routes.getByRole('button', { name: 'Olib tashlash' }).click();
    await expect(routes).toContainText('Saqlangan marshrutlar yo‘q');
    // The row that held the focus is gone; with no row left the focus is on the list's tab.
    await expect(savedScreen(page).getByRole('tab', { name: 'Marshrutlar' })).toBeFocused();
    await page.getByRole('button', { name: 'Qaytarish' }).click();
    await expect(routes).toContainText('Urungach ko‘llariga');
    // Loads the list afresh, so the route must have come back for good and not just in the rows on
    // screen. The places tab is the one selected on opening, so the routes tab is chosen again.
    await page.reload();
    await savedScreen(page).getByRole('tab', { name: 'Marshrutlar' }).click();
    await expect(routes).toContainText('Urungach ko‘llariga');
  });

  test('the saved places load on by themselves under a spinner within 400 px of the end, and a failed tab tells it in the design system’s words', async ({
    page,
    apiUrl,
    expectFailedRequests,
  }, info) => {
    test.setTimeout(120_000);
    // The number 22 is meant to be more than one page of saves but no more than two: the test
    // below expects exactly one request with a cursor.
    const places = (await (await fetch(`${apiUrl}/api/v1/destinations?limit=22`)).json()) as {
      items: { id: string }[];
    };
    // With fewer places in the seed the list might fit one page, and the scrolling checks would
    // mean nothing.
    expect(places.items).toHaveLength(22);
    for (const { id } of places.items) await api(apiUrl, 'POST', `/api/v1/destinations/${id}/save`);
    // Records each request for saves, whichever tab asks. `nextPages` then picks out those with a
    // cursor, which are the ones after a first page.
    const pages: URL[] = [];
    await page.route(
      (url) => url.pathname === '/api/v1/saves',
      async (route) => {
        const url = new URL(route.request().url());
        pages.push(url);
        // Only the routes tab is made to fail; other requests go on to the real server.
        if (url.searchParams.get('type') !== 'route') return route.continue();
        return route.fulfill({ status: 500, json: { error: { code: 'server_error', message: 'down' } } });
      },
    );
    expectFailedRequests({ method: 'GET', path: '/api/v1/saves', status: 500 });
    await page.goto('/saved');
    const tab = savedScreen(page).getByRole('tabpanel', { name: 'Joylar' });
    const footer = tab.locator('[data-list-footer]');
    // Attached, not visible: the footer lies at the end of the rows, below the view.
    await expect(footer.getByRole('progressbar')).toBeAttached();
    // More rows come by scrolling, so there must be no button for them.
    await expect(footer.getByRole('button')).toHaveCount(0);

    /** Scrolls the tab until the end of its loaded rows is `distance` px below the view. */
    const endAt = (distance: number) =>
      page.evaluate(async (distance) => {
        // The panels of the other tabs are in the DOM but hidden, so the list is taken from the
        // one that is not.
        const list = document.querySelector('[data-page="SavedScreen"] [role="tabpanel"]:not([hidden]) ul')!;
        let box = list.parentElement!;
        // Climbs from the list to the nearest ancestor that scrolls, since moving any other
        // element would have no effect.
        while (getComputedStyle(box).overflowY !== 'auto' && getComputedStyle(box).overflowY !== 'scroll') {
          box = box.parentElement!;
        }
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        // Repeats because the layout can shift while it scrolls; it stops within 10 px of the
        // goal, or after 20 tries.
        for (let step = 0; step < 20; step++) {
          const now = list.getBoundingClientRect().bottom - box.getBoundingClientRect().bottom;
          if (Math.abs(now - distance) < 10) break;
          // With the end of the list 1400 px below the view and a distance of 500, this scrolls
          // down by 900, and the next round finds a difference of 0. Too far down gives a negative
          // step and scrolls back up.
          box.scrollTop += now - distance;
          await frame();
          await frame();
        }
        // Two more frames give the page time to react to the final position before the caller
        // counts requests.
        await frame();
        await frame();
      }, distance);
    const nextPages = () => pages.filter((url) => url.searchParams.has('cursor')).length;
    // The two stops lie on either side of the 400 px limit, each further from it than the 10 px
    // tolerance: at 500 nothing may load, at 300 the next page must.
    await endAt(500);
    expect(nextPages()).toBe(0);
    await endAt(300);
    await expect.poll(nextPages).toBe(1);
    await expect(savedScreen(page).locator('[data-row-key]')).not.toHaveCount(0);
    // The last page in, the footer is gone, with no words at the end.
    await expect(footer).toHaveText('');
    await expect(footer.getByRole('progressbar')).toHaveCount(0);
    // Still one: reaching the last page must not set off another request.
    expect(nextPages()).toBe(1);

    await savedScreen(page).getByRole('tab', { name: 'Marshrutlar' }).click();
    const routes = savedScreen(page).getByRole('tabpanel', { name: 'Marshrutlar' });
    await expect(routes.getByText('Nimadir xato ketdi')).toBeVisible();
    await expect(
      routes.getByText('Ma’lumotni yuklab bo‘lmadi. Internetni tekshirib, qayta urinib ko‘ring.'),
    ).toBeVisible();
    await expect(routes.getByRole('button', { name: 'Qayta urinish' })).toBeVisible();
    await shootBothThemes(page, 'saved-failed-tab', (file) => info.outputPath(file));
  });

  test('a list that is not there says so, with a retry that asks again', async ({
    page,
    expectFailedRequests,
  }) => {
    // The same path serves the expected 404 and the counter below, so the two cannot drift apart.
    const path = '/api/v1/collections/00000000-0000-4000-8000-000000000000';
    expectFailedRequests({ method: 'GET', path, status: 404 });
    let asked = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === path) asked++;
    });
    await page.goto('/collections/00000000-0000-4000-8000-000000000000');
    await expect(collectionScreen(page)).toContainText('To‘plam topilmadi');
    // The way back is the bar's own; the state itself offers a retry.
    await expect(
      collectionScreen(page).getByRole('main').getByRole('button', { name: 'Orqaga' }),
    ).toHaveCount(0);
    // Taken just before the click, because opening the page may already have asked more than once;
    // what counts is that the number grows.
    const before = asked;
    await collectionScreen(page).getByRole('main').getByRole('button', { name: 'Qayta urinish' }).click();
    await expect.poll(() => asked).toBeGreaterThan(before);
    await expect(collectionScreen(page)).toContainText('To‘plam topilmadi');
  });

  test('a place swiped away is gone on the server', async ({ page, apiUrl }, info) => {
    await api(apiUrl, 'POST', '/api/v1/destinations/dst_chorvoq/save');
    await page.goto('/saved');
    const row = savedScreen(page).locator('[data-row-key="destination-dst_chorvoq"]');
    await expect(row).toBeVisible();
    await expect(row.locator('img').first()).toBeVisible();
    await shootBothThemes(page, 'saved-place-row', (file) => info.outputPath(file));
    // `boundingBox` gives null for an element that is not visible; the row was checked above,
    // which makes the `!` hold.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Starts 20 px inside the right edge and goes left in ten moves of 30 px, 300 px in all. The
    // steps in between give the gesture a path to follow, where a single jump might not read as a
    // swipe.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
    await page.mouse.up();
    await expect(row).toBeHidden();
    // Undo is offered but left alone, so the removal stands.
    await expect(page.getByRole('button', { name: 'Qaytarish' })).toBeVisible();
    // The reload asks the server again, and the empty list is its answer.
    await page.reload();
    await expect(savedScreen(page)).toContainText('Yoqqan joylarni yurakcha bilan saqlang');
  });

  test('a route saved on its page and removed from the saved list shows as not saved on its page', async ({
    page,
  }) => {
    const routePage = page.locator('[data-page="RouteScreen"]:visible');
    await page.goto('/r/amirsoy-ridge');
    await routePage.getByRole('button', { name: 'Saqlash', exact: true }).click();
    await expect(routePage.getByRole('button', { name: 'Saqlanganlardan olib tashlash' })).toBeVisible();

    // Within the same run of the app: to the saved routes and back.
    await page.evaluate(() => {
      // `pushState` changes the address without firing `popstate`, so the event is sent by hand
      // for the app to notice. A `goto` would load a new document and lose the state in memory
      // that this test is about.
      history.pushState(null, '', '/saved');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await savedScreen(page).getByRole('tab', { name: 'Marshrutlar' }).click();
    const routes = savedScreen(page).getByRole('tabpanel', { name: 'Marshrutlar' });
    await routes.getByRole('button', { name: 'Olib tashlash' }).click();
    await expect(routes).toContainText('Saqlangan marshrutlar yo‘q');
    // The row that held the focus is gone; with no row left the focus is on the list's tab.
    await expect(savedScreen(page).getByRole('tab', { name: 'Marshrutlar' })).toBeFocused();
    // Goes back inside the same document, so the route page has to have learnt of the removal made
    // on the other screen.
    await page.goBack();
    await expect(routePage.getByRole('button', { name: 'Saqlash', exact: true })).toBeVisible();
  });
});

test("today's walk names the user's walk finished today, not a later synced one of yesterday nor another account's, and opens its summary", async ({
  page,
  apiUrl,
}, info) => {
  // The local trips are stored per user, so the rows below need this user's id.
  const me = (await (
    await fetch(`${apiUrl}/api/v1/me`, { headers: { Authorization: `Bearer ${session.access_token}` } })
  ).json()) as { id: string };
  await page.goto('/saved');
  await page.waitForFunction(() => {
    const hooks = (window as unknown as HookedWindow).vagriTest;
    return hooks?.saved !== undefined && hooks.tripDatabase !== undefined;
  });
  // The function runs in the page and cannot see the test's variables, so the id is passed in. The
  // dates are made there too, by the browser's own clock and time zone.
  await page.evaluate(async (userId) => {
    const { database, LocalTripStatus } = (window as unknown as HookedWindow).vagriTest!.tripDatabase!;
    const now = new Date();
    // Local midnight, the limit for the helper below. At 15:00 `hours(1)` gives 14:00; at 00:10 it
    // takes the smaller of 60 and 9 minutes and gives 00:01, still today.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // n hours ago, drawn closer to now in the first hour of a day so that it stays today.
    const hours = (n: number) =>
      new Date(now.getTime() - Math.min(n * 3_600_000, n * 0.9 * (now.getTime() - midnight.getTime())));
    // Noon of the day before; on the first of a month, day 0 rolls back to the last day of the
    // previous one.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    // Yesterday's walk was synced just now; today's ended an hour ago.
    await database.insertTrip({
      id: '01a2b5e8-0000-7000-8000-000000000001',
      userId,
      status: LocalTripStatus.synced,
      visibility: 'private',
      destinationName: 'Chimyon',
      distanceM: 9000,
      startedAt: yesterday,
      endedAt: yesterday,
      updatedAt: now,
    });
    // The walk that must win, although the row above has a later `updatedAt`: choosing by last
    // change would name Chimyon instead.
    await database.insertTrip({
      id: '01a2b5e8-0000-7000-8000-000000000002',
      userId,
      status: LocalTripStatus.finished,
      visibility: 'private',
      destinationName: 'Chorvoq suv ombori',
      distanceM: 4250,
      startedAt: hours(1),
      endedAt: hours(1),
      updatedAt: hours(1),
    });
    // The previous user of the phone walked later still; that walk is theirs alone.
    await database.insertTrip({
      id: '01a2b5e8-0000-7000-8000-000000000003',
      userId: `${userId}-before`,
      status: LocalTripStatus.finished,
      visibility: 'private',
      destinationName: 'Amirsoy',
      distanceM: 2000,
      startedAt: hours(0.5),
      endedAt: hours(0.5),
      updatedAt: hours(0.5),
    });
  }, me.id);
  await page.evaluate(() => (window as unknown as HookedWindow).vagriTest!.saved!.showTodayWalk());
  const host = page.locator('[data-page="TodayWalkTestPage"]');
  // The 4250 m of the row show as 4,3 km, rounded to one decimal and written with a comma. Of the
  // three walks, the other account's ended last, so this also proves that the owner is checked.
  await expect(host).toContainText('Chorvoq suv ombori · 4,3 km');
  await shootBothThemes(page, 'today-walk', (file) => info.outputPath(file));
  await expectAccessibleScreen(page, "today's walk");
  await page.getByRole('button', { name: 'Bugungi yurish. Chorvoq suv ombori' }).click();
  await expect(page).toHaveURL(/\/record\/summary\/01a2b5e8-0000-7000-8000-000000000002$/);
  // Nor does the other account's trip open by its address: the phone does not hold it for this one.
  await page.goto('/record/summary/01a2b5e8-0000-7000-8000-000000000003');
  await expect(page.getByText('Yo‘l topilmadi')).toBeVisible();
  // Checked after the not-found text has appeared, since a count of zero would also hold on a page
  // that is still loading.
  await expect(page.getByText('Amirsoy')).toHaveCount(0);
});
