import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './e2e/support/chromium';
import type { AppBuild } from './e2e/support/fixtures';

export default defineConfig<{ appBuild: AppBuild }>({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: true,
  // A test mostly waits on the page, the server and the clock: on 8 cores four workers kept three of them
  // busy. Three workers for every four cores the run may use, whatever the machine.
  workers: Math.max(1, Math.floor((availableParallelism() * 3) / 4)),
  retries: 0,
  // A journey crosses several screens; on a machine that other runs share, one takes up to twice its idle time.
  // A test's limit is about three times what it takes on a quiet run; the longest journeys set their own.
  timeout: 90_000,
  // A wait ends on what the page shows; a loaded machine only makes it later, past Playwright's 5 s.
  expect: { timeout: 15_000 },
  reporter: 'list',
  outputDir: './test-results',
  use: {
    viewport: { width: 390, height: 844 },
    // One device pixel per CSS pixel: the browser draws in software here, and a phone's two would make it
    // draw four times the pixels of every frame, maps and fades included. The focus and contrast checks
    // read their shots in CSS pixels.
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    // A new context installs the service worker, which fetches its 830 precached files: half of a test's
    // CPU. Most tests start in a new context where it would not yet control the page anyway; the files
    // that test what it does allow it.
    serviceWorkers: 'block',
    locale: 'uz-UZ',
    timezoneId: 'Asia/Tashkent',
    // A failure keeps its actions and console. The page's snapshots at every action, which carry the network
    // log, and the screencast would cost every test a third of its time: they are taken whether it fails or not.
    trace: { mode: 'retain-on-failure', screenshots: false, snapshots: false, sources: false },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumFlags],
    },
  },
  // Workers take tests in this order. The development build's journeys are among the longest: begun last,
  // they would run on alone at the end, while the production tests' many short ones fill the tail.
  projects: [
    // The journeys tagged @dev again on Vite's development server, where StrictMode runs each effect twice.
    { name: 'development', grep: /@dev\b/, use: { appBuild: 'development' } },
    { name: 'production' },
  ],
});
