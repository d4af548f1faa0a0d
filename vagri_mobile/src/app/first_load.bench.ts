// What the first start of the app costs the network: the JavaScript that index.html loads before any
// screen, and everything the welcome screen of a signed-out start transfers, as a static host that
// compresses text would send it; and how long a cold start takes on a slow phone over a slow network:
// until the welcome screen is first drawn (the page's HTML carries it), its largest paint, and until the
// app runs its own welcome screen.
// The aims are Lighthouse's: the production build, served gzipped from this machine, is loaded by
// Lighthouse three times with its mobile settings applied by the browser ("devtools" throttling: each
// request waits 562.5 ms and they share 1.47 Mbit/s, the CPU runs 4x slower, a 412 px wide phone
// screen); the median of the three runs' performance score and largest contentful paint is printed, and
// how many runs took the HTML's own first screen as the largest paint. Other work on the machine shows
// in the total blocking time first: read a single run beside a load as an upper bound.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDevServer } from '@vagri/dev-server/server';
import { build } from 'vite';
import { chromiumFlags, chromiumPath } from '../../../e2e/support/chromium';
import { serveStatic } from '../../../e2e/support/static_server';
import { largestPaintIsFirstScreen } from './first_screen_paint';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

const appRoot = resolve(import.meta.dirname, '../..');
const outDir = resolve(import.meta.dirname, '../../../.tmp/bench-dist');
const compressible = /\.(html|js|mjs|css|json|webmanifest|svg)$/;

const kB = (bytes: number) => bytes / 1000;

/**
 * The files index.html loads before the first screen, the entry first: its module script, its other
 * scripts (the one that preloads the start's texts), and the modules it preloads.
 */
function initialScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"[^>]*>/g)].map((match) => ({
    src: match[1]!,
    module: /\stype="module"/.test(match[0]),
  }));
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (match) => match[1]!,
  );
  return [
    ...scripts.filter((script) => script.module).map((script) => script.src),
    ...scripts.filter((script) => !script.module).map((script) => script.src),
    ...preloads,
  ];
}

/** The bytes a file takes on the wire: gzip for text, as it is otherwise. */
function wireSize(path: string, body: Buffer): number {
  return compressible.test(path) ? gzipSync(body).length : body.length;
}

export async function bench(report: Report, { quick }: Options): Promise<void> {
  const api = await startDevServer({ port: 0, log: () => {} });
  const previousBase = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = api.url;
  try {
    await build({ root: appRoot, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    if (previousBase === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = previousBase;
  }
  const file = (path: string) => readFileSync(join(outDir, path));
  const initial = initialScripts(file('index.html').toString('utf8'));
  const initialBytes = initial.reduce((sum, path) => sum + gzipSync(file(path)).length, 0);
  report('first load: initial JS (gzip, at most 200)', kB(initialBytes), 'kB');
  report('first load: first chunk (gzip, aim at most 150)', kB(gzipSync(file(initial[0]!)).length), 'kB');

  const app = await serveStatic(outDir, { compress: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const fetched = new Map<string, number>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== app.url) return;
      void response.body().then(
        (body) =>
          fetched.set(url.pathname, wireSize(url.pathname === '/' ? 'index.html' : url.pathname, body)),
        () => {},
      );
    });
    await page.goto(`${app.url}/`);
    await page.locator('[data-page="WelcomeScreen"]').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    const total = [...fetched.values()].reduce((sum, size) => sum + size, 0);
    report('first load: welcome screen transfer (text gzipped, aim at most 400)', kB(total), 'kB');
    report('first load: welcome screen requests', fetched.size, 'files');
    const runs = quick ? 1 : 3;
    // Set on each request by the browser, as Lighthouse's devtools throttling, and measured by the page.
    for (const [network, conditions] of [
      ['fast 3G', fast3g],
      ['150 ms round trip, 1.6 Mbit/s', lighthouseMobile],
    ] as const) {
      const starts: ColdStart[] = [];
      for (let run = 0; run < runs; run++) starts.push(await coldStart(browser, app.url, conditions));
      const median = (pick: (start: ColdStart) => number) =>
        starts.map(pick).sort((a, b) => a - b)[starts.length >> 1]!;
      const label = `first load: cold start, 4x CPU slowdown, ${network} (median of ${runs})`;
      report(
        `${label}, welcome screen first drawn`,
        median((start) => start.firstPaint),
        'ms',
      );
      report(
        `${label}, largest paint`,
        median((start) => start.largestPaint),
        'ms',
      );
      report(
        `${label}, the app's own welcome screen`,
        median((start) => start.app),
        'ms',
      );
    }
    const scored: Scored[] = [];
    for (let run = 0; run < runs; run++) scored.push(await lighthouseRun(`${app.url}/`));
    const middle = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1]!;
    const label = `first load: Lighthouse, devtools throttling, median of ${runs}`;
    report(`${label}, performance score`, middle(scored.map((run) => run.score)), 'of 1');
    for (const [name, audit] of [
      ['largest contentful paint', 'largest-contentful-paint'],
      ['first contentful paint', 'first-contentful-paint'],
      ['total blocking time', 'total-blocking-time'],
    ] as const)
      report(`${label}, ${name}`, middle(scored.map((run) => run.audits[audit] ?? Number.NaN)), 'ms');
    report(
      `first load: Lighthouse, devtools throttling, runs whose largest paint is the HTML's first screen`,
      scored.filter((run) => run.largestPaintInFirstScreen).length,
      `of ${runs}`,
    );
  } finally {
    await browser.close();
    await new Promise((done) => app.server.close(done));
    await api.close();
  }
}

interface Scored {
  readonly score: number;
  readonly audits: Record<string, number>;
  /** The element Lighthouse names as the largest paint is the built copy's, not one the app drew later. */
  readonly largestPaintInFirstScreen: boolean;
}

/**
 * Lighthouse's performance score of a signed-out cold start with its mobile settings, applied to the page
 * by the browser's own throttling (each request waits its slow 4G round trip of 562.5 ms and shares
 * 1.47 Mbit/s; the CPU is 4x slower), not simulated: the simulation takes the order in which the files came
 * from a server on the same machine as the page's own.
 */
async function lighthouseRun(url: string): Promise<Scored> {
  const chrome = await launchChrome({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...chromiumFlags,
      // Chromium will not start as root without it; a user's run keeps the sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] },
      { extends: 'lighthouse:default', settings: { throttlingMethod: 'devtools' } },
    );
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    return {
      score: categories.performance?.score ?? Number.NaN,
      audits: Object.fromEntries(
        Object.entries(audits).flatMap(([id, audit]) =>
          audit.numericValue === undefined ? [] : [[id, audit.numericValue]],
        ),
      ),
      largestPaintInFirstScreen: largestPaintIsFirstScreen(
        audits['largest-contentful-paint-element']?.details,
        audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
        audits['first-contentful-paint']?.numericValue ?? Number.NaN,
      ),
    };
  } finally {
    chrome.kill();
  }
}

// Chromium's "Fast 3G" preset, as its developer tools define it.
const fast3g = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

// Lighthouse's slow 4G as its simulation takes it: its round trip and download rate, applied to every
// request, and its upload rate.
const lighthouseMobile = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

interface ColdStart {
  /** The welcome screen's first paint, from the page's HTML or by the app. */
  readonly firstPaint: number;
  readonly largestPaint: number;
  /** Until the app's own welcome screen is in the page. */
  readonly app: number;
}

/** Milliseconds from the start of navigation, with nothing cached, on a slow phone over `network`. */
async function coldStart(browser: Browser, url: string, network: typeof fast3g): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const marks = { welcomeAt: 0, largestPaint: 0, welcomePaint: 0 };
      (window as unknown as { marks: typeof marks }).marks = marks;
      // The first largest paint of the welcome screen, the app's or the page's own copy (gone by now,
      // when the app has taken over), is when it was first drawn; the splash's does not count.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
          marks.largestPaint = entry.startTime;
          const welcome =
            entry.element === null ||
            entry.element.closest('#first-screen, [data-page="WelcomeScreen"]') !== null;
          if (welcome && marks.welcomePaint === 0) marks.welcomePaint = entry.startTime;
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new MutationObserver((_, observer) => {
        if (document.querySelector('#root [data-page="WelcomeScreen"]') === null) return;
        marks.welcomeAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${url}/`);
    await page.locator('#root [data-page="WelcomeScreen"]').waitFor({ timeout: 60_000 });
    // The largest paint is settled by the first input; a click where nothing answers it.
    await page.mouse.click(1, 1);
    return await page.evaluate(() => {
      const { marks } = window as unknown as {
        marks: { welcomeAt: number; largestPaint: number; welcomePaint: number };
      };
      return { firstPaint: marks.welcomePaint, largestPaint: marks.largestPaint, app: marks.welcomeAt };
    });
  } finally {
    await context.close();
  }
}
