// How the feed scrolls on a slow phone, held against what drawing its rows costs at all: a seeded
// walker's feed of over a thousand items, all pages loaded, flung through by Chromium's synthesized
// scroll gesture at 2,000 and 6,000 px/s under 4x CPU slowdown; and the same flings over the floor, the
// same page frozen into static markup with the same rows in the same places and a window written by
// hand, without React (feed_floor.ts). App and floor take turns in one browser, five counted flings
// each at each speed, so that whatever else the machine does weighs on both alike. Reports, per speed,
// the median share of frames dropped and its spread over the five for either, the app's median over the
// floor's, the most frames of one fling in which part of the screen showed no row, the share of frames
// the compositor drew before the page's own update was in, and the frames drawn with content not yet
// rastered; and the items drawn at the end.
//
// A frame is dropped as Chromium counts it for its own smoothness figures, the ones it reports from the
// field: its frame reporter, read from a trace of each fling, marks the frames that missed in a way that
// affects smoothness. The bench once counted the gaps between animation callbacks of its own instead.
// Such a callback, asked for every frame, is an animation of the page: Chromium then waits on the page
// in every frame, and each frame whose page update came late counts as dropped, while the compositor
// scrolls on regardless. Traced with the callbacks running, three flings each at 6,000 px/s: their gaps
// counted 18 to 43 % of the frames dropped and the reporter marked 32 to 48 %, for app and floor alike;
// without them the floor, which animates nothing, drops none. A fling over a page that animates nothing drops a frame when the page asks for
// frames of its own, as the list did when it measured each new row in the next animation frame (1 to 6
// frames a fling at 6,000 px/s, 2.0 times the floor's one-frame mark, against none since), or when
// rastering falls behind. The watcher reads the rows on screen in the box's scroll events, which the
// page runs in its frames anyway, and asks for none.
//
// The frames drawn before the page's own update say how far its main thread falls behind the scroll:
// under the slowdown a frame that brings in a row costs near a frame's length of style, layout and
// paint, for the floor as for the app, and about half of the frames at 6,000 px/s are drawn without it.
// The rows ahead of the view are in the page by then, so the screen stays covered.
//
// Of what could set the earlier figures (0.4 to 0.55 % at 2,000 px/s, 12.7 % at 6,000, counted by
// animation callbacks) apart from the 29 to 87 % of later runs counted the same way, only the CPU
// slowdown moves them that far: without it, app and floor alike dropped 0 to 0.4 % at 2,000 px/s and
// 0 to 1.2 % at 6,000; a device pixel ratio of 1 instead of 2, the load on the machine (from 17 to over
// 100 on 15 cores) and the way the gesture is sent (through the compositor since cbdcd5c, before it by
// offsets set from an animation callback) did not. The slowdown stops the page's main thread for three
// quarters of each short slice of wall-clock time, whatever else is running, and every frame is
// rastered in software (--disable-gpu) by threads it does not slow. Counted that way, one fling's share
// wandered by 14 to 31 points at 6,000 px/s for the floor alone, by chance, in stretches: with the
// compositor made to wait for every main frame (--run-all-compositor-stages-before-draw) the floor
// dropped 0 to 1 %.
//
// The page is watched without reading its layout during the fling: rows by their index against the
// places and heights measured beforehand, the scroll position from the scroll events.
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
  /** Frames of the fling that Chromium counts as dropped, by its own measure of smoothness. */
  readonly dropped: number;
  /** Frames drawn by the compositor alone while the page's own update was late. */
  readonly partial: number;
  /** Frames drawn with part of the content not yet rastered. */
  readonly missing: number;
  readonly frames: number;
  /** Scroll events the watcher saw, and those in which part of the screen showed no row. */
  readonly seen: number;
  readonly blank: number;
}
type Watch = Pick<Fling, 'seen' | 'blank'>;

/** A row's place and height in the list, by index; the same in the app and in the floor. */
type Place = { readonly top: number; readonly height: number };
type Watched = Window & { __feedRows: Place[]; __feedListTop: number; __feedStop: () => Watch };

// Given as text: the bench's own compiler would name the inner functions with a helper the page lacks.
const watchScript = (selector: string) => `(() => {
  const box = document.querySelector(${JSON.stringify(selector)});
  const list = box.querySelector('ul');
  const places = window.__feedRows;
  const listTop = window.__feedListTop;
  const end = places[places.length - 1];
  const total = end.top + end.height;
  const view = box.clientHeight;
  const slack = 24;
  let offset = box.scrollTop, seen = 0, blank = 0;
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
  const onScroll = () => {
    offset = box.scrollTop;
    seen++;
    if (!covered()) blank++;
  };
  box.addEventListener('scroll', onScroll, { passive: true });
  window.__feedStop = () => {
    box.removeEventListener('scroll', onScroll);
    return { seen, blank };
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

/** What Chromium's frame reporter says of one stage of a frame (its "PipelineReporter" trace event). */
interface FrameReport {
  readonly frame_source: number;
  readonly frame_sequence: number;
  readonly state: string;
  readonly scroll_state?: string;
  readonly affects_smoothness?: boolean;
  readonly has_missing_content?: boolean;
}
type TraceEvent = {
  readonly name: string;
  readonly ph: string;
  readonly args?: { frame_reporter?: FrameReport };
};

/** The frames the box scrolled in, each as Chromium's frame reporter counted it. */
function countFrames(events: readonly TraceEvent[]): Omit<Fling, 'seen' | 'blank'> {
  const frames = new Map<string, FrameReport[]>();
  for (const { name, ph, args } of events) {
    const report = args?.frame_reporter;
    if (name !== 'PipelineReporter' || ph !== 'b' || report === undefined) continue;
    const key = `${report.frame_source}:${report.frame_sequence}`;
    frames.set(key, [...(frames.get(key) ?? []), report]);
  }
  let scrolled = 0,
    dropped = 0,
    partial = 0,
    missing = 0;
  for (const reports of frames.values()) {
    if (!reports.some((report) => (report.scroll_state ?? 'SCROLL_NONE') !== 'SCROLL_NONE')) continue;
    scrolled++;
    if (reports.some((report) => report.affects_smoothness === true)) dropped++;
    if (reports.some((report) => report.state === 'STATE_PRESENTED_PARTIAL')) partial++;
    if (reports.some((report) => report.has_missing_content === true)) missing++;
  }
  return { frames: scrolled, dropped, partial, missing };
}

async function fling(page: Page, speed: number, distance: number): Promise<Fling> {
  await page.evaluate((selector) => (document.querySelector(selector)!.scrollTop = 0), scroller);
  await page.waitForTimeout(800);
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator(scroller).boundingBox())!;
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const traced = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  // Each fling starts from a collected heap, not with a collection left over from the one before.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['benchmark'] },
  });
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
    const watched = await page.evaluate(() => (window as unknown as Watched).__feedStop());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Tracing.end');
    await traced;
    return { ...watched, ...countFrames(events) };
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
const partialShare = (fling: Fling) => (100 * fling.partial) / Math.max(1, fling.frames);
/** The app's median share over the floor's; a floor at none counts as one frame, so that it stays a number. */
const overFloor = (app: readonly Fling[], floor: readonly Fling[], share: (fling: Fling) => number) =>
  median(app.map(share)) / Math.max(median(floor.map(share)), 100 / median(floor.map((run) => run.frames)));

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
      report(`feed: dropped frames, app over static markup, ${of}`, overFloor(app, floor, droppedShare), 'x');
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
      report(
        `feed: frames drawn before the page's own update, app over static markup, ${of}`,
        overFloor(app, floor, partialShare),
        'x',
      );
      for (const [side, flings] of [
        ['app', app],
        ['static markup', floor],
      ] as const) {
        report(
          `feed: frames drawn before the page's own update, ${side}, ${of}, median of ${flings.length}`,
          median(flings.map(partialShare)),
          '%',
        );
        report(
          `feed: frames drawn before the page's own update, ${side}, ${of}, spread of ${flings.length}`,
          spread(flings.map(partialShare)),
          'points',
        );
        report(
          `feed: frames drawn with content not yet rastered, ${side}, ${of}, most in one fling`,
          Math.max(...flings.map((fling) => fling.missing)),
          'frames',
        );
      }
    }
    const drawn = await app.locator(`${scroller} li[data-index]`).count();
    report(`feed: items drawn at the end of ${rows.length}`, drawn, 'items');
    report(`feed: pixels flung at each speed`, distance, 'px');
  } finally {
    await run.close();
  }
}
