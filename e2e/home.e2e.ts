/*
 * Drives the home page and the founder page in a real browser: their content in three languages,
 * the way from one to the other and back, the accessibility checks, and a refresh that fails. The
 * tests sign in through one helper, which names the user and picks the language, then open a page
 * and look for its texts in the catalogue of that same language. Locators are narrowed to the
 * visible page of a given name. Where a test needs a slow or failing answer, it intercepts the
 * request before the step that sends it.
 */
import type { Page } from '@playwright/test';
import { loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { expectAccessibleScreen, expectScreenArrival } from './support/a11y';
import { expect, test } from './support/fixtures';
import { waitForStillness } from './support/motion';
import { pullDown } from './support/touch';
import { api, signInAt, storeSession, testPhone } from './support/session';

/**
 * The visibility filter matters when a page under the current one stays in the document: without
 * it a hidden page of the same name would match too, and strict locators fail on two matches.
 */
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

type RetriesWindow = Window & { vagriTest?: { retries?: { shorten(factor: number): void } } };

/** A user who finished onboarding, named, with the app in the language of `chip`. */
async function signInNamed(
  page: Page,
  apiUrl: string,
  phone: string,
  chip: string,
  headline: string,
): Promise<void> {
  // The display name is set on the server before any page opens, and has two words: the greeting
  // is later expected with the first one alone.
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await api(apiUrl, 'PATCH', '/api/v1/me', session.access_token, { display_name: 'Dilshod Tursunov' });
  await page.goto('/welcome');
  await page.getByRole('button', { name: chip }).click();
  // The choice is kept once the page shows it.
  await expect(page.getByRole('heading', { name: headline })).toBeVisible();
  // The session goes in last, so the language is picked on the welcome page before this helper has
  // stored one. Callers must open their own page afterwards.
  await storeSession(page, session);
}

const languages = [
  { code: 'uz', chip: 'O‘zbekcha' },
  { code: 'ru', chip: 'Русский' },
  { code: 'en', chip: 'English' },
] as const;

for (const { code, chip } of languages) {
  // The chip's text is part of the title because Playwright refuses two tests with the same title
  // in one file.
  test(`the home page greets, shows the founder's challenge and the places, and opens the founder page, in ${chip} @dev`, async ({
    page,
    apiUrl,
  }) => {
    const t = await loadCatalogueTree(code);
    await signInNamed(page, apiUrl, testPhone('88'), chip, t.welcome.headline);
    await page.goto('/home');
    const home = shown(page, 'HomeScreen');
    await expectScreenArrival(page, t.home.greeting({ name: 'Dilshod' }));
    await expect(home.getByText(t.home.founderOverline).first()).toBeVisible();
    await expect(home.getByText(/#2/).first()).toBeVisible();
    await expect(home.getByRole('heading', { name: t.home.weekend })).toBeVisible();
    await expect(home.getByRole('heading', { name: t.home.trend })).toBeVisible();
    await expect(home.getByRole('button', { name: t.home.notifications })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Two themes with two pictures each give four files per language; the code and the theme in
    // the names keep the runs from overwriting one another.
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await waitForStillness(page);
      await page.screenshot({ path: `/tmp/shots/profiles/home_${code}_${colorScheme}.png` });
      await page.screenshot({
        path: `/tmp/shots/profiles/home_full_${code}_${colorScheme}.png`,
        fullPage: true,
      });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await home.getByRole('heading', { name: t.home.trend }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/shots/profiles/home_lower_${code}.png` });

    // Exact matching is needed because a button name otherwise matches as a substring, whatever
    // its case.
    for (const trend of [t.home.trendChallenges, t.home.trendEvents]) {
      await home.getByRole('button', { name: trend, exact: true }).click();
      await expect(home.getByText(t.home.trendEmpty)).toBeHidden();
      await page.screenshot({ path: `/tmp/shots/profiles/home_trend_${trend}_${code}.png` });
    }
    await expect(home.getByRole('heading', { name: t.home.upcomingEvents })).toBeVisible();
    await home.getByRole('button', { name: t.home.trendPlaces, exact: true }).click();

    await home.getByRole('button', { name: t.home.viewExpedition }).click();
    const founder = shown(page, 'FounderScreen');
    await expectScreenArrival(page, t.challenge.founder.overline);
    await expect(founder.getByRole('heading', { name: t.challenge.founder.current })).toBeVisible();
    await expect(founder.getByRole('heading', { name: t.challenge.founder.next })).toBeVisible();
    // These figures rest on the server's data: one expedition done of six. Data with other counts
    // needs other numbers here.
    await expect(founder.getByText(t.challenge.founder.completedOf({ done: 1, total: 6 }))).toBeVisible();
    await expect(founder.getByRole('heading', { name: t.challenge.founder.timeline })).toBeVisible();
    await expect(founder.getByRole('button', { name: t.challenge.join })).toBeVisible();
    await page.waitForLoadState('networkidle');
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await waitForStillness(page);
      await page.screenshot({ path: `/tmp/shots/profiles/founder_${code}_${colorScheme}.png` });
      await page.screenshot({
        path: `/tmp/shots/profiles/founder_full_${code}_${colorScheme}.png`,
        fullPage: true,
      });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await founder.getByRole('button', { name: t.challenge.join }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/shots/profiles/founder_lower_${code}.png` });
    await page.goBack();
    await expect(home).toBeVisible();
  });
}

// Settings is opened first to give the history a known entry below home. The entries settings,
// home must become settings, explore, so one step back lands on settings; had explore been added
// on top, back would show home and the address check would fail.
test('"See all" of "This weekend" opens the places sorted for the user in the place of home: back skips home', async ({
  page,
  apiUrl,
}) => {
  const t = await loadCatalogueTree('uz');
  await signInNamed(page, apiUrl, testPhone('88'), 'O‘zbekcha', t.welcome.headline);
  await page.goto('/settings');
  await expect(shown(page, 'SettingsScreen')).toBeVisible();
  await page.goto('/home');
  // The section is chosen by the heading it contains, so a button with the same words in another
  // section is not a match.
  const weekend = shown(page, 'HomeScreen').locator('section', {
    has: page.getByRole('heading', { name: t.home.weekend }),
  });
  await weekend.getByRole('button', { name: t.home.seeAll }).click();
  await expect(page).toHaveURL(/\/explore\?sort=recommended$/);
  await expect(shown(page, 'ExploreScreen')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(shown(page, 'SettingsScreen')).toBeVisible();
});

test('the home page and the founder page pass the accessibility checks', async ({ page, apiUrl }) => {
  test.setTimeout(120_000);
  const t = await loadCatalogueTree('uz');
  await signInNamed(page, apiUrl, testPhone('88'), 'O‘zbekcha', t.welcome.headline);
  await page.goto('/home');
  await expect(shown(page, 'HomeScreen').getByText(t.home.founderOverline).first()).toBeVisible();
  await expectAccessibleScreen(page, 'home');
  // The answer waits until the skeleton has been counted.
  let answer: () => void = () => {};
  // A promise runs its executor at once, so the real resolver is in place before the next line;
  // the empty function above only gives the variable a value from the start.
  const held = new Promise<void>((done) => (answer = done));
  // The handler must be registered before the page is opened, or the request could be answered
  // before the skeleton is counted.
  await page.route('**/api/v1/founder', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/founder');
  const skeleton = shown(page, 'FounderScreen').locator('[aria-busy="true"] [aria-hidden="true"]').first();
  await expect(skeleton.locator(':scope > *')).toHaveCount(3);
  // The rows are drawn, not clipped away by a box without height.
  expect(
    await skeleton.evaluate(
      (list) =>
        list.getBoundingClientRect().height >=
        [...list.children].reduce((sum, row) => sum + row.getBoundingClientRect().height, 0),
    ),
  ).toBe(true);
  // The promise stays resolved from here on, so later requests to this path pass through the
  // handler without waiting.
  answer();
  await expect(
    shown(page, 'FounderScreen').getByRole('heading', { name: t.challenge.founder.current }),
  ).toBeVisible();
  await expectAccessibleScreen(page, 'founder');
  // A tap on the current expedition's drawn text, away from its buttons, opens its place.
  // The text lets taps through to the card under it, so the tap goes where a finger would.
  const summary = shown(page, 'FounderScreen').getByText('Qishki ko‘llar', { exact: false }).first();
  // Scrolling comes before measuring: the box is relative to the viewport, and a raw mouse click
  // neither scrolls nor waits. A box at x 20, y 300, 200 wide and 40 high is clicked at 120, 320.
  await summary.scrollIntoViewIfNeeded();
  const box = (await summary.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page).toHaveURL(/\/d\/[^/]+$/);
  await expect(shown(page, 'DestinationScreen')).toBeVisible();
});

for (const { name, path, page: screen, request } of [
  { name: 'home', path: '/home', page: 'HomeScreen', request: '/api/v1/home' },
  { name: 'founder', path: '/founder', page: 'FounderScreen', request: '/api/v1/founder' },
]) {
  test(`a failed pull to refresh of the ${name} page shows the error state and goes on as an uncaught error`, async ({
    page,
    apiUrl,
    expectFailedRequests,
    allowConsoleErrors,
  }) => {
    expectFailedRequests({ method: 'GET', path: request, status: 500 });
    // The global hook's line for the failure the refresh lets through.
    allowConsoleErrors({
      pattern: /^Uncaught: ApiException\(server_error 500/,
      reason: 'the refresh failed',
    });
    const t = await loadCatalogueTree('uz');
    await signInNamed(page, apiUrl, testPhone('88'), 'O‘zbekcha', t.welcome.headline);
    await page.goto(path);
    const view = shown(page, screen);
    await expect(view.getByRole('heading').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The reload is tried again ten times before it fails: a twentieth of their waits, 2 s in all.
    await page.evaluate(() => (window as RetriesWindow).vagriTest!.retries!.shorten(1 / 20));
    // Installed after the first load has settled, so the page has content before the refresh
    // fails. The code and status here are the ones the allowed console pattern expects,
    // "server_error 500"; change them together.
    await page.route(`**${request}`, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: { code: 'server_error', message: 'down' } }),
      }),
    );
    await pullDown(page, 195, 200);
    // The failure has to show twice: as a retry button within the page's own view, and as the
    // general crash message, looked for in the whole document.
    await expect(view.getByRole('button', { name: t.common.retry })).toBeVisible();
    await expect(page.getByText(t.common.crashed)).toBeVisible();
  });
}
