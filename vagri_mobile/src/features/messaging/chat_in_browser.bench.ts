// A message's way in the browser: Enter in one user's chat screen to the bubble drawn in the other's, two
// browser contexts of the built app against the dev server. Says where the time goes: from Enter to the
// request leaving the sender's page, from there to the frame at the reader's socket, from the frame to the
// bubble in the reader's page, and to the next frame drawn with it. Times are read from both pages' clocks,
// which are the same machine's.
import type { BrowserContext, Page } from '@playwright/test';
import { startBrowserBench } from '../../../../e2e/support/bench_harness';
import { api, type Session, signInAt, storeSession } from '../../../../e2e/support/session';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

type Marks = Record<string, number>;

/**
 * Records, on the page's clock since the epoch, when each watched thing first happened. Given as text: the
 * bench's own compiler would name the inner functions with a helper the page lacks.
 */
const watchScript = `(() => {
  const at = () => performance.timeOrigin + performance.now();
  const marks = {};
  window.benchMarks = marks;
  const mark = (key) => {
    if (!(key in marks)) marks[key] = at();
  };
  addEventListener('keydown', (event) => {
    const box = event.target;
    if (event.key === 'Enter' && box && box.value) mark('enter ' + box.value.trim());
  }, true);
  // The request that posts a message, by its body, when the page hands it to the network.
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    const text = typeof body === 'string' ? /"body":"([^"]*)"/.exec(body) : null;
    if (text !== null) {
      mark('post ' + text[1]);
      this.addEventListener('load', () => mark('answer ' + text[1]));
    }
    return send.call(this, body);
  };
  const Socket = WebSocket;
  window.WebSocket = class extends Socket {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', (event) => {
        const text = typeof event.data === 'string' ? /"body":"([^"]*)"/.exec(event.data) : null;
        if (text !== null) mark('frame ' + text[1]);
      });
    }
  };
  new MutationObserver(() => {
    for (const bubble of document.querySelectorAll('[data-message]')) {
      const match = /chat bench #\\d+\\./.exec(bubble.textContent || '');
      if (match === null || ('bubble ' + match[0]) in marks) continue;
      mark('bubble ' + match[0]);
      const key = 'drawn ' + match[0];
      requestAnimationFrame(() => setTimeout(() => mark(key), 0));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * Has to come before the page's `goto`: an init script runs ahead of the page's own scripts, so
 * the app finds `XMLHttpRequest.send` and `WebSocket` already wrapped. A socket opened earlier
 * would leave no frame marks.
 */
async function watch(page: Page): Promise<void> {
  await page.addInitScript(watchScript);
}

/**
 * Returns a copy of the marks as they are at this moment, so call it after the marks you need are
 * known to be set.
 */
const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);

/**
 * Opens the chat as one signed-in user. The script and the session are put in place before `goto`,
 * and the page is handed back once the message box exists, so the caller can type at once.
 */
async function phone(context: BrowserContext, session: Session, conversation: string): Promise<Page> {
  const page = await context.newPage();
  await watch(page);
  await storeSession(page, session);
  await page.goto(`/conversations/${conversation}`);
  await page.locator('[data-page="ChatScreen"] textarea').waitFor();
  return page;
}

/**
 * Sorts a copy, so the caller's list keeps its order, and picks an existing value without
 * interpolating. With 30 values, 0.5 gives index 15 (the 16th smallest) and 0.95 gives index 28
 * (the 29th). The `Math.min` keeps a `q` of 1 inside the list; the list must not be empty.
 */
const quantile = (values: readonly number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))]!;
const median = (values: readonly number[]) => quantile(values, 0.5);

/**
 * Sends the messages one at a time and splits each one's way at the marks both pages recorded. The
 * follows and the conversation are set up over the API first, so that the pages open straight into
 * the chat.
 */
export async function bench(report: Report, { quick }: Options): Promise<void> {
  const run = await startBrowserBench('bench-chat-dist');
  try {
    const aziz = await signInAt(run.apiUrl, '+998901234567', { onboarded: true });
    const malika = await signInAt(run.apiUrl, '+998935550011', { onboarded: true });
    // `Promise.all` keeps the order of its input, so `ids[0]` is Aziz's and `ids[1]` Malika's
    // whichever answer comes first.
    const ids = await Promise.all(
      [aziz, malika].map(
        async (s) => (await api<{ id: string }>(run.apiUrl, 'GET', '/api/v1/me', s.access_token)).body.id,
      ),
    );
    for (const [from, to] of [
      [aziz, ids[1]!],
      [malika, ids[0]!],
    ] as const) {
      await api(run.apiUrl, 'POST', `/api/v1/users/${to}/follow`, from.access_token);
    }
    const opened = await api<{ id: string }>(
      run.apiUrl,
      'POST',
      '/api/v1/conversations/dm',
      aziz.access_token,
      {
        user_id: ids[1],
      },
    );
    // One context for each user, because a context has its own storage: two sessions in one would
    // overwrite each other.
    const context = () =>
      run.browser.newContext({ baseURL: run.appUrl, viewport: { width: 390, height: 844 }, locale: 'uz-UZ' });
    const sender = await phone(await context(), aziz, opened.body.id);
    const reader = await phone(await context(), malika, opened.body.id);

    const count = quick ? 2 : 30;
    // The first messages are sent like the rest but left out of the figures. A full run thus sends
    // 33 and measures 30; a quick one sends and measures 2.
    const warmUp = quick ? 0 : 3;
    const parts = {
      toRequest: [] as number[],
      toFrame: [] as number[],
      toBubble: [] as number[],
      toDrawn: [] as number[],
    };
    const totals: number[] = [];
    const answers: number[] = [];
    const composer = sender.locator('[data-page="ChatScreen"] textarea');
    for (let i = 0; i < count + warmUp; i++) {
      // The number makes each message's marks distinct, as a mark keeps only its first time. The
      // full stop closes the number for the bubble's pattern, so that digits drawn right after the
      // text cannot be taken as part of it.
      const text = `chat bench #${i}.`;
      // Filled in one go, so that no typing time is measured; the clock starts at the Enter that
      // follows.
      await composer.fill(text);
      await composer.press('Enter');
      // `drawn` is the last mark the reader's page sets for a message, after its `bubble`.
      await reader.waitForFunction(
        (key) => `drawn ${key}` in (window as unknown as { benchMarks: Marks }).benchMarks,
        text,
      );
      // The answer may reach the sender after the reader has drawn the bubble, so it is waited for
      // separately. This also keeps the next message from starting while this post is still open.
      await sender.waitForFunction(
        (key) => `answer ${key}` in (window as unknown as { benchMarks: Marks }).benchMarks,
        text,
      );
      const [a, b] = [await marksOf(sender), await marksOf(reader)];
      if (i < warmUp) continue;
      // The four parts join end to end. With enter at 1000, post at 1004, frame at 1012, bubble at
      // 1018 and drawn at 1030 they are 4, 8, 6 and 12, and the total is 30. That holds for each
      // message; the medians reported below need not add up to the median total.
      const enter = a[`enter ${text}`]!;
      const post = a[`post ${text}`]!;
      parts.toRequest.push(post - enter);
      parts.toFrame.push(b[`frame ${text}`]! - post);
      parts.toBubble.push(b[`bubble ${text}`]! - b[`frame ${text}`]!);
      parts.toDrawn.push(b[`drawn ${text}`]! - b[`bubble ${text}`]!);
      totals.push(b[`drawn ${text}`]! - enter);
      // Runs alongside the way to the reader from the same start, so it is kept apart from the
      // parts and not added to the total.
      answers.push(a[`answer ${text}`]! - post);
    }
    const label = `messaging in the browser, ${count} messages (median)`;
    report(
      `${label}: Enter on one screen to the bubble drawn on the other (aim under 50)`,
      median(totals),
      'ms',
    );
    report(`${label}: Enter to the bubble drawn, p95`, quantile(totals, 0.95), 'ms');
    report(`${label}: Enter to the bubble drawn, slowest`, Math.max(...totals), 'ms');
    report(`${label}: Enter to the post leaving the sender's page`, median(parts.toRequest), 'ms');
    report(`${label}: the post leaving to the frame at the reader's socket`, median(parts.toFrame), 'ms');
    report(`${label}: the frame to the bubble in the reader's page`, median(parts.toBubble), 'ms');
    report(`${label}: the bubble in the page to the next frame drawn`, median(parts.toDrawn), 'ms');
    report(`${label}: the post leaving to its answer at the sender`, median(answers), 'ms');
  } finally {
    // Also reached when a step above throws, so a failed run does not leave the browser bench
    // open.
    await run.close();
  }
}
