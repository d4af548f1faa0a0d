/*
 * Drives the explore tab in a real browser and checks it through what a user meets: roles, labels,
 * the address bar and the server's answers. The filters' state is read from the URL's query and
 * the list's state from the ARIA attributes of its cards, so the small locator helpers at the top
 * carry most of the checks. A signed-in session is stored before each test opens the tab. Where
 * failure or timing matters, a test intercepts the destinations requests and fails, counts or
 * holds them. The last tests walk through the list, sheets and map in both colour schemes, taking
 * screenshots and running accessibility checks.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  expectAccessibleOverlay,
  expectNoAxeViolations,
  expectReflowAtDoubleText,
  expectScreenArrival,
} from './support/a11y';
import { signInAt, storeSession, testPhone } from './support/session';

/**
 * The `:visible` part keeps a copy of the screen that is in the DOM but hidden out of the match,
 * so the locators built on this one reach what the user sees.
 */
const screen = (page: Page) => page.locator('[data-page="ExploreScreen"]:visible');
/**
 * Includes the leading `?`, and is an empty string when the URL has no query. Whole strings are
 * compared below, so the order of the parameters is checked too.
 */
const query = (page: Page) => new URL(page.url()).search;
const chip = (page: Page, name: string) =>
  screen(page).getByRole('group').getByRole('button', { name, exact: true });
const cards = (page: Page) => screen(page).getByRole('list').getByRole('listitem');
/** The cards loaded: only those near the visible part are in the page, each knowing the whole count. */
const expectLoaded = (page: Page, count: number) =>
  expect(cards(page).first()).toHaveAttribute('aria-setsize', String(count));
/** Scrolls the box the list scrolls in, the page's own. */
const scrollList = (page: Page, to: 'top' | 'end') =>
  screen(page)
    .getByRole('list')
    .evaluate((list, end) => {
      // This callback runs in the browser and can't close over `to`, hence the boolean argument.
      // It climbs from the list to the nearest ancestor whose `overflow-y` is auto or scroll; with
      // no such ancestor it would run out of parents and throw.
      let box = list.parentElement!;
      while (!/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement!;
      // `scrollHeight` lies past the furthest scroll position, and the browser clamps it to the
      // end.
      box.scrollTo(0, end ? box.scrollHeight : 0);
    }, to === 'end');

test.describe('the explore tab', () => {
  test.beforeEach(async ({ page, apiUrl }) => {
    const phone = testPhone('93');
    await storeSession(page, await signInAt(apiUrl, phone, { onboarded: true }));
  });

  test('filters through the sheet into the URL, sorts, pages, saves, and keeps all of it over reload and history', async ({
    page,
  }) => {
    await page.goto('/explore');
    await expectLoaded(page, 20);
    await expect(chip(page, 'Hammasi')).toHaveAttribute('aria-pressed', 'true');

    // A type chip narrows the list and writes the type into the URL.
    await chip(page, 'Ko‘l').click();
    await expect.poll(() => query(page)).toBe('?types=lake');
    await expect(cards(page).first()).toContainText(/ko‘l/i);

    // The filter sheet: its count follows the choices; "Show" puts them into the URL.
    await screen(page)
      .getByRole('button', { name: /^Filtrlar/ })
      .click();
    const sheet = page.getByRole('dialog');
    // The count has to be in before the label is read. A label read without its number would
    // differ from any later one, and the comparison after the next tap would pass without the
    // count having changed.
    await expect(sheet.getByRole('button', { name: /^Ko‘rsatish \(\d+\)$/ })).toBeVisible();
    const before = await sheet.getByRole('button', { name: /^Ko‘rsatish/ }).textContent();
    await sheet.getByRole('button', { name: 'Oson' }).click();
    // Matching a number in the name as well as a changed text means a label that has lost its
    // count for a moment doesn't pass. It also needs data in which the easy lakes are fewer than
    // all lakes.
    await expect(sheet.getByRole('button', { name: /^Ko‘rsatish \(\d+\)$/ })).not.toHaveText(before!);
    await sheet.getByRole('button', { name: /^Ko‘rsatish/ }).click();
    await expect.poll(() => query(page)).toBe('?types=lake&difficulty=easy');
    // One, although the URL holds a type as well: the type chosen by chip is not in this number.
    await expect(screen(page).getByRole('button', { name: 'Filtrlar (1)' })).toBeVisible();

    // The sort sheet.
    await screen(page).getByRole('button', { name: 'Saralash' }).click();
    await expectAccessibleOverlay(page, page.getByRole('dialog'), 'sort sheet');
    await page.getByRole('option', { name: 'Eng baland' }).click();
    // The sort was chosen last yet stands between the type and the difficulty, so the query has a
    // fixed order rather than the order of the taps.
    await expect.poll(() => query(page)).toBe('?types=lake&sort=highest&difficulty=easy');

    // Back to all types, where the list pages on scrolling to its end.
    await chip(page, 'Hammasi').click();
    await expect.poll(() => query(page)).toBe('?sort=highest&difficulty=easy');
    // Twenty again shows that the new filters started the list from its first page, so the forty
    // after the scroll comes from one more page.
    await expectLoaded(page, 20);
    await scrollList(page, 'end');
    await expectLoaded(page, 40);
    // Cards far from the visible part leave the page, so at the end of the list `first()` would be
    // a card from further down. Scrolling back makes it the card at position 1.
    await scrollList(page, 'top');
    await expect(cards(page).first()).toHaveAttribute('aria-posinset', '1');

    // A save shows at once and is the server's after a reload.
    const first = cards(page).first();
    // Kept to prove that the card checked after the reload is the same place, not another one that
    // happens to be saved.
    const title = await first.locator('button').first().getAttribute('aria-label');
    await first.getByRole('button', { name: 'Saqlash' }).click();
    await expect(first.getByRole('button', { name: 'Saqlanganlardan olib tashlash' })).toBeVisible();
    await page.reload();
    await expect(cards(page).first().locator('button').first()).toHaveAttribute('aria-label', title!);
    await expect(
      cards(page).first().getByRole('button', { name: 'Saqlanganlardan olib tashlash' }),
    ).toBeVisible();
    expect(query(page)).toBe('?sort=highest&difficulty=easy');
    await expect(screen(page).getByRole('button', { name: 'Saralash' })).toBeVisible();

    // History steps through the filters.
    await page.goBack();
    await expect.poll(() => query(page)).toBe('?types=lake&sort=highest&difficulty=easy');
    await expect(chip(page, 'Ko‘l')).toHaveAttribute('aria-pressed', 'true');
    await page.goForward();
    await expect.poll(() => query(page)).toBe('?sort=highest&difficulty=easy');
    await expect(chip(page, 'Hammasi')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the footer is a spinner while more pages exist; a failed next page keeps the cards and its retry asks for the same page', async ({
    page,
    expectFailedRequests,
  }) => {
    expectFailedRequests({ method: 'GET', path: '/api/v1/destinations', status: 500 });
    const cursors: string[] = [];
    // Requests without a cursor pass untouched, so the first page loads normally and just the
    // following pages are counted.
    await page.route(
      (url) => url.pathname === '/api/v1/destinations' && url.searchParams.has('cursor'),
      async (route) => {
        cursors.push(new URL(route.request().url()).searchParams.get('cursor')!);
        // The cursor is pushed before this check: the first request makes the length 1 and gets
        // the 500, the second makes it 2 and goes to the server.
        if (cursors.length > 1) return route.continue();
        return route.fulfill({ status: 500, json: { error: { code: 'server_error', message: 'down' } } });
      },
    );
    await page.goto('/explore');
    await expectLoaded(page, 20);
    const footer = screen(page).locator('[data-list-footer]');
    // Attached rather than visible, since the footer may be below the visible part until the list
    // is scrolled.
    await expect(footer.getByRole('progressbar')).toBeAttached();
    await expect(footer.getByRole('button')).toHaveCount(0);
    await scrollList(page, 'end');
    await expect(footer.getByRole('button', { name: 'Qayta urinish' })).toBeVisible();
    await expectLoaded(page, 20);
    await footer.getByRole('button', { name: 'Qayta urinish' }).click();
    await expectLoaded(page, 40);
    // Exactly two requests: the failed one and the one from the button. An automatic retry in
    // between would make it three.
    expect(cursors).toHaveLength(2);
    expect(cursors[1]).toBe(cursors[0]);
  });

  test('a sort chosen after the filters changed under the open sheet keeps the new filters', async ({
    page,
  }) => {
    await page.goto('/explore?types=lake');
    await screen(page).getByRole('button', { name: 'Saralash' }).click();
    await expect(page.getByRole('option', { name: 'Eng baland' })).toBeVisible();
    // Navigates inside the running app. `page.goto` would load the document anew and close the
    // sheet that has to stay open here.
    await page.evaluate(() =>
      (
        window as { vagriTest?: { navigation?: { go(to: string): Promise<void> } } }
      ).vagriTest!.navigation!.go('/explore?types=peak'),
    );
    await expect.poll(() => query(page)).toBe('?types=peak');
    await page.getByRole('option', { name: 'Eng baland' }).click();
    // A sort merged into the query from when the sheet opened would give `types=lake` here.
    await expect.poll(() => query(page)).toBe('?types=peak&sort=highest');
  });

  test('an empty result offers to clear the filters', async ({ page }) => {
    await page.goto('/explore?q=nowhere-at-all');
    await expect(screen(page)).toContainText('Hech narsa topilmadi');
    await screen(page).getByRole('button', { name: 'Filtrlarni tozalash' }).click();
    // Clearing removes the search text along with the filters, which leaves no query at all.
    await expect.poll(() => query(page)).toBe('');
    await expectLoaded(page, 20);
  });

  test('a card opens its place’s page over the tab, and back returns to the list', async ({ page }, info) => {
    await page.goto('/explore');
    await expectLoaded(page, 20);
    await cards(page).first().getByRole('button').first().click();
    await expect(page).toHaveURL(/\/d\/[a-z0-9-]+$/);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.screenshot({ path: info.outputPath(`explore-to-destination-${colorScheme}.png`) });
    }
    await page.goBack();
    await expect(page).toHaveURL(/\/explore$/);
    await expectLoaded(page, 20);
    await expectScreenArrival(page, 'Joylar');
  });

  test('back from the map, the list starts again from its first page under its placeholders', async ({
    page,
  }) => {
    await page.goto('/explore');
    await expectLoaded(page, 20);
    await screen(page).getByRole('button', { name: 'Xarita', exact: true }).click();
    await expect(screen(page).getByTestId('vagri-map')).toBeVisible();
    const firstPages: string[] = [];
    // A promise's executor runs at once, so `release` is already the real resolver when the next
    // statement starts.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/api\/v1\/destinations\?/, async (route) => {
      const asked = new URL(route.request().url()).searchParams;
      // The map asks for its pins a hundred at a time; the list's pages are smaller.
      if (asked.get('limit') !== '100' && !asked.has('cursor')) {
        firstPages.push(asked.toString());
        // Holds the first page until `release()`. Once resolved, the promise lets later requests
        // through without a wait.
        await held;
      }
      await route.continue();
    });
    await screen(page).getByRole('button', { name: 'Ro‘yxat', exact: true }).click();
    // The placeholders stand in for the cards while the first page is on its way.
    await expect.poll(() => firstPages.length).toBe(1);
    // Has to be checked while the request is held; after the release, cards may appear at any
    // moment.
    await expect(cards(page)).toHaveCount(0);
    release();
    await expectLoaded(page, 20);
    expect(firstPages).toHaveLength(1);
  });

  test('the filter sheet’s elevation thumbs share one range, each showing its value while dragged; the ends set no bound', async ({
    page,
  }) => {
    await page.goto('/explore');
    await expectLoaded(page, 20);
    await screen(page)
      .getByRole('button', { name: /^Filtrlar/ })
      .click();
    const sheet = page.getByRole('dialog');
    const lowest = sheet.getByRole('slider', { name: 'Eng kam balandlik' });
    const highest = sheet.getByRole('slider', { name: 'Eng ko‘p balandlik' });
    await expect(sheet.getByText('Istalgan balandlik')).toBeVisible();
    // The sheet has come to rest by the time its first count is in.
    await expect(sheet.getByRole('button', { name: /^Ko‘rsatish \(\d+\)$/ })).toBeVisible();
    // One track: the lower thumb at its start and the upper at its end, on one line.
    const [low, high] = [(await lowest.boundingBox())!, (await highest.boundingBox())!];
    // Equal tops mean the two inputs lie over each other, which lets the lower one's box give the
    // positions on the shared track.
    expect(high.y).toBe(low.y);
    // A thumb takes taps 44 wide; its centre runs from 22 after the start to 22 before the end.
    const at = (metres: number) => low.x + 22 + ((low.width - 44) * metres) / 5000;
    const y = low.y + low.height / 2;
    await page.mouse.move(at(0), y);
    await page.mouse.down();
    // On a box 344 wide, the thumb's centre travels 300: 1000 m is 22 + 60 = 82 from its left
    // edge, and 100 m is 22 + 6 = 28. The button stays down through both moves because the value
    // label shows just during a drag.
    await page.mouse.move(at(1000), y, { steps: 8 });
    await expect(sheet.getByText('1 000 m', { exact: true })).toBeVisible();
    await page.mouse.move(at(100), y, { steps: 8 });
    await expect(sheet.getByText('100 m', { exact: true })).toBeVisible();
    await page.mouse.up();
    await expect(sheet.getByText('100 m', { exact: true })).toBeHidden();
    await expect(lowest).toHaveValue('100');
    await expect(highest).toHaveValue('5000');
    await expect(sheet.getByText('100 – 5 000 m')).toBeVisible();
    await sheet.getByRole('button', { name: /^Ko‘rsatish/ }).click();
    // The upper thumb still stands at 5000, the end of the track, so no maximum is written to the
    // URL.
    await expect.poll(() => query(page)).toBe('?min_elevation=100');
  });

  // The loop registers two separate tests, one for each scheme, so one can fail without stopping
  // the other.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`looks right in ${colorScheme}`, async ({ page }, info) => {
      await page.emulateMedia({ colorScheme });
      await page.goto('/explore');
      await expectLoaded(page, 20);
      await expect(cards(page).first().locator('img').first()).toBeVisible();
      await page.screenshot({ path: info.outputPath(`explore-list-${colorScheme}.png`) });
      await expectNoAxeViolations(page, `explore list (${colorScheme})`);
      if (colorScheme === 'light') await expectReflowAtDoubleText(page, 'explore list');
      await screen(page)
        .getByRole('button', { name: /^Filtrlar/ })
        .click();
      // Waiting for the count keeps a half-loaded sheet out of the screenshot and the
      // accessibility check.
      await expect(
        page.getByRole('dialog').getByRole('button', { name: /^Ko‘rsatish \(\d+\)$/ }),
      ).toBeVisible();
      await page.screenshot({ path: info.outputPath(`explore-filters-${colorScheme}.png`) });
      await expectNoAxeViolations(page, `explore filter sheet (${colorScheme})`);
      // The sheet has to close first, as the sort button tapped next is on the screen beneath it.
      await page.keyboard.press('Escape');
      await screen(page).getByRole('button', { name: 'Saralash' }).click();
      await expect(page.getByRole('option', { name: 'Eng baland' })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`explore-sort-${colorScheme}.png`) });
      await page.keyboard.press('Escape');
      await screen(page).getByRole('button', { name: 'Xarita', exact: true }).click();
      await expect(screen(page).getByTestId('vagri-map')).toBeVisible();
      await page.screenshot({ path: info.outputPath(`explore-map-${colorScheme}.png`) });
      await screen(page).getByRole('button', { name: 'Ro‘yxat', exact: true }).click();
      await expectLoaded(page, 20);
    });
  }
});
