// How the feed scrolls on a slow phone, held against what drawing its rows costs at all: a seeded
// walker's feed of over a thousand items, all pages loaded, flung through by Chromium's synthesized
// scroll gesture at 2,000 and 6,000 px/s under 4x CPU slowdown; and the same flings over the floor, the
// same page frozen into static markup with the same rows in the same places and a window written by
// hand, without React (feed_floor.ts). App and floor take turns in one browser, five counted flings
// each at each speed, so that whatever else the machine does weighs on both alike. Reports, per speed,
// the median share of frames dropped and its spread over the five for either, the app's median over the
// floor's, the most frames of one fling in which part of the screen showed no row; and the items drawn at
// the end.
//
// The ratio is the figure to steer by; the share of frames dropped alone says more of the machine than
// of the app. Of what could set the earlier figures (0.4 to 0.55 % at 2,000 px/s, 12.7 % at 6,000)
// apart from the 29 to 87 % of later runs, only the CPU slowdown moves them that far. This bench, the
// same as then but for the floor, gave here on 15 cores beside other work:
// - without the slowdown, app and floor alike: 0 to 0.4 % at 2,000 px/s, 0 to 1.2 % at 6,000;
// - at a device pixel ratio of 1 instead of 2: 36 to 66 % at 2,000 px/s, as at 2;
// - under the slowdown, the floor, which runs no script but its window, drops nearly as many as the
//   app: 34 to 44 % against 39 to 49 % at 2,000 px/s, and more of both the busier the machine.
// The slowdown stops the page's main thread for three quarters of each short slice of wall-clock time,
// whatever else is running, and every frame is rastered in software (--disable-gpu) by threads it does
// not slow. The gesture has gone through the compositor since cbdcd5c (before it, cf024b6 set the box's
// offset from an animation callback), under the slowdown both times. Only flings without the slowdown
// in force come near the earlier figures; neither a pixel ratio of 1 nor any load from 17 to over 100
// on 15 cores does.
//
// On 8 cores with nothing else running, the share of one fling wanders by more than the app adds: over
// eight runs on two such machines the floor's five flings spread by 2 to 8 points at 2,000 px/s and 14
// to 31 at 6,000, the app's by 2 to 17 and 9 to 30, while the ratio stayed at 0.43 to 1.10 and 0.84 to
// 1.46. The first fling of a run was often its slowest, hence the uncounted one; it and a garbage
// collection before each fling did not narrow the spread (before them, the floor's: 6 to 20 and 12 to 33
// points).
//
// The wandering is the browser's, not the app's: with the app's page closed, twelve flings of the floor
// in a row at 6,000 px/s dropped 13 to 34 %; reloaded before each, 17 to 38 %; over 72,000 px each, 13
// to 40 %. A loop of script timed under the slowdown before and after each fling varied by 6 % of its
// median (standard deviation), so the machine's speed holds. Made to wait for every main frame before
// drawing (--run-all-compositor-stages-before-draw), the floor drops 0 to 1 %: its main thread keeps up
// with the frames, and a frame is dropped when its work, near one frame long under the slowdown, misses
// the compositor's deadline: by chance, in stretches, more often in one fling than in the next.
//
// The page is watched without reading its layout during the fling: frames by their animation callbacks,
// the scroll position from the scroll events, and rows by their index against the places and heights
// measured beforehand.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { startBrowserBench } from '../../../../e2e/support/bench_harness';
import { signInAt, storeSession } from '../../../../e2e/support/session';
import { type FloorRow, floorPage, snapshotScript } from './feed_floor';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

const floorFile = 'feed_floor.html';
const SPEEDS_PX_PER_S = [2000, 6000];
const ROUNDS = 5;
/** Flings of either side at each speed before the counted ones, while caches and compiled code settle. */
const WARM_UP_ROUNDS = 1;
const scroller = '[data-page="FeedScreen"] main > div';
const device: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};

interface Fling {
  readonly dropped: number;
  readonly frames: number;
  readonly seen: number;
  readonly blank: number;
}

/** A row's place and height in the list, by index; the same in the app and in the floor. */
type Place = { readonly top: number; readonly height: number };
type Watched = Window & { __feedRows: Place[]; __feedListTop: number; __feedStop: () => Fling };

// Given as text: the bench's own compiler would name the inner functions with a helper the page lacks.
const watchScript = (selector: string) => `(() => {
  const box = document.querySelector(${JSON.stringify(selector)});
  const list = box.querySelector('ul');
  const frame = 1000 / 60;
  const places = window.__feedRows;
  const listTop = window.__feedListTop;
  const end = places[places.length - 1];
  const total = end.top + end.height;
  const view = box.clientHeight;
  const slack = 24;
  let offset = box.scrollTop;
  const onScroll = () => { offset = box.scrollTop; };
  box.addEventListener('scroll', onScroll, { passive: true });
  let start = -1, last = -1, missed = 0, seen = 0, blank = 0, running = true;
  const covered = () => {
    const spans = [];
    for (const row of list.children) {
      const place = places[Number(row.getAttribute('data-index'))];
      if (place === undefined) continue;
      spans.push([listTop + place.top, listTop + place.top + place.height]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    const from = Math.max(offset, listTop);
    const to = Math.min(offset + view, listTop + total);
    let reach = from;
    for (const [top, bottom] of spans) {
      if (bottom <= reach) continue;
      if (top - reach > slack) return false;
      reach = Math.max(reach, bottom);
      if (reach >= to) return true;
    }
    return to - reach <= slack;
  };
  const step = (now) => {
    if (!running) return;
    if (start < 0) start = now;
    else missed += Math.max(0, Math.round((now - last) / frame) - 1);
    last = now;
    seen++;
    if (!covered()) blank++;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__feedStop = () => {
    running = false;
    box.removeEventListener('scroll', onScroll);
    return { dropped: missed, frames: Math.round((last - start) / frame), seen, blank };
  };
})()`;

/** Where the list starts in the scrolling box. */
const listTopIn = (page: Page) =>
  page.evaluate((selector) => {
    const box = document.querySelector(selector)!;
    const list = box.querySelector('ul')!;
    return list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
  }, scroller);

/**
 * Scrolls through every page, so that the fling measures drawing, not the network, and keeps each row as
 * it was drawn: its place in the list, its height and its markup.
 */
async function loadEverything(page: Page, quick: boolean): Promise<FloorRow[]> {
  const endText = 'Hammasi shu';
  const rows: FloorRow[] = [];
  const measure = async () => {
    const seen = await page.evaluate((selector) => {
      const list = document.querySelector(selector)!.querySelector('ul')!;
      const top = list.getBoundingClientRect().top;
      return [...list.querySelectorAll<HTMLElement>(':scope > li[data-index]')].map((row) => {
        const rect = row.getBoundingClientRect();
        return {
          index: Number(row.dataset.index),
          top: rect.top - top,
          height: rect.height,
          html: row.innerHTML,
        };
      });
    }, scroller);
    for (const { index, ...row } of seen) rows[index] = row;
  };
  // A quick run flings through the first page alone.
  for (let round = 0; round < (quick ? 0 : 2000); round++) {
    await measure();
    if ((await page.getByText(endText, { exact: true }).count()) > 0) break;
    await page.evaluate((selector) => {
      const box = document.querySelector(selector)!;
      box.scrollTop += box.clientHeight;
    }, scroller);
    await page.waitForTimeout(30);
  }
  await measure();
  const missing = rows.findIndex((row) => row === undefined);
  return missing < 0 ? rows : rows.slice(0, missing);
}

/** Gives the page the rows' places, which the watcher checks the rows on screen against. */
async function givePlaces(page: Page, rows: readonly Place[]): Promise<void> {
  const listTop = await listTopIn(page);
  await page.evaluate(
    ([places, top]) => {
      const w = window as unknown as Watched;
      w.__feedRows = places;
      w.__feedListTop = top;
    },
    [rows.map(({ top, height }) => ({ top, height })), listTop] as const,
  );
}

async function fling(page: Page, speed: number, distance: number): Promise<Fling> {
  await page.evaluate((selector) => (document.querySelector(selector)!.scrollTop = 0), scroller);
  await page.waitForTimeout(800);
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator(scroller).boundingBox())!;
  // Each fling starts from a collected heap, not with a collection left over from the one before.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.evaluate(watchScript(scroller));
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -distance,
      speed,
      // Touch gestures scroll nothing in this headless Chromium; the mouse form moves the box at the
      // same steady speed through the compositor, as a finger's scroll does.
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    return await page.evaluate(() => (window as unknown as Watched).__feedStop());
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The feed of Jasur, a seeded walker with over a thousand items in the community tab. */
async function openFeed(browser: Browser, appUrl: string, apiUrl: string): Promise<Page> {
  const page = await browser.newPage({ ...device, baseURL: appUrl });
  await storeSession(page, await signInAt(apiUrl, '+998935550011', { onboarded: true }));
  await page.goto('/feed');
  await page.locator(`${scroller} li[data-index]`).first().waitFor();
  return page;
}

/**
 * The floor's page, in a context of its own (the app's service worker would answer for it in the app's),
 * scrolled once through the stretch the fling covers so that its pictures are loaded, as the app's are.
 */
async function openFloor(
  browser: Browser,
  app: Page,
  { appUrl, outDir }: { appUrl: string; outDir: string },
  rows: FloorRow[],
  distance: number,
) {
  const itemClass = await app.locator(`${scroller} li[data-index]`).first().getAttribute('class');
  const listTop = await listTopIn(app);
  const snapshot = await app.evaluate<string>(snapshotScript(scroller));
  writeFileSync(
    join(outDir, floorFile),
    floorPage(snapshot, rows, { selector: scroller, itemClass: itemClass ?? '', listTop }),
  );
  const floor = await browser.newPage({ ...device, baseURL: appUrl });
  floor.on('pageerror', (error) => console.error('bench: the floor page failed:', error));
  await floor.goto(`/${floorFile}`);
  await floor.locator(`${scroller} li[data-index]`).first().waitFor();
  for (let reached = 0; reached < distance + 844; reached += 600) {
    await floor.evaluate(([selector, top]) => (document.querySelector(selector)!.scrollTop = top), [
      scroller,
      reached,
    ] as const);
    await floor.waitForTimeout(30);
  }
  return floor;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const spread = (values: readonly number[]) => Math.max(...values) - Math.min(...values);
const droppedShare = (fling: Fling) => (100 * fling.dropped) / Math.max(1, fling.frames);
const blankShare = (fling: Fling) => (100 * fling.blank) / Math.max(1, fling.seen);

export async function bench(report: Report, { quick }: Options): Promise<void> {
  const run = await startBrowserBench('bench-feed-dist');
  const { browser } = run;
  try {
    const app = await openFeed(browser, run.appUrl, run.apiUrl);
    const rows = await loadEverything(app, quick);
    const end = rows[rows.length - 1]!;
    // The same stretch at either speed: some fifty cards, or what the first page holds.
    const distance = Math.round(Math.min(quick ? 1500 : 24_000, end.top + end.height - 900));
    const floor = await openFloor(browser, app, run, rows, distance);
    await givePlaces(app, rows);
    await givePlaces(floor, rows);

    const runs = { app: new Map<number, Fling[]>(), floor: new Map<number, Fling[]>() };
    for (let round = quick ? 0 : -WARM_UP_ROUNDS; round < (quick ? 1 : ROUNDS); round++) {
      for (const speed of SPEEDS_PX_PER_S) {
        for (const [side, page] of [
          ['app', app],
          ['floor', floor],
        ] as const) {
          const result = await fling(page, speed, distance);
          if (round >= 0) runs[side].set(speed, [...(runs[side].get(speed) ?? []), result]);
        }
      }
    }

    for (const speed of SPEEDS_PX_PER_S) {
      const app = runs.app.get(speed)!;
      const floor = runs.floor.get(speed)!;
      const of = `at ${speed} px/s`;
      const appDropped = app.map(droppedShare);
      const floorDropped = floor.map(droppedShare);
      report(`feed: frames the fling ${of} lasted, median`, median(app.map((run) => run.frames)), 'frames');
      report(`feed: dropped frames, app, ${of}, median of ${app.length}`, median(appDropped), '%');
      report(`feed: dropped frames, app, ${of}, spread of ${app.length}`, spread(appDropped), 'points');
      report(
        `feed: dropped frames, static markup, ${of}, median of ${floor.length}`,
        median(floorDropped),
        '%',
      );
      report(
        `feed: dropped frames, static markup, ${of}, spread of ${floor.length}`,
        spread(floorDropped),
        'points',
      );
      // A floor that dropped nothing counts as one frame dropped, so that the ratio stays a number.
      const floorMedian = Math.max(median(floorDropped), 100 / median(floor.map((run) => run.frames)));
      report(`feed: dropped frames, app over static markup, ${of}`, median(appDropped) / floorMedian, 'x');
      report(
        `feed: frames with part of the screen showing no row, app, ${of}, most in one fling`,
        Math.max(...app.map(blankShare)),
        '%',
      );
      report(
        `feed: frames with part of the screen showing no row, static markup, ${of}, most in one fling`,
        Math.max(...floor.map(blankShare)),
        '%',
      );
    }
    const drawn = await app.locator(`${scroller} li[data-index]`).count();
    report(`feed: items drawn at the end of ${rows.length}`, drawn, 'items');
    report(`feed: pixels flung at each speed`, distance, 'px');
  } finally {
    await run.close();
  }
}
