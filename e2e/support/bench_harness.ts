import { resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { build } from 'vite';
import { startDevServer } from '../../dev_server/src/server';
import { chromiumPath } from './chromium';
import { serveStatic } from './static_server';

/** What a bench in the browser drives: the built app, the dev server it talks to, and a Chromium. */
export interface BrowserBench {
  readonly apiUrl: string;
  readonly appUrl: string;
  /** The folder the build is served from, where a bench may put pages of its own. */
  readonly outDir: string;
  readonly browser: Browser;
  /** Closes the browser and both servers. */
  close(): Promise<void>;
}

/**
 * Starts a dev server in test mode, builds the app against it with the test hooks into `.tmp/<dist>`,
 * serves the build and launches Chromium. The build's environment is put back as it was.
 */
export async function startBrowserBench(dist: string): Promise<BrowserBench> {
  const api = await startDevServer({ port: 0, testMode: true, log: () => {} });
  const outDir = resolve(import.meta.dirname, '../../.tmp', dist);
  const saved = { base: process.env.VITE_API_BASE_URL, hooks: process.env.VITE_TEST_HOOKS };
  process.env.VITE_API_BASE_URL = api.url;
  process.env.VITE_TEST_HOOKS = '1';
  try {
    await build({
      root: resolve(import.meta.dirname, '../../vagri_mobile'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } catch (error) {
    await api.close();
    throw error;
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
  return {
    apiUrl: api.url,
    appUrl: app.url,
    outDir,
    browser,
    close: async () => {
      await browser.close();
      await new Promise((done) => app.server.close(done));
      await api.close();
    },
  };
}
