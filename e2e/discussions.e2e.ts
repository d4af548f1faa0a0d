/*
 * Plays out a destination's discussion threads in a real browser: asking, replying, voting,
 * editing and deleting, then opening a thread that does not exist. A test signs in through the
 * API, puts the session into the page with storeSession, and only then opens the screens it
 * checks. The first test has two users in separate browser contexts who share nothing but the
 * server, so the author sees the visitor's reply after loading the list again. Titles end in
 * digits of the clock, by which a test finds its own thread among those already there. Locators
 * here are lazy, so one constant serves across several visits to the same screen.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  expectAccessibleOverlay,
  expectAccessibleScreen,
  expectNoAxeViolations,
  expectScreenArrival,
  expectWholeTextAtDoubleText,
} from './support/a11y';
import { expect, test } from './support/fixtures';
import { reach } from './support/long_page';
import { api, type Session, signInAt, storeSession, testPhone } from './support/session';

// A small PNG, as a phone's gallery would hand it over.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAkEgMBgx0VWwAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in first, because the PATCH that sets the display name needs the token of that session.
 * The name matters later: the author's page is searched for it beside the visitor's reply.
 */
async function userNamed(apiUrl: string, workerIndex: number, name: string): Promise<Session> {
  const session = await signInAt(apiUrl, testPhone('33'), { onboarded: true });
  await api(apiUrl, 'PATCH', '/api/v1/me', session.access_token, { display_name: name });
  return session;
}

/**
 * The :visible part leaves out a screen that is in the document but hidden. Without it a query
 * could match the same button on two screens, and Playwright refuses to act on more than one
 * match.
 */
const threadsScreen = (page: Page) => page.locator('[data-page="ThreadsScreen"]:visible');
const threadScreen = (page: Page) => page.locator('[data-page="ThreadScreen"]:visible');
const destination = (page: Page) => page.locator('[data-page="DestinationScreen"]:visible');

/**
 * Gives a second user a browser context of their own, with separate cookies and storage, so this
 * session does not replace the one in the test's main page. The caller opens the first address and
 * closes the context when done.
 */
async function otherUser(
  browser: Browser,
  baseURL: string,
  watchErrors: (context: BrowserContext) => Promise<void>,
  session: Session,
) {
  const context = await browser.newContext({ baseURL });
  // Set before the page is created, so that the watch is in place for whatever the page does from
  // its start.
  await watchErrors(context);
  const page = await context.newPage();
  await storeSession(page, session);
  return { context, page };
}

/**
 * Takes the same view twice, once per colour scheme: the name "threads" gives threads-light.png
 * and threads-dark.png. It takes outputPath as a bare function, which is why callers bind it to
 * info.
 */
async function shoot(page: Page, name: string, outputPath: (name: string) => string) {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.screenshot({ path: outputPath(`${name}-${colorScheme}.png`) });
  }
  // The loop ends in dark. Going back to light lets the steps after a screenshot, the
  // accessibility checks among them, run in the scheme they started with.
  await page.emulateMedia({ colorScheme: 'light' });
}

test('a question with a photo, a reply and a vote from another user, then the author edits and deletes it @dev', async ({
  page,
  apiUrl,
  baseURL,
  browser,
  watchErrors,
}, info) => {
  // Two users and many steps on a shared machine: room enough, no step is timed.
  test.setTimeout(240_000);
  const author = await userNamed(apiUrl, info.workerIndex, 'Aziz Karimov');
  const other = await userNamed(apiUrl, info.workerIndex, 'Nodira Saidova');
  await storeSession(page, author);
  // Both builds' runs share one server: each asks its own question.
  const title = `Qor bormi? ${info.project.name === 'development' ? 'D' : 'P'}${String(Date.now()).slice(-4)}`;

  // The destination page shows the newest threads and leads to all of them.
  await page.goto('/d/chimyon');
  const block = destination(page).getByRole('heading', { name: 'Muhokama' });
  await reach(destination(page).locator('main'), block);
  // The test does not create this thread, nor the ones it looks for in the list below: the server
  // must hold them beforehand.
  await expect(destination(page).getByRole('button', { name: /Avtoturargoh qayerda\?/ })).toBeVisible();
  await block.scrollIntoViewIfNeeded();
  await shoot(page, 'destination-discussion', info.outputPath.bind(info));
  // A plain string also matches as part of a longer name, so exact keeps this to the button with
  // just this label.
  await destination(page).getByRole('button', { name: 'Barchasi', exact: true }).click();
  await expect(page).toHaveURL(/\/d\/chimyon\/threads$/);
  await expectScreenArrival(page, 'Muhokama');
  await expect(threadsScreen(page).getByRole('button', { name: /Rassvet|Рассвет на вершине/ })).toBeVisible();
  await shoot(page, 'threads', info.outputPath.bind(info));
  await expectAccessibleScreen(page, 'the threads screen');

  await threadsScreen(page).getByRole('button', { name: 'Javobsiz' }).click();
  await expect(
    threadsScreen(page).getByRole('button', { name: /Bolalar bilan borsa bo‘ladimi\?/ }),
  ).toBeVisible();
  // This thread was on show before the filter was chosen. Its absence proves that the filter
  // removes threads, which finding the unanswered one alone would not.
  await expect(threadsScreen(page).getByRole('button', { name: /Рассвет на вершине/ })).toHaveCount(0);

  // A question with a photo, asked from the list under "Unanswered": it comes first there.
  await threadsScreen(page).getByRole('button', { name: 'Savol berish' }).last().click();
  const form = page.getByRole('dialog', { name: 'Yangi mavzu' });
  await expect(form).toBeVisible();
  // Sent empty on purpose: both fields must complain at once and the form must stay open, since
  // the next steps fill in the same dialog.
  await form.getByRole('button', { name: 'Yuborish' }).click();
  await expect(form.getByText('Sarlavha yozing')).toBeVisible();
  await expect(form.getByText('Matn yozing')).toBeVisible();
  await form.getByRole('textbox', { name: 'Sarlavha' }).fill(title);
  await form
    .getByRole('textbox', { name: 'Matn' })
    .fill('Shanba kuni cho‘qqiga chiqmoqchiman. Yo‘lda qor bormi?');
  // The wait starts before the click and is awaited after it. The chooser opens during the click,
  // so a wait begun later could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Rasm qo‘shish' }).click();
  await (await chooser).setFiles({ name: 'yo‘l.png', mimeType: 'image/png', buffer: photo });
  await expect(form.getByText('yo‘l.png')).toBeVisible();
  await shoot(page, 'thread-form', info.outputPath.bind(info));
  await expectNoAxeViolations(page, 'the thread form');
  // Begun before the click for the same reason as the file chooser. The method and the end of the
  // path pick out the creating request from the others the page sends.
  const created = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && request.url().endsWith('/api/v1/destinations/dst_chimyon/threads'),
  );
  await form.getByRole('button', { name: 'Yuborish' }).click();
  // The array must match in length too, so exactly one media id has to be sent, whatever its
  // value. That ties the photo chosen above to the thread.
  expect((await created).postDataJSON()).toMatchObject({
    title,
    is_question: true,
    media_ids: [expect.any(String)],
  });
  await expect(form).toBeHidden();
  await expect(page.getByText('Yuborildi')).toBeVisible();
  // The question mark is escaped because it is special in a pattern. "Qor bormi? D1234" becomes
  // "Qor bormi\? D1234"; unescaped, it would make the "i" optional and no longer match the mark
  // itself. Replacing the first one is enough, as the title holds just one.
  const card = threadsScreen(page).getByRole('button', { name: new RegExp(title.replace('?', '\\?')) });
  await expect(card).toBeVisible();

  // The thread page: its photo, no replies yet.
  await card.click();
  await expect(page).toHaveURL(/\/threads\/th_[\w-]+$/);
  // Keeps the path without the host, which the visitor's page resolves against the same baseURL.
  const threadUrl = new URL(page.url()).pathname;
  await expect(threadScreen(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(threadScreen(page).getByText('Birinchi bo‘lib javob bering.')).toBeVisible();
  await expect(threadScreen(page).getByRole('button', { name: 'Foto 1 / 1' })).toBeVisible();
  await shoot(page, 'thread', info.outputPath.bind(info));
  await expectAccessibleScreen(page, 'the thread screen');

  // Another user replies and votes for the question.
  const visitor = await otherUser(browser, baseURL!, watchErrors, other);
  await visitor.page.goto(threadUrl);
  const theirs = threadScreen(visitor.page);
  await expect(theirs.getByRole('heading', { name: title })).toBeVisible();
  await theirs.getByRole('button', { name: 'Ovoz berish' }).first().click();
  // The button changes its label once the vote is in, so this waits for the vote before the reply
  // is written.
  await expect(theirs.getByRole('button', { name: 'Ovozni qaytarib olish' })).toBeVisible();
  await theirs.getByRole('textbox', { name: 'Javobingiz' }).fill('  Ha, 2500 m dan yuqorida bor.  ');
  await theirs.getByRole('button', { name: 'Yuborish' }).click();
  await expect(theirs.getByText('Ha, 2500 m dan yuqorida bor.')).toBeVisible();
  await expect(theirs.getByRole('textbox', { name: 'Javobingiz' })).toHaveValue('');
  await shoot(visitor.page, 'thread-replied', info.outputPath.bind(info));
  // The reply is theirs to edit; the question is not, so its menu offers a report.
  await expect(theirs.getByRole('button', { name: 'Tahrirlash' })).toBeVisible();
  await theirs.getByRole('button', { name: 'Boshqa amallar' }).click();
  const theirMenu = visitor.page.getByRole('dialog', { name: 'Boshqa amallar' });
  await expect(theirMenu.getByRole('button', { name: 'Shikoyat qilish' })).toBeVisible();
  // Checked after the report button is seen, so the menu is known to be drawn. A count of zero
  // would also pass on a menu that had not opened yet.
  await expect(theirMenu.getByRole('button', { name: 'O‘chirish' })).toHaveCount(0);
  await visitor.page.keyboard.press('Escape');
  await visitor.context.close();

  // The author, back from the list, sees the reply and the vote, can report the reply, marks the
  // question answered and edits it.
  await page.goto('/d/chimyon/threads');
  await threadsScreen(page)
    .getByRole('button', { name: new RegExp(title.replace('?', '\\?')) })
    .click();
  const mine = threadScreen(page);
  // The author has not voted, so the button still offers a vote here; the 1 checked next is the
  // visitor's.
  await expect(mine.getByRole('button', { name: 'Ovoz berish' }).first()).toBeVisible();
  // The pattern is anchored, so "10" or "1 / 1" does not pass for one vote.
  await expect(mine.locator('span', { hasText: /^1$/ }).first()).toBeVisible();
  await expect(mine.getByText('Ha, 2500 m dan yuqorida bor.')).toBeVisible();
  await expect(mine.getByText('Nodira Saidova', { exact: false })).toBeVisible();
  // Without first(), a second visible report button would fail this check: the author gets one for
  // the reply and none in the open for their own question.
  await expect(mine.getByRole('button', { name: 'Shikoyat qilish' })).toBeVisible();
  await mine.getByRole('button', { name: 'Boshqa amallar' }).click();
  await page
    .getByRole('dialog', { name: 'Boshqa amallar' })
    .getByRole('button', { name: 'Javob berildi deb belgilash' })
    .click();
  await expect(mine.getByText('Javob berilgan')).toBeVisible();
  await mine.getByRole('button', { name: 'Boshqa amallar' }).click();
  await page
    .getByRole('dialog', { name: 'Boshqa amallar' })
    .getByRole('button', { name: 'Tahrirlash' })
    .click();
  const edit = page.getByRole('dialog', { name: 'Tahrirlash' });
  // Both texts begin with the same sentence, so the check after saving looks for the ending that
  // just the new one has.
  await edit.getByRole('textbox').fill('Shanba kuni cho‘qqiga chiqmoqchiman. Qor va muz bormi?');
  await edit.getByRole('button', { name: 'Saqlash' }).click();
  await expect(mine.getByText('Qor va muz bormi?')).toBeVisible();

  // Deleting asks first, then the thread is gone from the list it came from.
  await mine.getByRole('button', { name: 'Boshqa amallar' }).click();
  await page
    .getByRole('dialog', { name: 'Boshqa amallar' })
    .getByRole('button', { name: 'O‘chirish' })
    .click();
  // The menu and this dialog both have a delete button with the same label. Searching inside the
  // dialog makes sure that the click confirms and does not choose from the menu again.
  const confirm = page.getByRole('dialog', { name: 'O‘chirilsinmi?' });
  await expectAccessibleOverlay(page, confirm, 'thread delete dialog');
  await confirm.getByRole('button', { name: 'O‘chirish' }).click();
  await expect(page.getByText('O‘chirildi')).toBeVisible();
  await expect(page).toHaveURL(/\/d\/chimyon\/threads$/);
  await expect(
    threadsScreen(page).getByRole('button', { name: new RegExp(title.replace('?', '\\?')) }),
  ).toHaveCount(0);
});

test('a thread that does not exist says so without waiting for retries', async ({
  page,
  apiUrl,
  expectFailedRequests,
}) => {
  expectFailedRequests({ method: 'GET', path: '/api/v1/threads/th_nowhere', status: 404 });
  await storeSession(page, await signInAt(apiUrl, testPhone('33'), { onboarded: true }));
  // The answer waits until the skeleton has been counted.
  let answer: () => void = () => {};
  // The executor runs at once, so answer is the resolver before any request is held. Once called,
  // the promise stays resolved, and later requests for this thread pass straight through.
  const held = new Promise<void>((done) => (answer = done));
  // Set before the page opens, so that its first read is caught. The request is then continued,
  // not answered here, so the 404 is the server's own.
  await page.route('**/api/v1/threads/th_nowhere', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/threads/th_nowhere');
  await expect(threadScreen(page).getByRole('heading', { name: 'Muhokama' })).toBeVisible();
  const skeleton = threadScreen(page).locator('[aria-busy="true"] [aria-hidden="true"]').first();
  // Counts direct children alone, so elements nested inside a row do not add to the three.
  await expect(skeleton.locator(':scope > *')).toHaveCount(3);
  // The rows are drawn, not clipped away by a box without height.
  expect(
    await skeleton.evaluate(
      (list) =>
        list.getBoundingClientRect().height >=
        [...list.children].reduce((sum, row) => sum + row.getBoundingClientRect().height, 0),
    ),
  ).toBe(true);
  answer();
  // Retries of a refusal would hold the skeleton for half a minute; a loaded machine takes a few seconds.
  await expect(threadScreen(page).getByText('Mavzu topilmadi')).toBeVisible({ timeout: 10_000 });
  await expect(threadScreen(page).getByRole('button', { name: 'Boshqa amallar' })).toHaveCount(0);
  await threadScreen(page).getByRole('button', { name: 'Orqaga' }).last().click();
  // Leaves open where the button leads; what matters is that the user gets away from the missing
  // thread.
  await expect(page).not.toHaveURL(/\/threads\//);
});

test('a reply shows in the thread’s card on the way back, a deleted thread is in none of its place’s lists, and the author line stays whole at 200 % text', async ({
  page,
  apiUrl,
}, info) => {
  test.setTimeout(90_000);
  const author = await userNamed(apiUrl, info.workerIndex, 'Azizbek Abdurahmonov');
  const title = `Yo‘l ochiqmi? ${info.project.name === 'development' ? 'D' : 'P'}${String(Date.now()).slice(-5)}`;
  const made = await api<{ id: string }>(
    apiUrl,
    'POST',
    '/api/v1/destinations/dst_pskem/threads',
    author.access_token,
    { title, body: 'Ertaga chiqmoqchimiz.', is_question: true, media_ids: null },
  );
  // Stops here if the thread was not made, instead of failing later on a card that is not in the
  // list.
  expect(made.status).toBe(200);
  await storeSession(page, author);
  // A place no other test asks at, so that its lists hold what this test made.
  await page.goto('/d/pskem/threads');
  await threadsScreen(page).getByRole('button', { name: 'Javobsiz' }).click();
  const card = threadsScreen(page).getByRole('listitem').filter({ hasText: title });
  // Steps from the icon to its parent, which holds the count. Given a string, toHaveText compares
  // the whole text, so "10" would not pass for "0" or "1".
  const replies = card.locator('[data-icon="mode_comment"]').locator('..');
  await expect(replies).toHaveText('0');

  await card.getByRole('button', { name: new RegExp(title.replace('?', '\\?')) }).click();
  const thread = threadScreen(page);
  await expect(thread.getByRole('heading', { name: title })).toBeVisible();
  await expectWholeTextAtDoubleText(thread.locator('main'), 'the thread');
  await page.screenshot({ path: `/tmp/shots/lists/thread_${info.project.name}.png` });
  await thread.getByRole('textbox', { name: 'Javobingiz' }).fill('Ha, ochiq.');
  await thread.getByRole('button', { name: 'Yuborish' }).click();
  await expect(thread.getByText('Ha, ochiq.')).toBeVisible();
  // Goes back through the history instead of opening the list by its address, so the card has to
  // show the new count on the way back.
  await page.goBack();
  await expect(replies).toHaveText('1');

  // Deleted from its page, it goes from the list it was opened from and from the others.
  await card.getByRole('button', { name: new RegExp(title.replace('?', '\\?')) }).click();
  await thread.getByRole('button', { name: 'Boshqa amallar' }).click();
  await page
    .getByRole('dialog', { name: 'Boshqa amallar' })
    .getByRole('button', { name: 'O‘chirish' })
    .click();
  await page
    .getByRole('dialog', { name: 'O‘chirilsinmi?' })
    .getByRole('button', { name: 'O‘chirish' })
    .click();
  await expect(page).toHaveURL(/\/d\/pskem\/threads$/);
  for (const filter of ['Yangi', 'Javobsiz']) {
    const chip = threadsScreen(page).getByRole('button', { name: filter, exact: true });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // Waits for either a list or one of the two empty messages. Without this, the count of zero
    // below would pass while the threads are still loading.
    await expect(
      threadsScreen(page)
        .getByRole('list')
        .or(threadsScreen(page).getByText(/^Hali muhokama yo‘q$|^Javobsiz savollar yo‘q$/)),
    ).toBeVisible();
    await expect(card).toHaveCount(0);
  }
});
