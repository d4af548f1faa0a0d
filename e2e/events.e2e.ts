/*
 * Takes group walks through a real browser, as the guide who runs them and as the users who join:
 * creating, filling up, removing, editing, cancelling, and the layout of list, page and form.
 * openAs is the way in: it stores a session through a hook on the window, then opens the wanted
 * path. Where several people look on at once, userPage gives a viewer a context of their own,
 * while users whose screens do not matter act through plain API calls. Walks made here carry clock
 * digits in their titles, whereas the seeded ones are just looked at. Refusals that a test
 * provokes are announced with expectFailedRequests before they happen.
 */
import type { Browser, Page } from '@playwright/test';
import {
  atDoubleText,
  expectAccessibleScreen,
  expectNoAxeViolations,
  expectWholeText,
  expectWholeTextAtDoubleText,
} from './support/a11y';
import { expect, test } from './support/fixtures';
import { reach } from './support/long_page';
import { api, type Session, secondSession, signInAt, testPhone } from './support/session';
import { guideWalk } from './support/walks';

/**
 * Creating walks takes a verified guide, which a user from newUser is not. The tests that need one
 * share this account through secondSession, so its walks pile up on the server and must be told
 * apart by title or id.
 */
const guidePhone = '+998901234567';

/** A new user of the test's own, onboarded. */
function newUser(apiUrl: string): Promise<Session> {
  const phone = testPhone('93');
  return signInAt(apiUrl, phone, { onboarded: true });
}

/**
 * Both levels are optional because the hook exists only once the app's script has put it on the
 * window. The type is used in casts alone and changes nothing at run time.
 */
type HookedWindow = Window & { vagriTest?: { storeSession?: (tokens: Session) => Promise<void> } };

/**
 * The order matters. The welcome page loads the app, the wait lets its hook appear, the session is
 * stored, and only then is the wanted path loaded, so the app starts there as this user. Calling
 * it again on the same page switches to another user.
 */
async function openAs(page: Page, session: Session, path: string) {
  await page.goto('/welcome');
  await page.waitForFunction(() => (window as HookedWindow).vagriTest?.storeSession !== undefined);
  // The session is copied into the page as an argument, since the function runs there and cannot
  // see this scope. The promise it returns is awaited, so storing is done before the next
  // navigation.
  await page.evaluate((tokens) => (window as HookedWindow).vagriTest!.storeSession!(tokens), session);
  await page.goto(path);
}

/**
 * Narrowed to what is visible, so that a screen kept hidden in the document does not give a second
 * match.
 */
const screen = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

/**
 * Opens a further viewer beside the test's own page. The phone size is set here because
 * setViewportSize on the main page does not reach other contexts. The caller closes the context
 * through the returned page.
 */
async function userPage(
  browser: Browser,
  watch: (context: Awaited<ReturnType<Browser['newContext']>>) => Promise<void>,
  session: Session,
  path: string,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await watch(context);
  const page = await context.newPage();
  await openAs(page, session, path);
  return page;
}

test('a guide creates a walk, users join until it is full, a freed place goes to the next, and all see it cancelled @dev', async ({
  page,
  browser,
  apiUrl,
  watchErrors,
  expectFailedRequests,
}, info) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const guide = await secondSession(apiUrl, guidePhone);
  await openAs(page, guide, '/events');
  const list = screen(page, 'EventsScreen');
  await list.getByRole('button', { name: 'Guruh sayri yaratish' }).first().click();

  const form = screen(page, 'EventFormScreen');
  // Worker number plus the last six digits of the clock: worker 0 at 1700000123456 gives "Chimyon
  // sayri 0123456". Workers running at the same moment so get different titles.
  const title = `Chimyon sayri ${String(info.workerIndex)}${String(Date.now()).slice(-6)}`;
  // A title of two letters does not pass the first step.
  await form.getByLabel('Nomi').fill('ab');
  await form.getByRole('button', { name: 'Keyingi' }).click();
  await expect(form.getByText('Nomini kiriting (kamida 3 ta belgi)')).toBeVisible();
  await form.getByLabel('Nomi').fill(title);
  await form.getByRole('button', { name: 'Keyingi' }).click();
  await expect(form.getByRole('heading', { name: 'Qachon' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('form-when.png') });
  // Nothing is filled in on this step, so the date the form proposes must be valid as it stands.
  await form.getByRole('button', { name: 'Keyingi' }).click();
  await expect(form.getByRole('heading', { name: 'Qayerda' })).toBeVisible();
  // A tap on the map sets the meeting point, "Clear the point" takes it off, a second tap sets it again.
  const map = form.getByTestId('meeting-point-map').locator('canvas');
  await expect(map).toBeVisible();
  // Positions count from the canvas's top left corner. The second tap goes to another spot, and
  // the text between the taps shows that the point was really cleared.
  await map.click({ position: { x: 120, y: 120 } });
  await expect(form.getByText('Nuqta belgilandi')).toBeVisible();
  await form.getByRole('button', { name: 'Nuqtani olib tashlash' }).click();
  await expect(form.getByText('Nuqtani belgilash uchun xaritaga bosing')).toBeVisible();
  await map.click({ position: { x: 160, y: 100 } });
  await expect(form.getByText('Nuqta belgilandi')).toBeVisible();
  await page.screenshot({ path: info.outputPath('form-where.png') });
  await form.getByRole('button', { name: 'Keyingi' }).click();
  // Two places are the fewest that let one user join beside another and still leave the next one
  // with a full walk.
  await form.getByLabel('Qatnashuvchilar soni chegarasi').fill('2');
  await page.screenshot({ path: info.outputPath('form-details.png') });
  await form.getByRole('button', { name: 'E’lon qilish' }).click();

  await expect(page).toHaveURL(/\/e\/evt_[0-9a-f]+$/);
  // Cuts the id out of the address, "/e/evt_1a2b" giving "evt_1a2b". The URL check above has to
  // pass first: until then the address is still the form's.
  const eventId = page.url().split('/e/')[1]!;
  const guideView = screen(page, 'EventDetailScreen');
  await expect(guideView.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(guideView.getByRole('button', { name: 'Siz tashkilotchisiz' })).toBeDisabled();

  // One place goes to a third user, the last to the first in the browser; the second finds the walk full.
  const third = await newUser(apiUrl);
  expect((await api(apiUrl, 'POST', `/api/v1/events/${eventId}/join`, third.access_token)).status).toBe(200);
  const first = await userPage(browser, watchErrors, await newUser(apiUrl), `/e/${eventId}`);
  const firstView = screen(first, 'EventDetailScreen');
  await firstView.getByRole('button', { name: 'Qo‘shilish' }).click();
  await expect(first.getByText('Siz ro‘yxatdasiz. Uchrashuv joyida ko‘rishguncha.')).toBeVisible();
  await expect(firstView.getByRole('button', { name: 'Chiqish' })).toBeEnabled();

  // Opened after both places are gone, so the page shows the walk as full from its first load.
  const second = await userPage(browser, watchErrors, await newUser(apiUrl), `/e/${eventId}`);
  const secondView = screen(second, 'EventDetailScreen');
  await expect(secondView.getByRole('button', { name: 'Joy qolmadi' })).toBeDisabled();
  await second.screenshot({ path: info.outputPath('event-full.png'), fullPage: true });

  // The guide sees who goes and takes the first to join off the walk: the place is free again.
  await page.reload();
  // The guide's page was loaded before anyone joined, hence the reload. Both joins must count
  // against the limit of two.
  await expect(guideView.getByText('2 / 2').first()).toBeVisible();
  // The pattern ends in a space, so it matches the buttons that go on after the verb. The button
  // confirming in the dialog has the bare word.
  await guideView
    .getByRole('button', { name: /^Chiqarish / })
    .first()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Chiqarish' }).click();
  await expect(page.getByText('Chiqarildi', { exact: true })).toBeVisible();
  // From here on this page is not loaded again: it goes on offering the place while another user
  // takes it, which is how the click below comes to be refused.
  await second.reload();
  const join = secondView.getByRole('button', { name: 'Qo‘shilish' });
  await expect(join).toBeEnabled();
  // Someone else takes it first: the server refuses the second's join as full.
  const fourth = await newUser(apiUrl);
  expect((await api(apiUrl, 'POST', `/api/v1/events/${eventId}/join`, fourth.access_token)).status).toBe(200);
  // The fourth user joined by a direct call, outside the browser. The second's click is the one
  // that gets the 409, and it is announced just before it.
  expectFailedRequests({ method: 'POST', path: `/api/v1/events/${eventId}/join`, status: 409 });
  await join.click();
  await expect(second.getByText('Guruh sayrida bo‘sh joy qolmadi')).toBeVisible();
  // Given back, the place goes to the next who taps.
  expect((await api(apiUrl, 'DELETE', `/api/v1/events/${eventId}/join`, fourth.access_token)).status).toBe(
    200,
  );
  // The same button is pressed again without a reload, so a refusal must leave it usable. First
  // and second now fill the two places.
  await join.click();
  await expect(secondView.getByRole('button', { name: 'Chiqish' })).toBeEnabled();

  // The guide edits the walk and cancels it with a reason.
  await guideView.getByRole('button', { name: 'Boshqa amallar' }).click();
  await page.getByRole('button', { name: 'Tahrirlash' }).click();
  const edit = screen(page, 'EventFormScreen');
  // Waits until the form holds the walk's data. Text typed earlier could be overwritten when the
  // data arrives.
  await expect(edit.getByLabel('Nomi')).toHaveValue(title);
  await edit.getByLabel('Nomi').fill(`${title} (tahrirlangan)`);
  // Three presses pass the title, the time and the place and end on the details, the last step,
  // where the save button is.
  for (let step = 0; step < 3; step++) await edit.getByRole('button', { name: 'Keyingi' }).click();
  await edit.getByRole('button', { name: 'Saqlash' }).click();
  await expect(guideView.getByRole('heading', { level: 1, name: `${title} (tahrirlangan)` })).toBeVisible();
  await guideView.getByRole('button', { name: 'Boshqa amallar' }).click();
  await page.getByRole('button', { name: 'Guruh sayrini bekor qilish' }).click();
  const dialog = page.getByRole('dialog');
  // Pressed without a reason first: the dialog must stay open and ask for one, and nothing is
  // cancelled until the second press.
  await dialog.getByRole('button', { name: 'Guruh sayrini bekor qilish' }).click();
  await expect(dialog.getByText('Sababini yozing')).toBeVisible();
  await dialog.getByLabel('Sabab').fill('Kuchli shamol');
  await dialog.getByRole('button', { name: 'Guruh sayrini bekor qilish' }).click();
  await expect(page.getByText('Guruh sayri bekor qilindi')).toBeVisible();

  // Both participants load the page anew, so they see what the server now says and not a state
  // left in their browser.
  for (const viewer of [first, second]) {
    await viewer.reload();
    await expect(
      screen(viewer, 'EventDetailScreen').getByText('Bekor qilingan — Sabab: Kuchli shamol'),
    ).toBeVisible();
  }
  // The form's page was replaced by the walk's: back leads to the list.
  await guideView.getByRole('button', { name: 'Orqaga' }).first().click();
  await expect(page).toHaveURL(/\/events$/);
  await first.context().close();
  await second.context().close();
});

// Registers one test per colour scheme, with the scheme in its title and in its file names.
// Screenshots are taken in both, the accessibility checks run in light.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`shows the walks, a walk and a missing one in ${colorScheme}`, async ({
    page,
    apiUrl,
    expectFailedRequests,
  }, info) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.emulateMedia({ colorScheme });
    const user = await newUser(apiUrl);
    await openAs(page, user, '/events');
    const list = screen(page, 'EventsScreen');
    await expect(list.getByText('Zomin archazorlari')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`events-${colorScheme}.png`) });
    if (colorScheme === 'light') await expectAccessibleScreen(page, 'the walks');
    await list.getByRole('button', { name: 'Filtrlar' }).click();
    await page.getByRole('button', { name: 'Shu hafta' }).click();
    if (colorScheme === 'light') await expectNoAxeViolations(page, 'the filter sheet');
    await page.screenshot({ path: info.outputPath(`filters-${colorScheme}.png`) });
    await page.getByRole('button', { name: 'Ko‘rsatish' }).click();
    // A pattern, because the label gains a count once a filter is set, as in "Filtrlar (1)".
    await expect(list.getByRole('button', { name: /Filtrlar/ })).toBeVisible();

    await page.goto('/e/evt_zomin_juniper');
    const view = screen(page, 'EventDetailScreen');
    await expect(view.getByRole('heading', { level: 1, name: 'Zomin archazorlari' })).toBeVisible();
    // This user has not joined, so the page names what is held back, the meeting place and the
    // list of participants, instead of showing it.
    await expect(view.getByText('Uchrashuv joyini qatnashuvchilar ko‘radi')).toBeVisible();
    await expect(view.getByText('Ro‘yxatni faqat qatnashuvchilar ko‘radi')).toBeVisible();
    // Its three places are taken: a viewer who has not joined is told so, on a button that does nothing.
    await expect(view.getByRole('button', { name: 'Joy qolmadi' })).toBeDisabled();
    await page.screenshot({ path: info.outputPath(`event-${colorScheme}.png`), fullPage: true });
    if (colorScheme === 'light') await expectAccessibleScreen(page, 'the event page');
    // Anyone but the organizer may report the walk.
    await view.getByRole('button', { name: 'Boshqa amallar' }).click();
    await page.getByRole('button', { name: 'Shikoyat qilish' }).click();
    const report = page.getByRole('dialog', { name: 'Shikoyat' });
    await expect(report.getByRole('button', { name: 'Yuborish' })).toBeVisible();
    // Closes the sheet without sending, so the seeded walk gets no report from this test.
    await page.keyboard.press('Escape');
    await expect(report).toBeHidden();

    await page.goto('/e/evt_nurota_fortress');
    await expect(view.getByText(/^Bekor qilingan — Sabab: /)).toBeVisible();
    await expect(view.getByRole('button', { name: 'Bekor qilingan' })).toBeDisabled();

    expectFailedRequests({ method: 'GET', path: '/api/v1/events/evt_gone', status: 404 });
    await page.goto('/e/evt_gone');
    await expect(page.getByText('Guruh sayri topilmadi')).toBeVisible();
  });
}

test('the guide’s form gate and steps pass the accessibility checks', async ({ page, apiUrl }, info) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const user = await newUser(apiUrl);
  await openAs(page, user, '/events/new');
  await expect(page.getByText('Guruh sayrlarini faqat tekshirilgan gidlar yarata oladi')).toBeVisible();
  // Replaces the first user's session in the same page. The path is the same as before, so the
  // form in place of the notice comes from the account alone.
  await openAs(page, await secondSession(apiUrl, guidePhone), '/events/new');
  const form = screen(page, 'EventFormScreen');
  await expect(form.getByLabel('Nomi')).toBeVisible();
  await expectAccessibleScreen(page, 'the event form');
  // A destination picked by name fills the empty region.
  await form.getByRole('button', { name: 'Tanlanmagan' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('Zomin');
  await page.getByRole('dialog').getByRole('button', { name: /Zomin/ }).first().click();
  // The button takes the name of the chosen place, so it can no longer be found by its former
  // label.
  await expect(form.getByRole('button', { name: /Zomin/ })).toBeVisible();
  await form.getByLabel('Nomi').fill('Zomin sayri');
  await form.getByRole('button', { name: 'Keyingi' }).click();
  await form.getByRole('button', { name: 'Keyingi' }).click();
  // The region was never typed: two steps after the place was picked, it must already be filled
  // from it.
  await expect(form.getByLabel('Hudud')).toHaveValue('Jizzax viloyati');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.screenshot({ path: info.outputPath(`form-basics-${colorScheme}.png`) });
  }
});

// One row per language: the locale, the seeded walk's title in it and the line that closes the
// list. The count is left open because other tests add walks; in English the optional "s" covers
// both "1 group walk shown" and "5 group walks shown".
for (const [locale, zomin, endOfList] of [
  ['uz-UZ', 'Zomin archazorlari', /^\d+ ta guruh sayri ko‘rsatildi$/],
  ['ru-RU', 'Арчовые леса Заамина', /^Показано событий: \d+$/],
  ['en-US', 'Zaamin juniper forests', /^\d+ group walks? shown$/],
] as const) {
  test.describe(`in ${locale}`, () => {
    // Applies to the whole describe block, which is why each locale gets a block of its own.
    test.use({ locale });

    test(`the walk cards show their facts whole, at normal and at double text (${locale})`, async ({
      page,
      apiUrl,
    }) => {
      test.setTimeout(120_000);
      await openAs(page, await newUser(apiUrl), '/events');
      const list = screen(page, 'EventsScreen');
      // Walks that other tests make on the shared server come first and can push it past the first screen.
      await reach(
        list.getByRole('listitem').first(),
        list.getByRole('button', { name: new RegExp(`^${zomin}`) }),
      );
      // Anchored at the start alone: the card's name begins with the title and goes on with its
      // other facts.
      await expect(list.getByRole('button', { name: new RegExp(`^${zomin}`) })).toBeVisible();
      await expectWholeText(list, 'the walk cards');
      await expectWholeTextAtDoubleText(list, 'the walk cards');
      await list.getByRole('button', { name: new RegExp(`^${zomin}`) }).scrollIntoViewIfNeeded();
      await list.getByText(endOfList).scrollIntoViewIfNeeded();
      await expect(list.getByText(endOfList)).toBeVisible();
    });
  });
}

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the event form’s title and its example show whole, at normal and at double text', async ({
    page,
    apiUrl,
  }) => {
    await openAs(page, await secondSession(apiUrl, guidePhone), '/events/new');
    const form = screen(page, 'EventFormScreen');
    const title = form.getByLabel('Название');
    await expect(title).toBeVisible();
    // A hint is no text of the page: it shows whole when its box holds it.
    const hintFits = () =>
      title.evaluate((field: HTMLInputElement | HTMLTextAreaElement) => {
        const style = getComputedStyle(field);
        // A text area wraps its hint over lines, so the height decides. The one pixel allows for
        // rounding, as both values are whole numbers.
        if (field instanceof HTMLTextAreaElement) return field.scrollHeight <= field.clientHeight + 1;
        // A one-line field does not wrap, so its hint is measured as a single line, on a canvas
        // that is never added to the page.
        const measure = document.createElement('canvas').getContext('2d')!;
        // The hint may have a font of its own. If the browser reports an empty one for it, the
        // field's font is used.
        measure.font = getComputedStyle(field, '::placeholder').font || style.font;
        // clientWidth includes the padding, which the text cannot use. A field 300 wide with 16 on
        // either side leaves 268 for the hint.
        const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return measure.measureText(field.placeholder).width <= room;
      });
    expect(await hintFits()).toBe(true);
    await expectWholeText(form, 'the event form');
    await atDoubleText(page, async () => {
      // Measured repeatedly until it fits, since the layout may need a moment to settle after the
      // text size changes.
      await expect.poll(hintFits).toBe(true);
    });
    await expectWholeTextAtDoubleText(form, 'the event form');
  });
});

test('a walk’s cover is its header, which collapses into the bar as the page scrolls', async ({
  page,
  apiUrl,
}) => {
  await openAs(page, await newUser(apiUrl), '/e/evt_zomin_juniper');
  const view = screen(page, 'EventDetailScreen');
  const cover = view.getByTestId('event-cover');
  const heading = view.getByRole('heading', { level: 1, name: 'Zomin archazorlari' });
  await expect(heading).toBeVisible();
  // The box is measured from the top of the viewport, so y 0 means that the photo starts at the
  // very edge, with no bar above it.
  expect(await cover.boundingBox()).toMatchObject({ y: 0, height: 220 });
  // The bar's buttons lie on the photo.
  const back = view.getByRole('button', { name: 'Orqaga' });
  expect((await back.boundingBox())!.y).toBeLessThan(56);
  await view.getByText('Uchrashuv joyi', { exact: false }).first().scrollIntoViewIfNeeded();
  // The page scrolls inside an element of its own, found as the nearest ancestor with "scroll" in
  // its class, so scrolling the window would do nothing. From 220 down to 56 takes 164 pixels; 600
  // goes well past that.
  await heading.evaluate((node) => node.closest('[class*="scroll"]')!.scrollBy(0, 600));
  // Adds top and height to get the lower edge. A photo pushed up (-164 + 220) and one shrunk in
  // place (0 + 56) both give 56, so the check does not depend on how it collapses. It polls
  // because the change may lag behind the scroll.
  await expect
    .poll(async () => (await cover.boundingBox())!.y + (await cover.boundingBox())!.height)
    .toBe(56);
  await expect(back).toBeInViewport();
  await expect(view.getByRole('button', { name: 'Boshqa amallar' })).toBeInViewport();
  // A walk without a cover has the plain bar.
  await page.goto('/e/evt_chorvoq_shore');
  // The heading is awaited first, so the missing cover is judged on a loaded page and not on an
  // empty one.
  await expect(view.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(view.getByTestId('event-cover')).toHaveCount(0);
});

test('“Create event” is a button of the bar, for those who may create walks', async ({ page, apiUrl }) => {
  await openAs(page, await secondSession(apiUrl, guidePhone), '/events');
  const list = screen(page, 'EventsScreen');
  await expect(list.locator('header').getByRole('button', { name: 'Guruh sayri yaratish' })).toBeVisible();
  // The button in the bar has been seen by now, so the screen is drawn and a count of zero in its
  // content means something.
  await expect(
    list.locator('main, [role="list"]').getByRole('button', { name: 'Guruh sayri yaratish' }),
  ).toHaveCount(0);
});

test('the place sheet takes the typing at once and gives the focus back to the place button', async ({
  page,
  apiUrl,
}) => {
  await openAs(page, await secondSession(apiUrl, guidePhone), '/events/new');
  const form = screen(page, 'EventFormScreen');
  const place = form.getByRole('button', { name: 'Tanlanmagan' });
  await place.click();
  const sheet = page.getByRole('dialog');
  // Must hold before the typing below: keyboard.type sends its keys to whatever has the focus,
  // without naming a field.
  await expect(sheet.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('Zomin');
  await sheet.getByRole('button', { name: /Zomin/ }).first().click();
  // A new locator, because the choice changed the button's label. The focus has to come back to it
  // after a choice and, further down, after Escape as well.
  const chosen = form.getByRole('button', { name: /Zomin/ });
  await expect(chosen).toBeFocused();
  await chosen.click();
  await expect(page.getByRole('dialog').getByRole('textbox')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(chosen).toBeFocused();
});

test('a removed participant who joins from the group chat is told what the server said', async ({
  page,
  apiUrl,
  expectFailedRequests,
}, info) => {
  const guide = await secondSession(apiUrl, guidePhone);
  const id = await guideWalk(apiUrl, guide.access_token, {
    title: `Amirsoy ${String(info.workerIndex)}${String(Date.now()).slice(-6)}`,
  });
  const user = await newUser(apiUrl);
  expect((await api(apiUrl, 'POST', `/api/v1/events/${id}/join`, user.access_token)).status).toBe(200);
  // The path for removing a participant needs the user's id, so the user's own profile is read for
  // it. The removal itself then goes out with the guide's token.
  const me = await api<{ id: string }>(apiUrl, 'GET', '/api/v1/me', user.access_token);
  const removal = `/api/v1/events/${id}/participants/${me.body.id}`;
  expect((await api(apiUrl, 'DELETE', removal, guide.access_token)).status).toBe(200);
  // Two refusals follow from the removal: the chat may not be read, and joining again is turned
  // down. Both come from the browser below, so both are announced.
  expectFailedRequests(
    { method: 'GET', path: `/api/v1/events/${id}/conversation`, status: 403 },
    { method: 'POST', path: `/api/v1/events/${id}/join`, status: 403 },
  );
  await openAs(page, user, `/e/${id}`);
  const view = screen(page, 'EventDetailScreen');
  // The page's own button is disabled, so the chat's dialog is the way left to try joining.
  await expect(view.getByRole('button', { name: 'Tashkilotchi sizni chiqarib yubordi' })).toBeDisabled();
  await view.getByRole('button', { name: 'Guruh chati' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Guruh sayriga qo‘shilish' }).click();
  await expect(page.getByTestId('vagri-toast')).toHaveText(/Tashkilotchi sizni chiqarib yubordi/);
});

test('a missing walk is not found, with a way back, on its page and in its form', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  expectFailedRequests({ method: 'GET', path: '/api/v1/events/evt_gone', status: 404 });
  await openAs(page, await secondSession(apiUrl, guidePhone), '/events');
  // The walk's page and its edit form read the same missing walk, so the one announcement above
  // serves both.
  for (const path of ['/e/evt_gone', '/e/evt_gone/edit']) {
    await page.goto(path);
    // Takes whichever screen is visible, as the two paths need not show the same one.
    const view = page.locator('[data-page]:visible');
    await expect(view.getByText('Guruh sayri topilmadi')).toBeVisible();
    // Another try would not bring the walk into being, so none is offered. The message was awaited
    // first, so the screen is drawn when this is checked.
    await expect(view.getByRole('button', { name: 'Qayta urinish' })).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Orqaga' }).last()).toBeVisible();
  }
});

test('the walks’ filter and list stay while a walk opened from them is read, however long @dev', async ({
  page,
  apiUrl,
}) => {
  await openAs(page, await newUser(apiUrl), '/events');
  const list = screen(page, 'EventsScreen');
  await list.getByRole('button', { name: 'Filtrlar' }).click();
  await page.getByLabel('Hudud').fill('Jizzax viloyati');
  await page.getByRole('button', { name: 'Ko‘rsatish' }).click();
  // The number is how many filters are set. It is looked for again after the way back, as proof
  // that the filter was kept.
  const filtered = list.getByRole('button', { name: 'Filtrlar (1)' });
  await expect(filtered).toBeVisible();
  let lists = 0;
  page.on('request', (request) => {
    // Compares the whole path without its query, so a list request counts whatever its filter,
    // while reading a single walk under /api/v1/events/ does not.
    if (new URL(request.url()).pathname === '/api/v1/events') lists++;
  });
  await list.getByRole('button', { name: /^Zomin archazorlari/ }).click();
  await expect(screen(page, 'EventDetailScreen').getByRole('heading', { level: 1 })).toBeVisible();
  // Longer than a screen's state outlives its last watcher.
  await page.waitForTimeout(6_000);
  await screen(page, 'EventDetailScreen').getByRole('button', { name: 'Orqaga' }).first().click();
  await expect(filtered).toBeVisible();
  await expect(list.getByRole('button', { name: /^Zomin archazorlari/ })).toBeVisible();
  // No new request for the list was made, so what is on show after going back was kept and not
  // fetched again.
  expect(lists).toBe(0);
});

/** A walk of the guide's own, two months ahead: after the seeded walks, which other tests look for on the list's first screen. */
async function laterWalk(apiUrl: string, worker: number) {
  const guide = await secondSession(apiUrl, guidePhone);
  // The title is made unique by worker and clock, as the guide's walks share one list.
  const id = await guideWalk(apiUrl, guide.access_token, {
    title: `Amirsoy ${String(worker)}${String(Date.now()).slice(-6)}`,
    daysAhead: 60,
  });
  // The guide's session goes back with the id, for a test that acts as the organizer; one that
  // only looks at the walk takes the id alone.
  return { guide, id };
}

test('an organizer may ask to cancel again while a cancellation is on its way', async ({
  page,
  apiUrl,
}, info) => {
  const { guide, id } = await laterWalk(apiUrl, info.workerIndex);
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  // Holds the cancelling request until release is called, which keeps the test inside the time
  // when it is on its way. It is then passed on to the real server.
  await page.route(`**/api/v1/events/${id}/cancel`, async (route) => {
    await held;
    await route.continue();
  });
  await openAs(page, guide, `/e/${id}`);
  const view = screen(page, 'EventDetailScreen');
  // Goes as far as the open question and does not answer it, so it serves both the first
  // cancellation and the second one, which is declined.
  const cancel = async () => {
    await view.getByRole('button', { name: 'Boshqa amallar' }).click();
    await page.getByRole('button', { name: 'Guruh sayrini bekor qilish' }).click();
    await expect(page.getByRole('dialog', { name: 'Guruh sayri bekor qilinsinmi?' })).toBeVisible();
  };
  await cancel();
  await page.getByRole('dialog').getByLabel('Sabab').fill('Kuchli shamol');
  await page.getByRole('dialog').getByRole('button', { name: 'Guruh sayrini bekor qilish' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The menu stays as it was while the request runs, and its cancellation asks again.
  await cancel();
  // Declined, so the held request remains the one cancellation sent. It is let go after this, and
  // the message must still appear though the dialog was opened in between.
  await page.getByRole('dialog').getByRole('button', { name: 'Yo‘q' }).click();
  release();
  await expect(page.getByText('Guruh sayri bekor qilindi')).toBeVisible();
});

test('a walk’s page counts one view a visit, also when a profile opened from it was read @dev', async ({
  page,
  apiUrl,
}, info) => {
  const { id } = await laterWalk(apiUrl, info.workerIndex);
  await openAs(page, await newUser(apiUrl), `/e/${id}`);
  const view = screen(page, 'EventDetailScreen');
  await view.getByRole('button', { name: /^Dilnoza Karimova/ }).click();
  await expect(page).toHaveURL(/\/u\//);
  // Returns to a page that was already counted, so this must not add a view.
  await page.goBack();
  await expect(view.getByRole('heading', { level: 1 })).toBeVisible();
  // Opened anew, it is a visit of its own.
  await page.goto(`/e/${id}`);
  await expect(view.getByRole('heading', { level: 1 })).toBeVisible();
  // Leaving the page sends what analytics queued.
  await page.goto('/events');
  // Reads what the server received. Events arrive in batches, so [[a, b], [c]] is flattened to [a,
  // b, c]; filtering by name and walk keeps other tests' events out.
  const views = async () => {
    const answer = await fetch(`${apiUrl}/__test/analytics`);
    const { batches } = (await answer.json()) as { batches: Record<string, unknown>[][] };
    return batches.flat().filter((event) => event['name'] === 'event_view' && event['entity_id'] === id)
      .length;
  };
  // Two page loads make two views; the way to the profile and back adds none. The long timeout
  // leaves room for batches that are sent late.
  await expect.poll(views, { timeout: 45_000 }).toBe(2);
  await page.waitForTimeout(1_000);
  // The poll stops as soon as it sees two. Reading again a second later catches a third view that
  // came in behind them.
  expect(await views()).toBe(2);
});

test('a walk’s page stays as it was under a profile opened from it, however long it is read @dev', async ({
  page,
  apiUrl,
}) => {
  await openAs(page, await newUser(apiUrl), '/e/evt_zomin_juniper');
  const view = screen(page, 'EventDetailScreen');
  await expect(view.getByText('Ro‘yxatni faqat qatnashuvchilar ko‘radi')).toBeVisible();
  let reads = 0;
  page.on('request', (request) => {
    // Matches by the start of the path, so anything read under this walk counts as well as the
    // walk itself. The counting starts once the page has loaded, which leaves its first reads out.
    if (new URL(request.url()).pathname.startsWith('/api/v1/events/evt_zomin_juniper')) reads++;
  });
  await view.getByRole('button', { name: /^Dilnoza Karimova/ }).click();
  await expect(page).toHaveURL(/\/u\//);
  // Longer than a screen's state outlives its last watcher.
  await page.waitForTimeout(6_000);
  await page.goBack();
  await expect(view.getByText('Ro‘yxatni faqat qatnashuvchilar ko‘radi')).toBeVisible();
  // Together with the text above, this shows that the page was still there complete and not loaded
  // a second time.
  expect(reads).toBe(0);
});
