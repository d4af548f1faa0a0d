/*
 * Covers the page of a destination: how it opens from a card or a map pin, its sections, reports,
 * visits and collections, and what it shows offline or when a request fails. Every test starts
 * with a signed-in user, and most then open one seeded place. Sections are built only as they come
 * near, so a test scrolls to one with `to` before reading it. The server is shared and lasts
 * longer than a test, so failures are mostly made in the browser by routes, and the one fault set
 * on the server is cleared again.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessibleOverlay, expectAccessibleScreen, expectNoAxeViolations } from './support/a11y';
import { uz as common } from '../vagri_mobile/src/i18n/groups/common';
import { uz as destination } from '../vagri_mobile/src/i18n/groups/destination';
import { uz as record } from '../vagri_mobile/src/i18n/groups/record';
import { uz as weatherTexts } from '../vagri_mobile/src/i18n/groups/weather';
import { expect, offlineRefusal, test } from './support/fixtures';
import { reach } from './support/long_page';
import { signInAt, storeSession, testPhone } from './support/session';
import { pullDown } from './support/touch';

const screen = (page: Page) => page.locator('[data-page="DestinationScreen"]:visible');
/**
 * The exact match matters because names contain one another: without it "Chimyon" would also find
 * the heading of "Katta Chimyon".
 */
const heading = (page: Page, name: string) =>
  screen(page).getByRole('heading', { level: 1, name, exact: true });
/** Scrolls the page to a section, which the page builds as it comes near. */
const to = (page: Page, target: Locator) => reach(screen(page).locator('main'), target);
const reportsScreen = (page: Page) => page.locator('[data-page="ConditionReportsScreen"]:visible');
/**
 * Finds a section by the heading inside it. It matches nothing until that section has been built,
 * so it is usually passed to `to` first.
 */
const section = (page: Page, title: string) =>
  screen(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
/**
 * Each hook is optional because it exists only once the app has set it. Code that waits for one
 * reads it with `?.`; code that runs after the wait may assert that it is there.
 */
type HookWindow = Window & {
  vagriTest?: {
    destination?: { isKept(slug: string): Promise<boolean> };
    exploreMap?: { map: TestMap };
  };
};
/** The little of the map library's map that the pin test reads. */
interface TestMap {
  getLayer(id: string): unknown;
  getZoom(): number;
  once(event: 'idle', done: () => void): void;
  triggerRepaint(): void;
  /**
   * Coordinates are longitude first, then latitude, the order that `project` takes, so they can be
   * passed on unchanged.
   */
  queryRenderedFeatures(options: { layers: string[] }): {
    properties: Record<string, unknown>;
    geometry: { coordinates: [number, number] };
  }[];
  project(lngLat: [number, number]): { x: number; y: number };
}
const exploreCards = (page: Page) =>
  page.locator('[data-page="ExploreScreen"]:visible').getByRole('list').getByRole('listitem');
// A small PNG, as a phone's gallery would hand it over.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAkEgMBgx0VWwAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('the destination page', () => {
  // The session is stored before a test's first `goto`, so each test here begins signed in and
  // onboarded.
  test.beforeEach(async ({ page, apiUrl }) => {
    const phone = testPhone('94');
    await storeSession(page, await signInAt(apiUrl, phone, { onboarded: true }));
  });

  test('builds its sections as they come near, so their own requests start then', async ({ page }) => {
    const asked: string[] = [];
    // Listening starts before the navigation, so a section that asks too early is caught. Only the
    // last part of the path is kept: ".../weather" is noted as "weather".
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/destinations\/[^/]+\/(weather|photos|trips)$/.test(path)) asked.push(path.split('/').at(-1)!);
    });
    await page.goto('/d/chimyon');
    await expect(heading(page, 'Chimyon')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Means something only after the network has gone quiet; read earlier, the list could be empty
    // merely because the page was still loading.
    expect(asked).toEqual([]);
    const weather = section(page, 'Ob-havo');
    await to(page, weather);
    await expect(weather.getByText('Bugun')).toBeVisible();
    // `toContain` and not an exact list, because scrolling to the weather can bring neighbouring
    // sections near enough to ask as well.
    expect(asked).toContain('weather');
  });

  test('a check-in asks first, saying that it scores lower than a recorded track', async ({ page }) => {
    await page.goto('/d/chimyon');
    await screen(page)
      .getByRole('button', { name: /^Men shu yerdaman\. / })
      .click();
    // Accepts either dialog role, so the test rests on what the question says and not on how it is
    // announced.
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(dialog).toContainText(record.mode.checkInHint);
    await dialog.getByRole('button', { name: common.cancel }).click();
    await expect(dialog).toBeHidden();
  });

  // The photo flies only when motion is welcome and the browser has view transitions; each of the
  // other two rows takes away one of these conditions.
  for (const [reducedMotion, transitions, flies] of [
    ['no-preference', true, true],
    ['reduce', true, false],
    ['no-preference', false, false],
  ] as const) {
    test(`opens from an explore card with its photo flying into the header: ${flies}, with motion ${reducedMotion} and view transitions ${transitions}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      if (!transitions) {
        // Deleted from the prototype before any script of the page runs, so the app finds the
        // feature missing from its first look.
        await page.addInitScript(() => Reflect.deleteProperty(Document.prototype, 'startViewTransition'));
      }
      // The router's word that it was asked for a transition the browser lacks.
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (/startViewTransition|viewTransition/.test(message.text())) warnings.push(message.text());
      });
      await page.goto('/explore');
      const card = exploreCards(page).first();
      // The tag read from the card names the photo in the transition, so the test can later ask
      // for this very element and not for just any animation.
      const tag = await card.locator('[data-hero-tag]').first().getAttribute('data-hero-tag');
      // What the browser's own transitions hold once they run: the parts drawn for each named element.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as Window & { flights?: string[] }).flights = seen;
        // In the row without view transitions nothing is wrapped and the list stays empty, which
        // is what the check for no flight expects.
        if (typeof document.startViewTransition !== 'function') return;
        // Bound to the document because a native method called without its object throws.
        const start = document.startViewTransition.bind(document);
        document.startViewTransition = (update) => {
          const transition = start(update);
          // The transition's pseudo-elements and their animations exist only once `ready` has
          // resolved; looking straight after the start would find none. The wrapper hands back the
          // real transition, so the app notices no difference.
          void transition.ready.then(() => {
            for (const animation of document.getAnimations()) {
              const pseudo = (animation.effect as KeyframeEffect | null)?.pseudoElement;
              // One pseudo-element can carry several animations, so each name is noted once.
              if (pseudo?.startsWith('::view-transition') && !seen.includes(pseudo)) seen.push(pseudo);
            }
          });
          return transition;
        };
      });
      const flights = () => page.evaluate(() => (window as Window & { flights?: string[] }).flights);
      // The header is there as the page opens once the place has been read: the second time.
      for (const time of [1, 2]) {
        // The list of flights lives on the window and is kept through both openings, since these
        // are navigations within the app and load no new document.
        await card.getByRole('button').first().click();
        await expect(screen(page).getByRole('heading', { level: 1 })).toBeVisible();
        if (time === 1) {
          await screen(page).getByRole('button', { name: 'Orqaga' }).first().click();
          await expect(page).toHaveURL(/\/explore$/);
        }
      }
      // A shared element is drawn as a pair, its old picture and its new one. Both have to appear,
      // as one alone would be an element that only leaves or only arrives.
      const pair = [`::view-transition-old(${tag})`, `::view-transition-new(${tag})`];
      if (flies) {
        await expect.poll(flights).toEqual(expect.arrayContaining(pair));
      } else {
        // Without a flight no pseudo-element at all may have been seen, so a page fading as a
        // whole would fail here too.
        expect(await flights()).toEqual([]);
      }
      expect(warnings).toEqual([]);
      // Between transitions nothing carries a name, so the next one finds no two alike.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].filter(
                (element) => element.style.viewTransitionName !== '',
              ).length,
          ),
        )
        .toBe(0);
    });
  }

  test('opens from an explore card with its header and bar, saves, and goes back', async ({ page }) => {
    await page.goto('/explore');
    await exploreCards(page).first().getByRole('button').first().click();
    await expect(page).toHaveURL(/\/d\/[a-z0-9-]+$/);
    const title = screen(page).getByRole('heading', { level: 1 });
    await expect(title).toBeVisible();
    // The name is taken from the page itself, as the first card depends on the server's order. It
    // is compared with the first card again after going back.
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
      // A screenshot of each section, and the reports list checked for its access, take their time.
      test.setTimeout(90_000);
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
      await to(page, screen(page).locator('li[aria-current="true"]'));
      // Given an array, `toHaveText` checks number and order as well: exactly these six months,
      // from May to October, may be marked as current.
      await expect(screen(page).locator('li[aria-current="true"]')).toHaveText([
        'May',
        'Iyn',
        'Iyl',
        'Avg',
        'Sen',
        'Okt',
      ]);
      await to(page, screen(page).getByText('Suv (kamida 2 litr)'));
      await to(page, screen(page).getByRole('heading', { name: 'Nimalarga e’tibor berish kerak' }));
      for (const pill of ['Xavf past', 'Aloqa yaxshi', 'Chodir tikish mumkin'])
        await expect(
          section(page, 'Nimalarga e’tibor berish kerak').getByText(pill, { exact: true }),
        ).toBeVisible();
      await to(page, screen(page).getByRole('button', { name: 'Barchasi (3)' }));
      await to(page, screen(page).getByRole('button', { name: 'Chimgan', exact: true }));
      await page.screenshot({ path: info.outputPath(`destination-safety-${colorScheme}.png`) });
      // Each row pairs a section's heading with the name of its screenshot. The loop scrolls to
      // the section, then lets its requests finish before taking the picture, or the picture could
      // show a placeholder.
      for (const [title, shot] of [
        ['Xarita', 'map'],
        ['Qanday borish mumkin', 'transport'],
        ['Qancha turadi', 'budget'],
        ['Ob-havo', 'weather'],
        ['Holat hisobotlari', 'conditions'],
        ['Rasmlar', 'photos'],
        ['Yaqin atrofda', 'nearby'],
      ] as const) {
        const part = section(page, title);
        await to(page, part);
        await expect(part).toBeVisible();
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: info.outputPath(`destination-${shot}-${colorScheme}.png`) });
      }
      await screen(page).getByRole('button', { name: 'Hisobot qoldirish' }).click();
      const reportSheet = page.getByRole('dialog', { name: 'So‘qmoq qanday?' });
      await expect(reportSheet).toBeVisible();
      await page.screenshot({ path: info.outputPath(`report-sheet-${colorScheme}.png`) });
      // The sheet has to be gone before the test goes on, since it would lie over the button that
      // is clicked next.
      await page.keyboard.press('Escape');
      await expect(reportSheet).toBeHidden();

      await screen(page).getByRole('button', { name: 'Barchasi (3)' }).click();
      await expect(page).toHaveURL(/\/d\/chimyon\/reports$/);
      const rows = reportsScreen(page).getByRole('button', { expanded: false });
      // One row is open and two are folded, which together make the three that the button's label
      // promised.
      await expect(reportsScreen(page).getByRole('button', { expanded: true })).toHaveCount(1);
      await expect(rows).toHaveCount(2);
      await page.screenshot({ path: info.outputPath(`reports-${colorScheme}.png`) });
      await expectAccessibleScreen(page, 'the condition reports');
      await page.goBack();
      await to(page, screen(page).getByRole('heading', { name: 'Marshrutlar' }));
      await screen(page)
        .getByRole('button', { name: /^Chimyon yaylovlari aylanmasi, / })
        .click();
      await expect(page).toHaveURL(/\/r\/chimyon-meadows-loop$/);
    });
  }

  test('@dev reads each section, recalculates the budget once per burst, and files, edits and deletes a report', async ({
    page,
  }) => {
    // Four screens, two sheets and a dialog, on a machine other runs share.
    test.setTimeout(90_000);
    await page.goto('/explore');
    await exploreCards(page).first().getByRole('button').first().click();
    await expect(page).toHaveURL(/\/d\/[a-z0-9-]+$/);
    for (const title of ['Xarita', 'Qanday borish mumkin', 'Qancha turadi', 'Ob-havo', 'Rasmlar', 'Yo‘llar'])
      await to(page, section(page, title));

    await page.goto('/d/chimyon');
    await expect(heading(page, 'Chimyon')).toBeVisible();
    const transport = section(page, 'Qanday borish mumkin');
    await to(page, transport);
    await expect(transport).toContainText('O‘z mashinangizda');
    await transport.getByRole('button', { name: 'Taksi' }).click();
    await expect(transport).toContainText('Toshkentdan taksi');

    // Three taps within the debounce ask once, for the last value.
    const budget = section(page, 'Qancha turadi');
    await to(page, budget);
    const total = budget.getByText(/^Jami: /);
    await expect(total).toBeAttached();
    // Kept so that the change can be seen: the new total depends on the server's prices, so the
    // test asks only that it differ.
    const before = await total.textContent();
    const asked: unknown[] = [];
    page.on('request', (request) => {
      // Collects the body of each budget request from here on; the request made when the section
      // first loaded is already past and not counted.
      if (request.url().endsWith('/budget')) asked.push(request.postDataJSON());
    });
    // Taps as quick as a thumb's: a click of the test tool takes longer than the debounce.
    await budget.getByRole('button', { name: 'Odamlar: oshirish' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    // Seen while the answer is awaited, and gone again once the new total is in. Only then is the
    // list of requests compared.
    await expect(budget.getByText('Hisoblanmoqda')).toBeVisible();
    await expect(total).not.toHaveText(before!);
    await expect(budget.getByText('Hisoblanmoqda')).toBeHidden();
    // A list of exactly one request: a request per tap would make it longer. The group size is 5,
    // the value after the third tap, so the earlier values were never sent.
    expect(asked).toEqual([expect.objectContaining({ group_size: 5, origin_city: 'Toshkent' })]);

    const weather = section(page, 'Ob-havo');
    await to(page, weather);
    await expect(weather.getByRole('list', { name: '24 soat' }).getByRole('listitem')).toHaveCount(24);
    await expect(weather.getByRole('list', { name: '7 kun' }).getByRole('listitem')).toHaveCount(7);
    await expect(weather.getByRole('list', { name: '7 kun' }).getByRole('listitem').first()).toContainText(
      'Bugun',
    );

    // A report of its own: filed from the page, changed and withdrawn from the list.
    await page.goto('/d/urungach');
    await expect(screen(page).getByRole('heading', { level: 1 })).toBeVisible();
    await to(page, screen(page).getByRole('button', { name: 'Hisobot qoldirish' }));
    await screen(page).getByRole('button', { name: 'Hisobot qoldirish' }).click();
    const form = page.getByRole('dialog', { name: 'So‘qmoq qanday?' });
    await form.getByRole('button', { name: 'Kecha' }).click();
    await form
      .getByRole('group', { name: destination.reportSheet.road })
      .getByRole('button', { name: 'Ha' })
      .click();
    await form
      .getByRole('group', { name: 'Qanchalik gavjum?' })
      .getByRole('button', { name: 'Juda gavjum' })
      .click();
    // The blanks around the note are deliberate: the request checked below has to carry it
    // trimmed.
    await form.getByRole('textbox', { name: 'Izoh' }).fill('  Ko‘llar yo‘lida qor bor  ');
    // The wait is set up before the click that sends the form; set up afterwards, it could miss a
    // fast request.
    const filed = page.waitForRequest((request) => request.url().endsWith('/condition-reports'));
    await form.getByRole('button', { name: 'Yuborish' }).click();
    // Questions that were left alone go as null, as `ground` does, and the chosen chips go as the
    // API's own words.
    expect((await filed).postDataJSON()).toMatchObject({
      road: 'yes',
      crowd: 'crowded',
      note: 'Ko‘llar yo‘lida qor bor',
      ground: null,
    });
    await expect(page.getByText('Rahmat! Hisobotingiz qabul qilindi.')).toBeVisible();
    await to(page, section(page, 'Holat hisobotlari'));
    await expect(section(page, 'Holat hisobotlari')).toContainText('Ko‘llar yo‘lida qor bor');

    await section(page, 'Holat hisobotlari')
      .getByRole('button', { name: /^Barchasi/ })
      .click();
    await expect(reportsScreen(page)).toContainText('Juda gavjum');
    const mine = reportsScreen(page).getByRole('button', { name: 'Boshqa amallar' }).first();
    await mine.click();
    await page.getByRole('button', { name: 'Tahrirlash' }).click();
    const edit = page.getByRole('dialog', { name: 'Hisobotni tahrirlash' });
    // The edit form opens with the report's own answers filled in, so the day chosen when filing
    // is already pressed.
    await expect(edit.getByRole('button', { name: 'Kecha' })).toHaveAttribute('aria-pressed', 'true');
    await edit.getByRole('textbox', { name: 'Izoh' }).fill('Qor erib ketdi');
    // The crowd level is taken back by tapping its chip again.
    const crowded = edit.getByRole('group', { name: 'Qanchalik gavjum?' }).getByRole('button', {
      name: 'Juda gavjum',
    });
    await expect(crowded).toHaveAttribute('aria-pressed', 'true');
    await crowded.click();
    await expect(crowded).toHaveAttribute('aria-pressed', 'false');
    const changed = page.waitForRequest((request) => request.method() === 'PATCH');
    await edit.getByRole('button', { name: 'Saqlash' }).click();
    const patch = (await changed).postDataJSON() as Record<string, unknown>;
    // The day was not touched: the observation keeps its time.
    expect(patch).toMatchObject({ note: 'Qor erib ketdi', crowd: null });
    // The filed request is read a second time through the same promise, which stays resolved. Its
    // time and the one in the change have to be identical, not merely on the same day.
    expect(patch['observed_at']).toBe(
      ((await filed).postDataJSON() as Record<string, unknown>)['observed_at'],
    );
    await expect(page.getByText('Hisobot yangilandi')).toBeVisible();
    await expect(reportsScreen(page)).toContainText('Qor erib ketdi');
    await expect(reportsScreen(page).getByText('Juda gavjum')).toHaveCount(0);

    await reportsScreen(page).getByRole('button', { name: 'Boshqa amallar' }).first().click();
    await page.getByRole('button', { name: 'O‘chirish' }).click();
    await expectAccessibleOverlay(page, page.getByRole('dialog'), 'report delete dialog');
    // The same word stands on the menu entry and on the dialog's button, so the search is limited
    // to the dialog to press the one that confirms.
    await page.getByRole('dialog').getByRole('button', { name: 'O‘chirish' }).click();
    await expect(page.getByText('Hisobot o‘chirildi')).toBeVisible();
    await expect(reportsScreen(page)).not.toContainText('Qor erib ketdi');
  });

  test('opens from a pin of the explore map', async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto('/explore');
    await page.locator('[data-page="ExploreScreen"]:visible').getByRole('button', { name: 'Xarita' }).click();
    // Waits in two steps: first until the pins' layer exists, then until the map has drawn
    // everything. Pins are read from what is rendered, so reading any sooner could return none.
    const settled = async () => {
      await page.waitForFunction(() => {
        // The map may not be ready to answer while its style loads. An error then counts as "not
        // yet" and the wait tries again.
        try {
          return (window as HookWindow).vagriTest?.exploreMap?.map.getLayer('points') !== undefined;
        } catch {
          return false;
        }
      });
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            const map = (window as HookWindow).vagriTest!.exploreMap!.map;
            // The listener is added before a repaint is asked for. A map already at rest would not
            // report idle again by itself, and the promise would never resolve.
            map.once('idle', done);
            map.triggerRepaint();
          }),
      );
    };
    // Returns the features of a layer that can be tapped, in page coordinates. The map is queried
    // inside the page and only plain values come back, as the map object itself cannot be handed
    // over to the test.
    const tappable = async (layer: string) => {
      const canvas = (await page.locator('.maplibregl-canvas').boundingBox())!;
      const found = await page.evaluate((id) => {
        const map = (window as HookWindow).vagriTest!.exploreMap!.map;
        return map.queryRenderedFeatures({ layers: [id] }).map((feature) => ({
          properties: feature.properties,
          ...map.project(feature.geometry.coordinates),
        }));
      }, layer);
      // Points near the edges are dropped, where controls or the sheet could take the tap. On a
      // canvas of 390 by 844, x has to lie between 40 and 310 and y between 70 and 644. The canvas
      // offset is added afterwards, because the mouse works in page coordinates.
      return found
        .filter((f) => f.x > 40 && f.x < canvas.width - 80 && f.y > 70 && f.y < canvas.height - 200)
        .map((f) => ({ ...f, x: canvas.x + f.x, y: canvas.y + f.y }));
    };
    const zoom = () => page.evaluate(() => (window as HookWindow).vagriTest!.exploreMap!.map.getZoom());
    await settled();
    let points = await tappable('points');
    // Taps clusters until a single pin can be reached, six times at most, so a map that never
    // splits them ends in a failure and not an endless loop.
    for (let taps = 0; points.length === 0 && taps < 6; taps++) {
      const [cluster] = await tappable('clusters');
      expect(cluster, 'a cluster to tap').toBeDefined();
      // Taken before the tap to measure the zoom by. From zoom 5 the camera has to pass 6.9;
      // asking for slightly less than two whole levels leaves room for rounding.
      const before = await zoom();
      await page.mouse.click(cluster!.x, cluster!.y);
      // The tap eases the camera two levels in: the pins are read once it is there and drawn.
      await expect.poll(zoom).toBeGreaterThan(before + 1.9);
      await settled();
      points = await tappable('points');
    }
    const pin = points[0]!;
    await page.mouse.click(pin.x, pin.y);
    // Tapping the pin does not open the place by itself: it brings up a card with the pin's name,
    // and the click on that card leads to the page.
    await page
      .locator('[data-page="ExploreScreen"]:visible')
      .getByRole('button', { name: new RegExp(String(pin.properties['name'])) })
      .first()
      .click();
    await expect(page).toHaveURL(/\/d\/[a-z0-9-]+$/);
    await expect(heading(page, String(pin.properties['name']))).toBeVisible();
  });

  test('@dev the more sheet adds the place to a new collection', async ({ page }) => {
    await page.goto('/d/chorvoq');
    await expect(heading(page, 'Chorvoq suv ombori')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Boshqa amallar' }).click();
    await page.getByRole('button', { name: 'To‘plamga qo‘shish' }).click();
    // Two dialogs are involved, the picker and the form opened from it, so each is found by its
    // own title.
    const picker = page.getByRole('dialog', { name: 'To‘plamga qo‘shish' });
    await picker.getByRole('button', { name: 'Yangi to‘plam' }).click();
    const form = page.getByRole('dialog', { name: 'Yangi to‘plam' });
    await form.getByRole('textbox', { name: 'Nomi' }).fill('Suv bo‘yi');
    await expectAccessibleOverlay(page, form, 'the new collection form');
    await form.getByRole('button', { name: 'Yaratish' }).click();
    await expect(page.getByText('«Suv bo‘yi»ga qo‘shildi')).toBeVisible();
    // Creating the collection also finishes the choice: the picker behind the form has to close
    // without another tap.
    await expect(picker).toBeHidden();
  });

  test('@dev claims an earlier visit with a photo, on the day picked in local time', async ({ page }) => {
    await page.goto('/d/chimyon');
    await expect(heading(page, 'Chimyon')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Boshqa amallar' }).click();
    await page.getByRole('button', { name: /^Bu yerda avval bo‘lganman/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Qachon bo‘lgansiz?' });
    await expect(sheet.getByRole('button', { name: common.close })).toBeVisible();
    // The day is a button that shows it and opens the browser's calendar, whose field takes the pick.
    await sheet.locator('input[type="date"]').fill('2025-08-15');
    await expect(sheet.getByRole('button', { name: '15 avgust 2025' })).toBeVisible();
    // Waiting for the file chooser starts before the click that opens it. The file is then handed
    // over from memory, so no picture is needed on disk.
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

  test('@dev a kept copy opens the page when the server cannot be reached', async ({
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
    // The offline mark is absent while the server answers, so finding it later says something
    // about the second visit.
    await expect(screen(page).getByText('Internetsiz — saqlangan ma’lumotlar')).toHaveCount(0);

    // The copy is written beside the answer, not before it.
    await expect
      .poll(
        () => page.evaluate(() => (window as HookWindow).vagriTest?.destination?.isKept('amirsoy') ?? false),
        {
          timeout: 15_000,
        },
      )
      .toBe(true);

    // Cut off only after the copy is known to be stored; earlier, the second visit might have
    // nothing to open from.
    await page.route('**/api/v1/destinations/by-slug/**', (route) => route.abort('internetdisconnected'));
    // A full page load drops what the app held in memory, so the place can come only from what was
    // stored on the device.
    await page.goto('/d/amirsoy');
    // The kept copy shows once the server is known to be out of reach, after the client's own retries.
    await expect(heading(page, 'Amirsoy')).toBeVisible({ timeout: 15_000 });
    await expect(screen(page).getByText('Internetsiz — saqlangan ma’lumotlar')).toBeVisible();
  });

  test('an old forecast kept on the phone says how old it is when the server cannot be reached', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors({
      pattern: offlineRefusal,
      reason: 'the forecast is asked of a server out of reach',
      optional: true,
    });
    // Has to come before the page loads, so that its dates and timers run on the clock the test
    // moves.
    await page.clock.install();
    await page.goto('/d/chimyon');
    const weather = section(page, 'Ob-havo');
    await to(page, weather);
    await expect(weather.getByText('Bugun')).toBeVisible();
    await expect(weather.getByText('Internetsiz — eski prognoz', { exact: false })).toHaveCount(0);

    // Past the half hour a forecast is kept fresh for, with the server out of reach.
    await page.route('**/api/v1/destinations/*/weather', (route) => route.abort('internetdisconnected'));
    // Forty minutes, written as minutes and seconds. It is ten minutes past the half hour of
    // freshness, and the same 40 comes back in the footer's text below.
    await page.clock.fastForward('40:00');
    await page.reload();
    await to(page, section(page, 'Ob-havo'));
    // The mark says only that the forecast is old; the footer under it says how old.
    const kept = section(page, 'Ob-havo');
    await expect(kept.getByText('Internetsiz — eski prognoz', { exact: true })).toBeVisible();
    await expect(kept.getByText(/^Yangilangan: 40 daqiqa oldin · /)).toBeVisible();
  });

  test('a pull reloads the place with its mark below the header’s buttons, the photo staying put', async ({
    page,
  }) => {
    await page.goto('/d/chimyon');
    await expect(heading(page, 'Chimyon')).toBeVisible();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    // Added after the place has loaded, so only the pull's request is counted and held. While it
    // is out, the mark stays on screen and can be measured.
    await page.route('**/api/v1/destinations/by-slug/chimyon*', async (route) => {
      asked += 1;
      await held;
      await route.fallback();
    });
    const header = screen(page).locator('header').first();
    await pullDown(page, 195, 400);
    const mark = screen(page).getByRole('progressbar', { name: common.loading });
    await expect(mark).toBeVisible();
    expect(asked).toBe(1);
    // The boxes are taken together while the answer is still held, so they describe the same state
    // of the page.
    const [markBox, headerBox, back] = await Promise.all([
      mark.boundingBox(),
      header.boundingBox(),
      screen(page).getByRole('button', { name: common.back }).first().boundingBox(),
    ]);
    // Over the photo, under the buttons; the photo is not pushed down by it.
    expect(headerBox!.y).toBe(0);
    expect(markBox!.y).toBeGreaterThanOrEqual(48);
    // Allows four pixels of overlap with the button's box: a back button at y 8 and 40 high ends
    // at 48, and the mark may start from 44. The fixed 48 of the line before still applies.
    expect(markBox!.y).toBeGreaterThanOrEqual(back!.y + back!.height - 4);
    release();
    await expect(mark).toBeHidden();
    await expect(heading(page, 'Chimyon')).toBeVisible();
  });

  // One row begins with a page that shows the place, the other with a page that already failed. In
  // both, the failed refresh has to end in the error view together with the toast.
  for (const [how, status, code, view] of [
    ['a pull over the page, the place since gone', 404, 'not_found', destination.notFound],
    ['the retry of the error view', 403, 'forbidden', 'Not yours to see'],
  ] as const) {
    test(`a refresh that fails, from ${how}, leaves its view and tells of it in the error toast`, async ({
      page,
      expectFailedRequests,
      allowConsoleErrors,
    }) => {
      expectFailedRequests({ path: '/api/v1/destinations/by-slug/chimyon', status });
      allowConsoleErrors({
        pattern: new RegExp(`^Uncaught: ApiException\\(${code} ${status}: ${view}\\)`),
        reason: 'the failed refresh is left to the app’s hook, which logs it and shows the toast',
      });
      // A function and not a step, because the two cases need the refusal at different moments.
      // Once called, it answers each later request for the place.
      const refuse = () =>
        page.route('**/api/v1/destinations/by-slug/chimyon*', (route) =>
          route.fulfill({
            status,
            contentType: 'application/json',
            body: JSON.stringify({
              error: { code, message: view, details: null },
            }),
          }),
        );
      // For the 403 the very first load is refused, since the error view has to be there before
      // its retry can be pressed. For the 404 the place loads first and is refused only when
      // pulled.
      if (status === 403) await refuse();
      await page.goto('/d/chimyon');
      if (status === 404) {
        await expect(heading(page, 'Chimyon')).toBeVisible();
        await refuse();
        await pullDown(page, 195, 400);
      } else {
        await expect(screen(page).getByText(view, { exact: true })).toBeVisible();
        await screen(page).getByRole('button', { name: common.retry }).click();
      }
      await expect(page.getByText(common.crashed, { exact: true })).toBeVisible();
      await expect(screen(page).getByText(view, { exact: true })).toBeVisible();
    });
  }

  test('the permit sheet keeps the banner’s two lines as its two title lines', async ({ page }) => {
    const lines = [destination.permit.borderPermit, destination.permit.guideRequired];
    await page.goto('/d/pskem');
    // Text matching treats a line break like any other blank, so this shows only that both texts
    // stand there in order. The break itself is checked in the sheet through `innerText`.
    await expect(screen(page).getByText(lines.join('\n'))).toBeVisible();
    await screen(page).getByRole('button', { name: destination.permit.details }).click();
    const title = page.getByRole('dialog').getByRole('heading', { level: 2 });
    await expect(title).toBeVisible();
    // As drawn: lines run into one would read as one line with a blank between them.
    expect(await title.evaluate((heading) => (heading as HTMLElement).innerText)).toBe(lines.join('\n'));
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      // The theme follows the emulated scheme with a step of its own, so the page has to report it
      // before the picture is taken.
      await expect(page.locator('html')).toHaveAttribute('data-theme', colorScheme);
      await page.screenshot({
        path: `/tmp/shots/record/permit-sheet-${colorScheme}.png`,
        animations: 'disabled',
      });
    }
  });

  test('names the condition rows in Russian words', async ({ page }) => {
    await page.goto('/settings');
    const russian = page
      .locator('[data-page="SettingsScreen"]:visible')
      .getByRole('radio', { name: 'Русский' });
    await russian.click();
    // The choice has to be in effect before the test leaves the settings, since the next `goto`
    // loads the app anew and reads the language again.
    await expect(russian).toBeChecked();
    await page.goto('/d/chimyon');
    await expect(heading(page, 'Чимган')).toBeVisible();
    const crowd = screen(page).getByText('Многолюдность', { exact: true });
    await to(page, crowd);
    await expect(crowd).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/record/conditions-ru.png' });
  });

  test('a forecast that answers 404 fails inside the place page, whose retry loads it there', async ({
    page,
    apiUrl,
    expectFailedRequests,
  }, info) => {
    // A place no other test opens: the fault answers every test that asks the shared server for it.
    expectFailedRequests({ path: '/api/v1/destinations/dst_asraf_village/weather', status: 404 });
    // Sets the answer for this one place on the test server; null takes the fault away again.
    const fault = (status: number | null) =>
      fetch(`${apiUrl}/__test/weather/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ destination_id: 'dst_asraf_village', status }),
      });
    await fault(404);
    // The fault lives on the server and not in the page, so closing the page would not end it. The
    // `finally` clears it even when a check fails, and clearing it twice does no harm.
    try {
      await page.goto('/d/asraf-village');
      const weather = section(page, 'Ob-havo');
      await to(page, weather);
      await expect(weather.getByText(weatherTexts.error)).toBeVisible();
      // The failure must stay within the section: neither the full-page "not found" view nor a
      // back button in the section may appear because of a 404 for the weather alone.
      await expect(screen(page).getByText(common.notFoundTitle, { exact: true })).toHaveCount(0);
      await expect(weather.getByRole('button', { name: common.back })).toHaveCount(0);
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await page.screenshot({ path: info.outputPath(`weather-failed-${colorScheme}.png`) });
      }
      // Lifted before the retry, so the same button that stood by the error now loads the
      // forecast, with the address unchanged.
      await fault(null);
      await weather.getByRole('button', { name: common.retry }).click();
      await expect(weather.getByText(weatherTexts.today)).toBeVisible();
      await expect(page).toHaveURL(/\/d\/asraf-village$/);
      await expect(screen(page).getByRole('heading', { level: 1 })).toBeVisible();
    } finally {
      await fault(null);
    }
  });

  test.describe('the lists under an unknown place', () => {
    for (const [list, path] of [
      ['discussions', 'threads'],
      ['condition reports', 'reports'],
    ] as const) {
      test(`its ${list} say the place is not found, with the way back`, async ({
        page,
        expectFailedRequests,
      }) => {
        expectFailedRequests({ path: '/api/v1/destinations/by-slug/no-such-place', status: 404 });
        await page.goto(`/d/no-such-place/${path}`);
        // Takes whichever screen is on show, because the two lists live on different screens and
        // the checks are the same for both.
        const view = page.locator('[data-page]:visible');
        await expect(view.getByText(destination.notFound, { exact: true })).toBeVisible();
        await expect(view.getByText(destination.notFoundMessage)).toBeVisible();
        // Asking again would not bring an unknown place into being, so the view offers only the
        // way back.
        await expect(view.getByRole('button', { name: common.retry })).toHaveCount(0);
        await view.getByRole('button', { name: destination.backToExplore }).click();
        await expect(page).toHaveURL(/\/explore$/);
      });
    }
  });

  test('its community cards only lead on: trips show their likes and comments as figures, walks their day and time', async ({
    page,
  }) => {
    await page.goto('/d/katta-chimyon');
    await expect(heading(page, 'Katta Chimyon')).toBeVisible();
    const trips = section(page, destination.trips);
    await to(page, trips);
    const firstTrip = trips.getByRole('button', { name: /^Bekzod Ergashev, Katta Chimyon, / }).first();
    await expect(firstTrip).toBeVisible();
    // Nothing here likes or opens the comments: a card and its author are the only buttons.
    await expect(trips.getByRole('button', { name: /Yoqdi|izoh/i })).toHaveCount(0);
    await expect(trips.getByText('0 izoh').first()).toBeAttached();

    const walks = section(page, destination.events);
    await to(page, walks);
    const walk = walks.getByRole('button', { name: /^Katta Chimyon cho‘qqisiga chiqish, / });
    // The day and the time on one line of text, the participants without the places left.
    await expect(walk).toHaveAccessibleName(/, [A-Z][a-z]+, \d+ [a-z]+ · \d\d:\d\d, .*, \d+ qatnashuvchi, /);
    // The tile gives the day and the time a line each.
    const [day, time] = await walks
      .locator('[class*="datePart"]')
      .evaluateAll((parts) => parts.slice(0, 2).map((part) => part.getBoundingClientRect().top));
    // Compares the top edges of the first two parts: on one shared line they would be equal, while
    // 120 and 138 mean that the time stands below the day.
    expect(time).toBeGreaterThan(day!);

    await page.goto('/d/nurota');
    const cancelled = section(page, destination.events);
    await to(page, cancelled);
    const no = cancelled.getByText(destination.conditionValue.no, { exact: true });
    await expect(no).toBeVisible();
    const [shown, danger] = await no.evaluate((element) => {
      // The theme's colour is a variable, while the browser reports computed colours. A probe
      // coloured with that variable gives the same form to compare with, in whichever theme is
      // active.
      const probe = document.createElement('span');
      probe.style.color = 'var(--vagri-danger)';
      // Attached beside the element, so the variable resolves in the same place in the tree;
      // computed styles of an element outside the document would be empty. It is removed again
      // before the colours are returned.
      element.parentElement!.append(probe);
      const colors = [getComputedStyle(element).color, getComputedStyle(probe).color];
      probe.remove();
      return colors;
    });
    expect(shown).toBe(danger);
  });

  test('an unknown place says so and leads back to explore', async ({ page, expectFailedRequests }) => {
    // Announced before the navigation, since the request for the place goes out as soon as the
    // page opens.
    expectFailedRequests({ path: '/api/v1/destinations/by-slug/no-such-place', status: 404 });
    await page.goto('/d/no-such-place');
    await expect(screen(page).getByText('Joy topilmadi')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Joylarga qaytish' }).click();
    await expect(page).toHaveURL(/\/explore$/);
  });
});
