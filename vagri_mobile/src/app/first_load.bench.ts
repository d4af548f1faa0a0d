// What the first start of the app costs the network: the JavaScript that index.html loads before any
// screen, and everything the welcome screen of a signed-out start transfers, as a static host that
// compresses text would send it.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startDevServer } from '@vagri/dev-server/server';
import { build } from 'vite';
import { chromiumPath } from '../../../e2e/support/chromium';
import { serveStatic } from '../../../e2e/support/static_server';

type Report = (name: string, value: number, unit: string) => void;

const appRoot = resolve(import.meta.dirname, '../..');
const outDir = resolve(import.meta.dirname, '../../../.tmp/bench-dist');
const compressible = /\.(html|js|mjs|css|json|webmanifest|svg)$/;

const kB = (bytes: number) => bytes / 1000;

/** The files index.html loads before the first screen: its module script and the modules it preloads. */
function initialScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map(
    (match) => match[1]!,
  );
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (match) => match[1]!,
  );
  return [...scripts, ...preloads];
}

/** The bytes a file takes on the wire: gzip for text, as it is otherwise. */
function wireSize(path: string, body: Buffer): number {
  return compressible.test(path) ? gzipSync(body).length : body.length;
}

export async function bench(report: Report): Promise<void> {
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

  const app = await serveStatic(outDir);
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
  } finally {
    await browser.close();
    await new Promise((done) => app.server.close(done));
    await api.close();
  }
}
