// How the feed scrolls on a slow phone: a seeded walker's feed of over a thousand items, all pages loaded,
// flung through from top to bottom under 4× CPU slowdown in Chromium. Reports the frames dropped on the
// way, out of how many the fling lasted, and how many items are drawn at the end, which the window keeps to
// what fits on the screen.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startDevServer } from '@vagri/dev-server/server';
import { build } from 'vite';
import { chromiumPath } from '../../../../e2e/support/chromium';
import { signInAt } from '../../../../e2e/support/session';
import { serveStatic } from '../../../../e2e/support/static_server';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

const appRoot = resolve(import.meta.dirname, '../../..');
const outDir = resolve(import.meta.dirname, '../../../../.tmp/bench-feed-dist');
const FLING_PX_PER_S = 6000;
const scroller = '[data-page="FeedScreen"] main > div';

export async function bench(report: Report, { quick }: Options): Promise<void> {
  const api = await startDevServer({ port: 0, testMode: true, log: () => {} });
  const saved = { base: process.env.VITE_API_BASE_URL, hooks: process.env.VITE_TEST_HOOKS };
  process.env.VITE_API_BASE_URL = api.url;
  process.env.VITE_TEST_HOOKS = '1';
  try {
    await build({ root: appRoot, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of [
      ['VITE_API_BASE_URL', saved.base],
      ['VITE_TEST_HOOKS', saved.hooks],
    ] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const app = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ baseURL: app.url, viewport: { width: 390, height: 844 } });
    // Jasur, a seeded walker: over a thousand items in the community tab.
    const session = await signInAt(api.url, '+998935550011', { onboarded: true });
    await page.goto('/welcome');
    await page.waitForFunction(
      () => (window as { vagriTest?: { storeSession?: unknown } }).vagriTest?.storeSession,
    );
    await page.evaluate(
      (tokens) =>
        (
          window as unknown as { vagriTest: { storeSession: (t: unknown) => Promise<void> } }
        ).vagriTest.storeSession(tokens),
      { access_token: session.access_token, refresh_token: session.refresh_token },
    );
    await page.goto('/feed');
    await page.locator(`${scroller} li[data-index]`).first().waitFor();

    // Every page first, so that the fling measures drawing, not the network.
    const endText = 'Hammasi shu';
    // A quick run flings through the first page alone.
    for (let round = 0; round < (quick ? 0 : 400); round++) {
      if ((await page.getByText(endText, { exact: true }).count()) > 0) break;
      await page.evaluate((selector) => {
        const box = document.querySelector(selector)!;
        box.scrollTop = box.scrollHeight;
      }, scroller);
      await page.waitForTimeout(60);
    }
    const total = await page.evaluate(
      (selector) =>
        Math.max(
          ...[...document.querySelectorAll(`${selector} li[data-index]`)].map((li) =>
            Number(li.getAttribute('data-index')),
          ),
        ) + 1,
      scroller,
    );
    await page.evaluate((selector) => (document.querySelector(selector)!.scrollTop = 0), scroller);
    await page.waitForTimeout(500);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Given as text: the bench's own compiler would name the inner functions with a helper the page lacks.
    const [dropped, frames] = await page.evaluate<[number, number]>(`new Promise((done) => {
      const box = document.querySelector(${JSON.stringify(scroller)});
      const frame = 1000 / 60;
      let start = -1;
      let last = -1;
      let missed = 0;
      const step = (now) => {
        if (start < 0) start = now;
        else missed += Math.max(0, Math.round((now - last) / frame) - 1);
        last = now;
        box.scrollTop = ((now - start) / 1000) * ${FLING_PX_PER_S};
        const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
        if (end) done([missed, Math.round((now - start) / frame)]);
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const drawn = await page.locator(`${scroller} li[data-index]`).count();
    report(
      `feed: frames dropped flinging through ${total} items at ${FLING_PX_PER_S} px/s, 4x CPU slowdown`,
      dropped,
      'frames',
    );
    report('feed: frames the fling lasted', frames, 'frames');
    report(`feed: items drawn at the end of ${total}`, drawn, 'items');
  } finally {
    await browser.close();
    await new Promise((done) => app.server.close(done));
    await api.close();
  }
}
