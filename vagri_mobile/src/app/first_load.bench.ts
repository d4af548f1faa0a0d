// What the first start of the app costs the network: the JavaScript that index.html loads before any
// screen, and everything the welcome screen of a signed-out start transfers, as a static host that
// compresses text would send it; and how long a cold start takes on a slow phone over a slow network.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { startDevServer } from '@vagri/dev-server/server';
import { build } from 'vite';
import { chromiumPath } from '../../../e2e/support/chromium';
import { serveStatic } from '../../../e2e/support/static_server';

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
    const starts = [];
    for (let run = 0; run < (quick ? 1 : 3); run++) starts.push(await coldStart(browser, app.url));
    starts.sort((a, b) => a - b);
    report(
      'first load: cold start to the welcome screen, 4x CPU slowdown, fast 3G (median of 3, aim at most 2000)',
      starts[starts.length >> 1]!,
      'ms',
    );
  } finally {
    await browser.close();
    await new Promise((done) => app.server.close(done));
    await api.close();
  }
}

// Chromium's "Fast 3G" preset, as its developer tools define it.
const fast3g = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

/** Milliseconds from the start of navigation until the welcome screen is in the page, with nothing cached. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', fast3g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-page="WelcomeScreen"]') === null) return;
        (window as unknown as { welcomeAt: number }).welcomeAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${url}/`);
    await page.locator('[data-page="WelcomeScreen"]').waitFor({ timeout: 60_000 });
    return await page.evaluate(() => (window as unknown as { welcomeAt: number }).welcomeAt);
  } finally {
    await context.close();
  }
}
