/*
 * Plays out chats between two people in a real browser, against a server whose test endpoints can
 * make an event chat or cut the socket. Small helpers sign up people, tie them by following each
 * other and open their chat through the HTTP interface; the tests then write, read, edit and pin
 * on the screen. Where both sides matter, the second person gets a browser context of their own.
 * Several tests hold back or cut requests to fix the order of events, and compare the screen with
 * what the server stored. Routes and expected failures are set up before the step that triggers
 * them.
 */
import type { Browser, BrowserContext, Page, Route } from '@playwright/test';
import {
  expectAccessibleOverlay,
  expectAccessibleScreen,
  expectScreenArrival,
  expectWholeTextAtDoubleText,
} from './support/a11y';
import { uz as challenge } from '../vagri_mobile/src/i18n/groups/challenge';
import { expect, offlineRefusal, test } from './support/fixtures';
import { waitForServiceWorker } from './support/service_worker';
import { api, type Session, signInAt, storeSession, testPhone } from './support/session';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

/**
 * Pages that stay in the document while hidden do not match, so after a step back the locator
 * finds the page now in front.
 */
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

/**
 * One signed-in user: the session for calls and for the browser, the id for addressing them in
 * other people's calls, and the name the screens show.
 */
interface Person {
  readonly session: Session;
  readonly id: string;
  readonly name: string;
}

async function person(apiUrl: string, workerIndex: number, name: string): Promise<Person> {
  const session = await signInAt(apiUrl, testPhone('94'), { onboarded: true });
  // The name is set through the profile because the tests find chats and senders by it. The status
  // is checked here so that a failed setup stops the test at its cause, not later on a missing
  // row.
  const named = await api<{ id: string }>(apiUrl, 'PATCH', '/api/v1/me', session.access_token, {
    display_name: name,
  });
  expect(named.status).toBe(200);
  return { session, id: named.body.id, name };
}

/**
 * One direction only. A tie takes a second call the other way round, and the test of the refused
 * chat relies on making just one.
 */
async function follow(apiUrl: string, from: Person, to: Person): Promise<void> {
  const followed = await api(apiUrl, 'POST', `/api/v1/users/${to.id}/follow`, from.session.access_token);
  expect(followed.status).toBe(200);
}

/** The chat of two people who follow each other, as only people with a tie may start one. */
async function directChat(apiUrl: string, from: Person, to: Person): Promise<string> {
  // Both follows must be done before the chat is asked for; with one of them the server answers
  // 403, as the last test shows.
  await follow(apiUrl, from, to);
  await follow(apiUrl, to, from);
  const opened = await api<{ id: string }>(
    apiUrl,
    'POST',
    '/api/v1/conversations/dm',
    from.session.access_token,
    {
      user_id: to.id,
    },
  );
  expect(opened.status).toBe(200);
  return opened.body.id;
}

/** Aziz and Malika, who follow each other, and their direct chat. */
async function azizAndMalika(
  apiUrl: string,
  workerIndex: number,
  malikaName = 'Malika Yusupova',
): Promise<{ aziz: Person; malika: Person; id: string }> {
  // Aziz starts the chat, so he is the first to follow. The name of Malika can be replaced, for
  // the test that needs one too long for the app bar.
  const aziz = await person(apiUrl, workerIndex, 'Aziz Karimov');
  const malika = await person(apiUrl, workerIndex, malikaName);
  return { aziz, malika, id: await directChat(apiUrl, aziz, malika) };
}

/** A walk's group chat, organised by the guide Bekzod, with the walker Dilnoza in it. */
async function guideAndWalker(
  apiUrl: string,
  workerIndex: number,
): Promise<{ guide: Person; walker: Person; id: string }> {
  const guide = await person(apiUrl, workerIndex, 'Bekzod Tursunov');
  const walker = await person(apiUrl, workerIndex, 'Dilnoza Rahimova');
  // The group chat comes from a test endpoint, without a real event behind it. Worker index and
  // time make the event id differ between workers and between runs, so one test does not land in
  // another's chat.
  const made = await fetch(`${apiUrl}/__test/messaging/event-chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      event_id: `evt-${workerIndex}-${Date.now()}`,
      title: 'Katta Chimyon cho‘qqisiga',
      organizer_id: guide.id,
      member_ids: [walker.id],
    }),
  });
  return { guide, walker, id: ((await made.json()) as { id: string }).id };
}

/** A second person's phone: a browser context of its own, watched for errors like the test's own. */
async function secondPhone(
  browser: Browser,
  baseURL: string | undefined,
  watchErrors: (context: BrowserContext) => Promise<void>,
): Promise<Page> {
  // A new context has its own storage, so the second session does not overwrite the first. The
  // base address is left out when there is none, and the screen size matches that of the test's
  // own page.
  const context = await browser.newContext({
    ...(baseURL === undefined ? {} : { baseURL }),
    viewport: { width: 390, height: 844 },
  });
  // The watch is set before the page is made, so that errors of its very first load are seen too.
  await watchErrors(context);
  return context.newPage();
}

/**
 * Besides being typed into, this field serves as the sign that a chat is ready for use.
 */
const composer = (page: Page) => shown(page, 'ChatScreen').getByRole('textbox', { name: 'Xabar yozing' });
/**
 * Matches any message that contains the text, so a test has to choose words that occur in one
 * message only.
 */
const bubble = (page: Page, text: string) =>
  shown(page, 'ChatScreen').locator('[data-message]').filter({ hasText: text });

/** The page at `path`_light.png, then in the dark theme at `path`_dark.png; it is left in the light one. */
async function shootBothThemes(page: Page, path: string): Promise<void> {
  await page.screenshot({ path: `${path}_light.png` });
  // The first picture is taken before the switch, so a caller must come here with the page already
  // in the light theme.
  await page.emulateMedia({ colorScheme: 'dark' });
  // The theme's colours change with a short transition.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${path}_dark.png` });
  await page.emulateMedia({ colorScheme: 'light' });
}

async function openChat(page: Page, session: Session, id: string): Promise<void> {
  // The session goes in before the page is opened, so that the app starts as this user. The
  // composer being visible then means the chat is ready to write in.
  await storeSession(page, session);
  await page.goto(`/conversations/${id}`);
  await expect(composer(page)).toBeVisible();
}

test.describe('messaging', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a direct chat between two phones: unread, typing, sending and reading @dev', async ({
    page,
    browser,
    baseURL,
    apiUrl,
    watchErrors,
  }, info) => {
    // Two phones and the checks of two screens in each theme.
    test.slow();
    // The chat is new and empty, which the invitation to write the first message below depends on.
    const { aziz, malika, id } = await azizAndMalika(apiUrl, info.workerIndex);
    const other = await secondPhone(browser, baseURL, watchErrors);

    await openChat(page, aziz.session, id);
    await expect(shown(page, 'ChatScreen')).toContainText('Birinchi xabarni yozing');
    await composer(page).pressSequentially('Salom! Ertaga Chimyonga boramizmi?');
    await composer(page).press('Enter');
    await expect(bubble(page, 'Ertaga Chimyonga')).toBeVisible();
    // The "sending" mark must be gone before the other phone looks, or its list could be loaded
    // before the server has the message.
    await expect(bubble(page, 'Ertaga Chimyonga')).not.toContainText('Yuborilmoqda');

    // Malika's list shows the message as unread until she has read it.
    await storeSession(other, malika.session);
    await other.goto('/conversations');
    // A locator, not an element: it is looked up again on each use, so the same name serves after
    // the return to the list below.
    const row = shown(other, 'ConversationsScreen').getByRole('button', { name: /Aziz Karimov/ });
    await expect(row).toContainText('Salom! Ertaga Chimyonga boramizmi?');
    await expect(row).toContainText('1');
    // Pictures and accessibility check come before the click, while the row still shows its unread
    // mark.
    await shootBothThemes(other, '/tmp/shots/conversations');
    await expectAccessibleScreen(other, 'the conversations screen');
    await row.click();
    await expect(bubble(other, 'Ertaga Chimyonga')).toBeVisible();
    await expect(shown(other, 'ChatScreen').getByRole('heading', { name: 'Aziz Karimov' })).toBeVisible();

    // Typing shows on the other phone, and the answer arrives there through the socket.
    await composer(other).pressSequentially('Ha, soat 7 da');
    // Typed key by key and not yet sent, so the notice on the first phone can come from nothing
    // but the typing.
    await expect(shown(page, 'ChatScreen')).toContainText('Malika Yusupova yozmoqda…');
    await composer(other).press('Enter');
    await expect(bubble(page, 'Ha, soat 7 da')).toBeVisible();
    // Exactly one on the sender's side: a message drawn at once and then confirmed by the server
    // must not stand there twice.
    await expect(bubble(other, 'Ha, soat 7 da')).toHaveCount(1);
    await shootBothThemes(page, '/tmp/shots/chat');
    await expectAccessibleScreen(page, 'the chat screen');

    // Back on the list, Malika's chat is read.
    await other.goBack();
    await expect(row).toContainText('Ha, soat 7 da');
    await expect(row.getByText('1', { exact: true })).toHaveCount(0);
    // Aziz had the chat open when the answer came, so the server must count it as read for him
    // without any step of his.
    const unread = await api<{ conversations: number }>(
      apiUrl,
      'GET',
      '/api/v1/conversations/unread-count',
      aziz.session.access_token,
    );
    expect(unread.body.conversations).toBe(0);
    // The test's own page is closed by the framework; the second context was made by hand and is
    // closed by hand.
    await other.context().close();
  });

  test('a chat read shows read on the list at once, before the list has loaded again', async ({
    page,
    apiUrl,
  }, info) => {
    const { aziz, malika, id } = await azizAndMalika(apiUrl, info.workerIndex);
    // Sent over HTTP instead of from a second phone, as only the reader's side matters here.
    const posted = await api(
      apiUrl,
      'POST',
      `/api/v1/conversations/${id}/messages`,
      aziz.session.access_token,
      {
        body: 'Ertaga soat 6 da',
        client_id: 'local-read-1',
      },
    );
    expect(posted.status).toBe(200);
    await storeSession(page, malika.session);
    await page.goto('/conversations');
    const row = shown(page, 'ConversationsScreen').getByRole('button', { name: /Aziz Karimov/ });
    await expect(row.getByText('1', { exact: true })).toBeVisible();

    // From here the list's reloads wait at the network until the check is done.
    let release = (): void => undefined;
    // The promise runs its callback at once, so `release` is the real one from this line on. The
    // empty function before it is there to give the variable a value from the start.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set up after the list has loaded once, so that first load goes through. Only the exact path
    // of the list is held: the messages of the chat and the unread count pass freely.
    await page.route(
      (url) => url.pathname === '/api/v1/conversations',
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await row.click();
    await expect(bubble(page, 'Ertaga soat 6 da')).toBeVisible();
    // Waits until the server itself counts the chat as read, so that the check after the step back
    // is about the list alone.
    await expect
      .poll(
        async () =>
          (
            await api<{ conversations: number }>(
              apiUrl,
              'GET',
              '/api/v1/conversations/unread-count',
              malika.session.access_token,
            )
          ).body.conversations,
      )
      .toBe(0);
    await page.goBack();
    // The list's reload is still held, so the mark can go only by what the phone already knows.
    // The short limit stands for "at once".
    await expect(row.getByText('1', { exact: true })).toHaveCount(0, { timeout: 3000 });
    // Released after the check and not before, or a reloaded list would make the check pass for
    // the wrong reason.
    release();
  });

  test('a photo message reaches the other phone', async ({
    page,
    browser,
    baseURL,
    apiUrl,
    watchErrors,
  }, info) => {
    const { aziz, malika, id } = await azizAndMalika(apiUrl, info.workerIndex);
    const other = await secondPhone(browser, baseURL, watchErrors);
    await openChat(page, aziz.session, id);
    await openChat(other, malika.session, id);

    // The wait starts before the click and is awaited after it: the event may come at once and
    // would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'ChatScreen').getByRole('button', { name: 'Rasm qo‘shish' }).click();
    // `tinyPng` is defined at the end of the module. That works because the test body runs after
    // the whole module has been loaded.
    await (await chooser).setFiles({ name: 'chimyon.png', mimeType: 'image/png', buffer: tinyPng });
    // The chosen file is announced by name before anything is sent, so a lost choice shows here
    // and not as a missing picture on the other phone.
    await expect(shown(page, 'ChatScreen').getByRole('group', { name: '1 rasm tanlandi' })).toHaveText(
      'chimyon.png',
    );
    await composer(page).fill('Chimyon cho‘qqisi');
    await shown(page, 'ChatScreen').getByRole('button', { name: 'Yuborish' }).click();
    // The other phone comes first, as it gets the picture through the server; the sender's own
    // copy must then hold one picture too.
    await expect(bubble(other, 'Chimyon cho‘qqisi').locator('img')).toHaveCount(1);
    await expect(bubble(page, 'Chimyon cho‘qqisi').locator('img')).toHaveCount(1);
    await other.screenshot({ path: '/tmp/shots/chat_photo_light.png' });
    await other.context().close();
  });

  test('own messages are edited and deleted from their actions; a chat that is not there says so', async ({
    page,
    apiUrl,
    expectFailedRequests,
  }, info) => {
    // Two users, a chat, four sheets and a dialog: about 15 s idle, twice that on a loaded machine.
    test.setTimeout(90_000);
    // Both calls that the missing chat causes at the end of the test are announced now, so that
    // their failure does not fail the test.
    expectFailedRequests(
      { method: 'GET', path: '/api/v1/conversations/not-a-chat', status: 404 },
      { method: 'GET', path: '/api/v1/conversations/not-a-chat/messages', status: 404 },
    );
    const { aziz, id } = await azizAndMalika(apiUrl, info.workerIndex);
    await openChat(page, aziz.session, id);
    await composer(page).fill('Soat 6 da');
    await composer(page).press('Enter');
    // Waits until the message is with the server, as the steps below edit and delete it there.
    await expect(bubble(page, 'Soat 6 da')).not.toContainText('Yuborilmoqda');

    await bubble(page, 'Soat 6 da').click({ button: 'right' });
    // Nobody reports their own message. The same menu must then offer editing, which also shows
    // that the menu was really open.
    await expect(page.getByRole('button', { name: 'Shikoyat qilish' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/shots/chat_actions_light.png' });
    await page.getByRole('button', { name: 'Tahrirlash' }).click();
    // The edit field has the same accessible name as the chat's composer, so it is looked up
    // inside the dialog.
    const field = page.getByRole('dialog').getByRole('textbox', { name: 'Xabar yozing' });
    await field.fill('Soat 7 da');
    await page.getByRole('button', { name: 'Saqlash' }).click();
    await expect(bubble(page, 'Soat 7 da')).toContainText('tahrirlangan');

    await bubble(page, 'Soat 7 da').click({ button: 'right' });
    await page.getByRole('button', { name: 'O‘chirish' }).click();
    await expectAccessibleOverlay(page, page.getByRole('dialog'), 'message delete dialog');
    // The confirm button is named like the menu action that opened the dialog, hence the search
    // within the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'O‘chirish' }).click();
    await expect(bubble(page, 'Soat 7 da')).toHaveCount(0);
    // With its one message deleted, the chat is back in its empty state and not left blank.
    await expect(shown(page, 'ChatScreen')).toContainText('Birinchi xabarni yozing');

    await page.goto('/conversations/not-a-chat');
    await expect(shown(page, 'ChatScreen')).toContainText('Chat topilmadi');
    await expectAccessibleScreen(page, 'a chat that is not there');
  });

  test('a long chat opens at its newest message and pages back in time as it is scrolled up', async ({
    page,
    apiUrl,
  }, info) => {
    const { aziz, malika, id } = await azizAndMalika(apiUrl, info.workerIndex);
    // Each post is awaited before the next, so the order in the chat is the order of the numbers.
    // The full stop makes the texts distinct: "Xabar 1." is not part of "Xabar 11.", while "Xabar
    // 1" would be.
    for (let i = 1; i <= 80; i++) {
      await api(apiUrl, 'POST', `/api/v1/conversations/${id}/messages`, malika.session.access_token, {
        body: `Xabar ${i}.`,
      });
    }
    await openChat(page, aziz.session, id);
    await expect(bubble(page, 'Xabar 80.')).toBeInViewport();
    // Only the rows near the visible part are in the page.
    expect(await shown(page, 'ChatScreen').locator('[data-message]').count()).toBeLessThan(30);
    // The box that scrolls is the direct child of `main` that holds the list; the messages
    // themselves cannot be scrolled.
    const scroller = shown(page, 'ChatScreen')
      .locator('main > div')
      .filter({ has: page.locator('ul') });
    // Up, a screen at a time, until the older pages have come and the first message is on screen. In the
    // page is not enough: an older page that comes in keeps the row in view where it was, and the first
    // message, drawn a moment ahead of the view, leaves the page again.
    await expect(async () => {
      // Each try scrolls again before it looks, because an older page that loads pushes the top
      // further away.
      await scroller.evaluate((box) => box.scrollBy(0, -2000));
      await expect(bubble(page, 'Xabar 1.')).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    // The newest message has left the screen, so the view has really travelled and does not just
    // show a very tall page.
    await expect(bubble(page, 'Xabar 80.')).not.toBeInViewport();
  });

  test('across a socket cut messages come by polling, then by the socket again, each once', async ({
    page,
    apiUrl,
  }, info) => {
    test.setTimeout(120_000);
    const { aziz, malika, id } = await azizAndMalika(apiUrl, info.workerIndex);
    await openChat(page, aziz.session, id);
    // Opens or closes the socket on the server for Aziz alone, so other tests' users keep theirs.
    const socketOpen = (open: boolean) =>
      fetch(`${apiUrl}/__test/messaging/socket`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ open, user_id: aziz.id }),
      });
    // Malika writes over HTTP throughout, so what is tested is how Aziz's phone receives.
    const post = (body: string) =>
      api(apiUrl, 'POST', `/api/v1/conversations/${id}/messages`, malika.session.access_token, { body });

    try {
      await socketOpen(false);
      await expect(shown(page, 'ChatScreen')).toContainText('Aloqa yo‘q — har 20 soniyada yangilanmoqda');
      await page.screenshot({ path: '/tmp/shots/chat_offline_light.png' });
      await post('Yo‘lda aloqa yo‘q');
      // The notice promises a refresh every 20 seconds, so 30 seconds leave room for one full
      // interval and the request.
      await expect(bubble(page, 'Yo‘lda aloqa yo‘q')).toBeVisible({ timeout: 30_000 });
      // Sent while the socket is down, by HTTP: the same message once, whatever comes back by poll.
      await composer(page).fill('Men ham yetib keldim');
      await composer(page).press('Enter');
      await expect(bubble(page, 'Men ham yetib keldim')).not.toContainText('Yuborilmoqda');
    } finally {
      // In `finally`, so that the socket is opened again even when a check above fails.
      await socketOpen(true);
    }
    await expect(shown(page, 'ChatScreen')).not.toContainText('Aloqa yo‘q', { timeout: 45_000 });
    await post('Yana aloqa bor');
    // No poll runs while the socket is open: only the socket can bring it.
    await expect(bubble(page, 'Yana aloqa bor')).toBeVisible({ timeout: 15_000 });
    // The three messages came by poll, by the phone's own sending and by socket. Each may have
    // been seen on more than one way, yet must be drawn once.
    for (const text of ['Yo‘lda aloqa yo‘q', 'Men ham yetib keldim', 'Yana aloqa bor']) {
      await expect(bubble(page, text)).toHaveCount(1);
    }
    const stored = await api<{ items: unknown[] }>(
      apiUrl,
      'GET',
      `/api/v1/conversations/${id}/messages`,
      aziz.session.access_token,
    );
    // Two from Malika and one from Aziz. A message sent twice while the socket was down would make
    // four, even if the screen hid it.
    expect(stored.body.items).toHaveLength(3);
  });

  test('the group chat of an event: names of the senders, and the organizer pins @dev', async ({
    page,
    browser,
    baseURL,
    apiUrl,
    watchErrors,
  }, info) => {
    const { guide, walker, id } = await guideAndWalker(apiUrl, info.workerIndex);
    const other = await secondPhone(browser, baseURL, watchErrors);
    await openChat(page, guide.session, id);
    await openChat(other, walker.session, id);
    // The guide and the one walker: the organizer counts as a member without being named in the
    // member list.
    await expect(shown(page, 'ChatScreen')).toContainText('2 kishi');

    await composer(other).fill('Qayerda uchrashamiz?');
    await composer(other).press('Enter');
    // In a group the bubble carries its sender's name, which tells several writers apart.
    await expect(bubble(page, 'Qayerda uchrashamiz?')).toContainText('Dilnoza Rahimova');

    await bubble(page, 'Qayerda uchrashamiz?').click({ button: 'right' });
    await page.getByRole('button', { name: 'Tepaga qadash' }).click();
    // The guide pins on one phone and the walker sees it on the other, so the pin has gone through
    // the server.
    await expect(shown(other, 'ChatScreen')).toContainText('Qadalgan');
    await shootBothThemes(other, '/tmp/shots/chat_group');
    await other.context().close();
  });

  test('an organizer pins a second message while the first pin is still on its way', async ({
    page,
    apiUrl,
  }, info) => {
    const { guide, walker, id } = await guideAndWalker(apiUrl, info.workerIndex);
    // Two messages from the walker, so that there are two to pin. The text is part of the client
    // id, which makes the ids differ.
    for (const body of ['Men 7 da kelaman', 'Men 8 da kelaman']) {
      const posted = await api(
        apiUrl,
        'POST',
        `/api/v1/conversations/${id}/messages`,
        walker.session.access_token,
        {
          body,
          client_id: `local-${body}`,
        },
      );
      expect(posted.status).toBe(200);
    }
    // The first pin waits at the network until the second is asked, or for a while when it never is.
    let secondAsked = (): void => undefined;
    // Settled by the second pin request when it arrives, which is how the first one learns that it
    // may go on.
    const second = new Promise<void>((resolve) => (secondAsked = resolve));
    const answered: { url: string; status: number }[] = [];
    let pins = 0;
    await page.route('**/api/v1/messages/*/pin', async (route) => {
      pins += 1;
      // The first request stays open until the second one comes, so the two really overlap. An app
      // that holds back the second pin would wait for ever on both sides; the 3 seconds end that,
      // and the checks below then tell what arrived.
      if (pins === 1) await Promise.race([second, new Promise((r) => setTimeout(r, 3000))]);
      else secondAsked();
      // The request goes to the real server and its answer is handed on unchanged; it passes
      // through here so that address and status can be noted.
      const response = await route.fetch();
      answered.push({ url: route.request().url(), status: response.status() });
      await route.fulfill({ response });
    });
    await openChat(page, guide.session, id);

    for (const body of ['Men 7 da kelaman', 'Men 8 da kelaman']) {
      await bubble(page, body).click({ button: 'right' });
      await page.getByRole('button', { name: 'Tepaga qadash' }).click();
    }
    await expect.poll(() => answered.length).toBe(2);
    // Two different addresses mean two different messages: the same pin asked twice would also
    // have given two answers.
    expect(new Set(answered.map((each) => each.url)).size).toBe(2);
    expect(answered.map((each) => each.status)).toEqual([200, 200]);
  });

  test('messages written without a network wait on the phone across a reload, and reach the other phone in order, once', async ({
    page,
    browser,
    baseURL,
    apiUrl,
    watchErrors,
    allowConsoleErrors,
  }, info) => {
    test.slow();
    allowConsoleErrors(
      {
        pattern: offlineRefusal,
        reason: 'the app tries the server while the network is cut',
        optional: true,
      },
      {
        pattern: /WebSocket connection to '.*\/api\/v1\/ws\/messaging' failed/,
        reason: 'the messaging socket, open when the network is cut, tries once more before it hears so',
        optional: true,
      },
    );
    const { aziz, malika, id } = await azizAndMalika(apiUrl, info.workerIndex);
    const other = await secondPhone(browser, baseURL, watchErrors);
    await openChat(other, aziz.session, id);
    await openChat(page, malika.session, id);
    // The reload further down happens without a network, so the service worker must be in charge
    // of the page before the cut.
    await waitForServiceWorker(page);

    await page.context().setOffline(true);
    // On a loaded machine the first message once reached the server through Chromium's offline emulation,
    // before the network came back: the server is cut off from the page as well.
    const cut = (route: Route) => route.abort('internetdisconnected');
    // Set on the context, not the page, and kept under the name `cut` so that exactly this handler
    // can be taken away again.
    await page.context().route(`${apiUrl}/**`, cut);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(shown(page, 'ChatScreen')).toContainText('Aloqa yo‘q');
    // Each text has a shared form, a phrase, a comma and an ordinal. The ordinal finds the bubble,
    // and the phrase before the comma is compared later.
    for (const text of ['Yo‘lda aloqa yo‘q, birinchi', 'Yarim soatda yetamiz, ikkinchi']) {
      await composer(page).fill(text);
      await composer(page).press('Enter');
      await expect(bubble(page, text)).toContainText('Yuborilmoqda');
    }
    // The reload clears what the page held in memory, so messages still there afterwards come from
    // the phone's storage. They must still be waiting, not marked as failed.
    await page.reload();
    await expect(bubble(page, 'birinchi')).toContainText('Yuborilmoqda');
    await expect(bubble(page, 'ikkinchi')).toContainText('Yuborilmoqda');
    await expect(shown(page, 'ChatScreen')).not.toContainText('Yuborilmadi');
    await shootBothThemes(page, '/tmp/shots/messaging/chat_waiting');
    // Nothing may have slipped through to the other phone so far, or the delivery below would
    // prove nothing.
    await expect(bubble(other, 'birinchi')).toHaveCount(0);

    // The handler goes first, then the offline state, and the event last: by the time the app
    // hears that it is online, its requests must be able to get through.
    await page.context().unroute(`${apiUrl}/**`, cut);
    await page.context().setOffline(false);
    // Chromium's network emulation sends the page no "online" event when the network is back; a phone does.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // The second message is awaited, as it is the last to arrive; the order of both is read after
    // that.
    await expect(bubble(other, 'ikkinchi')).toBeVisible({ timeout: 20_000 });
    const arrived = await shown(other, 'ChatScreen').locator('[data-message]').allTextContents();
    // Cuts each row from its first comma to the end, across line breaks too because of the `s`
    // flag, so the time and other text in the bubble do not matter. "Yo‘lda aloqa yo‘q, birinchi"
    // becomes "Yo‘lda aloqa yo‘q".
    expect(arrived.map((text) => text.replace(/,.*$/s, ''))).toEqual([
      'Yo‘lda aloqa yo‘q',
      'Yarim soatda yetamiz',
    ]);
    for (const text of ['birinchi', 'ikkinchi']) {
      await expect(bubble(page, text)).not.toContainText('Yuborilmoqda');
      await expect(bubble(page, text)).toHaveCount(1);
      await expect(bubble(other, text)).toHaveCount(1);
    }
    const stored = await api<{ items: { body: string }[] }>(
      apiUrl,
      'GET',
      `/api/v1/conversations/${id}/messages`,
      aziz.session.access_token,
    );
    // The server lists the newest message first, so the second one leads here although the screen
    // shows it below the first.
    expect(stored.body.items.map((message) => message.body)).toEqual([
      'Yarim soatda yetamiz, ikkinchi',
      'Yo‘lda aloqa yo‘q, birinchi',
    ]);
    await other.context().close();
  });

  test('the chat takes the focus on its heading, reads each message apart, and keeps its bar whole at 200 % text', async ({
    page,
    apiUrl,
    expectFailedRequests,
  }, info) => {
    // A three-part name, long enough to put the app bar to the test when the text is doubled.
    const { aziz, malika, id } = await azizAndMalika(
      apiUrl,
      info.workerIndex,
      'Malika Yusupova Abdurahmonova',
    );
    await api(apiUrl, 'POST', `/api/v1/conversations/${id}/messages`, malika.session.access_token, {
      body: 'Ertaga Chimyonga borasizmi?',
    });
    await api(apiUrl, 'POST', `/api/v1/conversations/${id}/messages`, aziz.session.access_token, {
      body: 'Ha, soat 7 da',
    });
    await openChat(page, aziz.session, id);
    await expectScreenArrival(page, 'Malika Yusupova Abdurahmonova');

    const list = shown(page, 'ChatScreen').getByRole('list', { name: 'Malika Yusupova Abdurahmonova' });
    const theirs = list.getByRole('listitem').filter({ hasText: 'borasizmi?' }).getByRole('article');
    await expect(theirs).toBeVisible();
    // The raw text of the element, as a screen reader would run it together. The comma and space
    // expected below keep the message and its time from being read as one word.
    const read = await theirs.evaluate((element) => element.textContent ?? '');
    expect(read).toMatch(/borasizmi\?, \d\d:\d\d/);
    // Each row is named for who wrote it, then what and when: "You" for one's own.
    await expect(
      list.getByRole('listitem', {
        name: /^Malika Yusupova Abdurahmonova: Ertaga Chimyonga borasizmi\?, \d\d:\d\d$/,
      }),
    ).toHaveCount(1);
    // The backslashes are doubled because the pattern is built from a string, which would
    // otherwise swallow them before the expression sees `\d`.
    await expect(
      list.getByRole('listitem', { name: new RegExp(`^${challenge.you}: Ha, soat 7 da, \\d\\d:\\d\\d$`) }),
    ).toHaveCount(1);

    const bar = shown(page, 'ChatScreen').locator('header');
    await expectWholeTextAtDoubleText(bar, 'the chat’s app bar');
    // The root font size is doubled just for the picture and cleared afterwards, so the colour
    // checks run at the normal size.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await page.screenshot({ path: '/tmp/shots/messaging/chat_double_text_light.png' });
    await page.evaluate(() => (document.documentElement.style.fontSize = ''));

    // In both themes one's own bubbles stand apart from the other person's; dark colours read apart only
    // further apart.
    const needed = { light: 8, dark: 12 };
    // Reads the computed colours, one's own bubble first, at the moment of the call; it has to be
    // called again for each theme.
    const fills = async () =>
      Promise.all(
        [bubble(page, 'Ha, soat 7'), bubble(page, 'borasizmi?')].map((locator) =>
          locator.evaluate((element) => getComputedStyle(element).backgroundColor),
        ),
      );
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      // The colours change in a short transition, and a reading taken too early would compare
      // shades in between.
      await page.waitForTimeout(500);
      const [mine, other] = await fills();
      // The message carries theme and both colours, so a failure can be judged without running the
      // test again.
      expect(colourDifference(mine!, other!), `${theme}: ${mine} against ${other}`).toBeGreaterThanOrEqual(
        needed[theme],
      );
      await page.screenshot({ path: `/tmp/shots/messaging/chat_${theme}.png` });
    }
    await page.emulateMedia({ colorScheme: 'light' });

    // A message the server refuses waits for the user with its text, in both themes alike readable.
    expectFailedRequests({ method: 'POST', path: `/api/v1/conversations/${id}/messages`, status: 403 });
    // Malika blocks Aziz while his chat is open, so his next message is refused by the server and
    // not by the screen.
    await api(apiUrl, 'POST', `/api/v1/users/${aziz.id}/block`, malika.session.access_token);
    await composer(page).fill('Javob bering');
    await composer(page).press('Enter');
    // A refusal is final until the user acts, so the bubble says "not sent" and offers another
    // try, unlike a message without a network, which goes on waiting.
    await expect(bubble(page, 'Javob bering')).toContainText('Yuborilmadi');
    await expect(bubble(page, 'Javob bering').getByRole('button', { name: 'Qayta yuborish' })).toBeVisible();
    await shootBothThemes(page, '/tmp/shots/messaging/chat_failed');
    await expectAccessibleScreen(page, 'a chat with a message the server refused');
  });

  test('someone who may not write to a person yet is told why, and no chat opens', async ({
    page,
    apiUrl,
    expectFailedRequests,
  }, info) => {
    // The refused attempt to open a chat is the point of the test, so its 403 is announced and not
    // counted as an error.
    expectFailedRequests({ method: 'POST', path: '/api/v1/conversations/dm', status: 403 });
    const aziz = await person(apiUrl, info.workerIndex, 'Aziz Karimov');
    const malika = await person(apiUrl, info.workerIndex, 'Malika Yusupova');
    // Following her is not enough while she does not follow back.
    await follow(apiUrl, aziz, malika);
    // The address of a profile uses the username, which `person` does not return, so it is asked
    // for with Malika's own session.
    const profile = await api<{ username: string }>(apiUrl, 'GET', '/api/v1/me', malika.session.access_token);
    await storeSession(page, aziz.session);
    await page.goto(`/u/${profile.body.username}`);
    await page.getByRole('button', { name: 'Xabar yozish' }).click();
    const gate = page.getByRole('dialog', { name: 'Hozircha yoza olmaysiz' });
    await expect(gate).toContainText('Bir-biringizga obuna bo‘lsangiz, bitta guruh sayrida qatnashsangiz');
    await shootBothThemes(page, '/tmp/shots/dm_gate');
    await gate.getByRole('button', { name: 'OK' }).click();
    await expect(gate).toBeHidden();
    // The pattern ends with `$`, so the page must still be exactly the profile and not something
    // below it.
    await expect(page).toHaveURL(new RegExp(`/u/${profile.body.username}$`));
    const chats = await api<{ items: unknown[] }>(
      apiUrl,
      'GET',
      '/api/v1/conversations',
      aziz.session.access_token,
    );
    // The server has no chat either: the refusal must not leave an empty one behind in the list.
    expect(chats.body.items).toEqual([]);
  });
});

/** The CIELAB distance (CIE76) between two colours as the browser gives them ("rgb(…)" or "color(srgb …)"). */
function colourDifference(a: string, b: string): number {
  // Turns one colour into lightness and two colour axes. White gives a lightness of 100 and black
  // 0, both with axes near zero, so those two lie about 100 apart.
  const lab = (text: string) => {
    // Takes the numbers in the order they are written. The first three are the channels; an
    // opacity in fourth place is dropped by the slices below.
    const numbers = [...text.matchAll(/[\d.]+/g)].map((match) => Number(match[0]));
    // The `color(srgb …)` form already runs from 0 to 1, while `rgb(…)` runs to 255 and is
    // divided: 128 becomes about 0.502.
    const rgb = text.startsWith('color(') ? numbers.slice(0, 3) : numbers.slice(0, 3).map((n) => n / 255);
    // Undoes the sRGB curve, since the sums below hold for linear light: 0.502 becomes about
    // 0.216. Very dark values follow the straight part of the curve.
    const [r, g, b2] = rgb.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [
      number,
      number,
      number,
    ];
    // Linear red, green and blue are weighted into XYZ, and x and z are divided by the white
    // point, so that white comes out as 1 on all three.
    const x = (0.4124 * r + 0.3576 * g + 0.1805 * b2) / 0.95047;
    const y = 0.2126 * r + 0.7152 * g + 0.0722 * b2;
    const z = (0.0193 * r + 0.1192 * g + 0.9505 * b2) / 1.08883;
    // The cube root brings the steps close to how the eye sees them; near zero, where it is too
    // steep, a straight line takes over. The grey from above, 0.216, gives about 0.6, which is a
    // lightness of about 53.6.
    const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
    return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))] as const;
  };
  const [p, q] = [lab(a), lab(b)];
  // The plain straight-line distance over the three values, so the order of the two colours makes
  // no difference.
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
}

// A 2 × 2 PNG.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
