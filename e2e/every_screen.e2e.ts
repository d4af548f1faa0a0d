/*
 * Runs one test per row of `everyScreen`, checking the screen for accessibility, and again in
 * English and Russian for readability at 200 % text. A row says who signs in, which path to open,
 * how the page is reached and which requests may be refused. `openAs` sets position and session,
 * then hands over to `arrive`, which ends once the screen is visible; `buildEverySection` scrolls
 * it so that late sections exist before anything is measured. The last two groups use no rows:
 * they sign in directly and check particular layouts, button names and phrases.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { type LanguageCode, loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { expectAccessibleScreen, expectReadableAtDoubleText } from './support/a11y';
import { expect, inDevelopmentBuild, test } from './support/fixtures';
import { waitForStillness } from './support/motion';
import { everyScreen, type ScreenRow, type SweepSeed } from './support/every_screen_rows';
import { startRecording, track, waitForRecorderHooks, walk } from './support/recorder_hook';
import { currentSeed, friendName, signIn, walkerName } from './support/sweep_seed';
import { testPhone } from './support/session';

/**
 * `:visible` leaves out a page that is in the DOM but hidden, so a locator built on this reaches
 * only what is on screen.
 */
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

/** Arrives at the row's page the way a person would, when an address alone does not reach it. */
async function arrive(
  page: Page,
  context: BrowserContext,
  row: ScreenRow,
  seed: SweepSeed | null,
  language: LanguageCode = 'uz',
) {
  await page.goto(row.path(seed ?? emptySeed));
  switch (row.arrival) {
    // The field and the button are found by their texts in `language`, so the caller has to pass
    // the language the page is showing; with another one the lookup would wait until it times out.
    case 'codeSent': {
      const t = await loadCatalogueTree(language);
      await page.getByLabel(t.auth.phone.label).fill(testPhone('87').slice(4));
      await page.getByRole('button', { name: t.auth.phone.submit }).click();
      break;
    }
    // Both cases start a recording and walk part of the track; 'recording' stops there, with the
    // recording still running, while 'recorded' goes on to finish it and open its summary.
    case 'recording':
    case 'recorded': {
      await waitForRecorderHooks(page);
      expect(await startRecording(page)).toBe('ok');
      await walk(context, 1, 4);
      if (row.arrival === 'recording') break;
      // `evaluate` waits for the promise that `finish()` returns, so the trip id is there before
      // the page is left for the summary.
      const tripId = await page.evaluate(() =>
        (
          window as { vagriTest?: { recorder?: { finish(): Promise<string | null> } } }
        ).vagriTest!.recorder!.finish(),
      );
      await page.goto(`/record/summary/${tripId!}`);
      break;
    }
    default:
  }
  // Each way of arriving ends here, so a caller can count on the row's screen being visible and
  // its first requests being over.
  await expect(shown(page, row.page)).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
}

/**
 * Stands in when `openAs` has read no seed, so that `row.path` can be called the same way for each
 * user.
 */
const emptySeed: SweepSeed = {
  username: '',
  friendUsername: '',
  tripId: '',
  collectionId: '',
  conversationId: '',
};

/** Scrolls the page on screen to its end and back, so that every section that builds on approach is built. */
async function buildEverySection(page: Page, row: ScreenRow): Promise<void> {
  const screen = shown(page, row.page);
  // Scrollers are looked up afresh in each step, since a section built by the last one can
  // lengthen the page or bring its own. A scroller 800 high with 2000 of content goes 0, 800,
  // 1200, and the third step moves nothing and ends the loop. Twelve steps are the limit, so a
  // list that keeps growing cannot hold the test.
  for (let step = 0; step < 12; step++) {
    const more = await screen.evaluate((root) => {
      const scrollers = [root, ...root.querySelectorAll('*')].filter((element) => {
        const style = getComputedStyle(element);
        // The extra pixel keeps an element whose content is taller only by rounding from counting
        // as a scroller.
        return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      });
      let moved = false;
      for (const scroller of scrollers) {
        const before = scroller.scrollTop;
        scroller.scrollTop += scroller.clientHeight;
        // The browser clamps `scrollTop` at the end, so reading it back tells whether there was
        // room left. The scrolling stands on its own line because `||=` skips its right side once
        // `moved` is true.
        moved ||= scroller.scrollTop !== before;
      }
      return moved;
    });
    await page.waitForLoadState('networkidle');
    if (!more) break;
  }
  await screen.evaluate((root) => {
    for (const element of [root, ...root.querySelectorAll('*')]) element.scrollTop = 0;
  });
}

/** Signs the row's user in at the start of the seeded track and opens the row's screen. */
async function openAs(
  page: Page,
  context: BrowserContext,
  apiUrl: string,
  row: ScreenRow,
  language: LanguageCode = 'uz',
): Promise<void> {
  // Permission and position are set before the first navigation, so the page already finds them
  // when it loads. The position is the first point of the track that `walk` follows.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: track[0]!.latitude, longitude: track[0]!.longitude, accuracy: 6 });
  await signIn(page, apiUrl, row.as);
  // The seed is read only for the walker and the guide; for another user `arrive` gets null and
  // falls back to `emptySeed`.
  const seed = row.as === 'walker' || row.as === 'guide' ? await currentSeed() : null;
  await arrive(page, context, row, seed, language);
}

test.describe('every screen', () => {
  for (const row of everyScreen) {
    test(`${row.pattern} opens whole for a ${row.as} with the data that fills it @dev`, async ({
      page,
      context,
      apiUrl,
      expectFailedRequests,
    }) => {
      test.setTimeout(240_000);
      // The fault is in what the production checks see; the development build is read for its console.
      if (row.fixme !== undefined && !inDevelopmentBuild()) test.fixme(true, row.fixme);
      // Announced before the page opens, since the refusals come while it loads. `refusal` is
      // spread last, so a row that names its own method overrides GET.
      expectFailedRequests(...(row.refusals ?? []).map((refusal) => ({ method: 'GET', ...refusal })));
      await openAs(page, context, apiUrl, row);
      // The development build is here for its console: StrictMode's warnings and the state library's.
      if (inDevelopmentBuild()) return;
      await buildEverySection(page, row);
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await waitForStillness(page);
        // A pattern such as `/d/:id` becomes `_d_id_light.png`: slashes turn into underscores and
        // colons go.
        await page.screenshot({
          path: `/tmp/shots/every_screen/${row.pattern.replaceAll('/', '_').replaceAll(':', '') || '_'}_${colorScheme}.png`,
        });
      }
      // The loop ends in dark, so the light scheme is put back for the accessibility check.
      await page.emulateMedia({ colorScheme: 'light' });
      await expectAccessibleScreen(page, row.pattern);
    });
  }
});

// English and Russian words are other words: longer titles and words, figures with other units. The page
// is read at 200 % text again as a device set to each language opens it.
for (const { language, name, locale } of [
  { language: 'en', name: 'English', locale: 'en-US' },
  { language: 'ru', name: 'Russian', locale: 'ru-RU' },
] as const)
  test.describe(`every screen in ${name}`, () => {
    test.use({ locale });
    for (const row of everyScreen) {
      test(`${row.pattern} shows whole at 200 % text in ${name}`, async ({
        page,
        context,
        apiUrl,
        expectFailedRequests,
      }) => {
        test.setTimeout(240_000);
        if (row.fixme !== undefined) test.fixme(true, row.fixme);
        expectFailedRequests(...(row.refusals ?? []).map((refusal) => ({ method: 'GET', ...refusal })));
        await openAs(page, context, apiUrl, row, language);
        // Proves that the locale really switched the page's language; without it the text check
        // could pass on words of another language.
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await buildEverySection(page, row);
        await expectReadableAtDoubleText(page, page.locator('body'), `${row.pattern} in ${name}`);
      });
    }
  });

/** The words of `scope`'s texts that run over two lines, at the text size of the moment. */
const brokenWords = (scope: ReturnType<Page['locator']>) =>
  scope.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const node = element.firstChild;
      // Only an element's first child is read, and only if it is text; anything else yields no
      // words.
      if (node === null || node.nodeType !== Node.TEXT_NODE) return [];
      return [...(node.textContent ?? '').matchAll(/\S+/g)].flatMap((match) => {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives a rectangle for each line it touches, so a word with more than one top is
        // broken. Rounding joins tops that differ by a fraction: 99.8 and 100.2 are both 100, one
        // line, while 100 and 124 are two.
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        return tops.size > 1 ? [match[0]] : [];
      });
    }),
  );

test.describe('what a look at every screen saw', () => {
  test('at 200 % text the greeting stays clear of the home buttons, and the figures keep their words whole', async ({
    page,
    apiUrl,
  }) => {
    await signIn(page, apiUrl, 'walker');
    await page.goto('/home');
    const home = shown(page, 'HomeScreen');
    const greeting = home.getByRole('heading', { level: 1 });
    await expect(greeting).toBeVisible();
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const messages = home.getByRole('button').first();
    await expect
      .poll(async () => {
        // The boxes are apart when one ends before the other begins, on either axis; touching
        // edges count as apart. A greeting from 16 with a width of 250 ends at 266 and clears a
        // button that starts at 280.
        const [text, button] = [(await greeting.boundingBox())!, (await messages.boundingBox())!];
        const apart =
          text.x + text.width <= button.x ||
          button.x + button.width <= text.x ||
          text.y + text.height <= button.y ||
          button.y + button.height <= text.y;
        return apart;
      })
      .toBe(true);
    await page.goto('/profile');
    await expect(shown(page, 'ProfileScreen').getByRole('heading', { name: walkerName })).toBeVisible();
    // Navigation loaded a new document, which dropped the font size set on the home page.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const labels = shown(page, 'ProfileScreen').getByText(/^(CHO‘QQI|SHARSHARA|UMUMIY KO‘TARILISH)$/);
    // Without the count, a label that was renamed or missing would leave fewer words to check, and
    // an empty result would pass for a good one.
    await expect(labels).toHaveCount(3);
    await expect.poll(() => brokenWords(labels)).toEqual([]);
  });

  test('the Russian profile names the own walks and keeps the figures whole at normal size; a follow list keeps its margins', async ({
    page,
    apiUrl,
  }) => {
    const t = await loadCatalogueTree('ru');
    await page.goto('/welcome');
    await page.getByRole('button', { name: 'Русский' }).click();
    // Waits for the Russian headline before signing in and moving on, so that the choice has taken
    // effect.
    await expect(page.getByRole('heading', { name: t.welcome.headline })).toBeVisible();
    await signIn(page, apiUrl, 'walker');
    const { username } = await currentSeed();
    await page.goto('/profile');
    const own = shown(page, 'ProfileScreen');
    await expect(own.getByRole('button', { name: 'Походы' })).toBeVisible();
    const labels = own.getByText(/^(ВОДОПАДОВ|ВЕРШИН|ОЗЁР|ПОХОДОВ)$/);
    // At least one label has to be found first, because `brokenWords` of no elements is an empty
    // list too.
    await expect(labels.first()).toBeVisible();
    expect(await brokenWords(labels)).toEqual([]);
    await page.goto(`/u/${username}/followers`);
    const row = shown(page, 'FollowListScreen')
      .getByRole('button', { name: new RegExp(friendName) })
      .first();
    await expect(row).toBeVisible();
    expect((await row.boundingBox())!.x).toBeGreaterThanOrEqual(16);
  });

  test('a trip card’s author button is named by the author', async ({ page, apiUrl }) => {
    await signIn(page, apiUrl, 'walker');
    await page.goto('/feed');
    // `exact` rejects a button whose name merely contains the author's, such as one named by the
    // whole card's text.
    await expect(
      shown(page, 'FeedScreen').getByRole('button', { name: friendName, exact: true }).first(),
    ).toBeVisible();
  });
});

// Words the screens show, each in the language whose speakers read it wrong before.
const words = [
  { chip: 'Русский', code: 'ru', as: 'guide', path: '/notifications', text: 'На что обратить внимание' },
  { chip: 'Русский', code: 'ru', as: 'walker', path: '/achievements?user=u_timur', text: 'Значки' },
  { chip: 'English', code: 'en', as: 'walker', path: '/e/evt_zomin_juniper', text: 'Zaamin juniper forests' },
  {
    chip: 'O‘zbekcha',
    code: 'uz',
    as: 'walker',
    path: '/d/nurata-fortress',
    text: 'Nurota bulog‘i va qal’asi',
  },
] as const;

test.describe('the words on the screens', () => {
  for (const { chip, code, as, path, text } of words) {
    test(`${path} reads “${text}” in ${chip}`, async ({ page, apiUrl }) => {
      await page.goto('/welcome');
      // The page's built first screen takes no taps: the app's own takes its place.
      await expect(page.locator('#first-screen')).toHaveCount(0);
      await page.getByRole('button', { name: chip }).click();
      // The choice is kept once its texts have come and the page speaks it; leaving earlier drops it.
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await signIn(page, apiUrl, as);
      await page.goto(path);
      await expect(page.getByText(text).first()).toBeVisible();
    });
  }
});
