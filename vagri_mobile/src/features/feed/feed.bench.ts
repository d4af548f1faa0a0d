// How the feed scrolls on a slow phone: a seeded walker's feed of over a thousand items, all pages loaded,
// flung through by Chromium's synthesized scroll gesture at two speeds under 4× CPU slowdown.
// Reports, per speed, the frames the page dropped on the way out of how many the fling lasted, and the
// share of the page's frames in which part of the screen showed no row; and how many items are drawn at
// the end, which the window keeps to what fits on the screen. The page is watched without reading its
// layout during the fling: frames by their animation callbacks, the scroll position from the scroll events
// the list reads anyway, and rows by their index and transform against heights measured beforehand.
import type { Page } from '@playwright/test';
import { startBrowserBench } from '../../../../e2e/support/bench_harness';
import { signInAt, storeSession } from '../../../../e2e/support/session';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

const SPEEDS_PX_PER_S = [2000, 6000];
const scroller = '[data-page="FeedScreen"] main > div';

interface Fling {
  readonly dropped: number;
  readonly frames: number;
  readonly seen: number;
  readonly blank: number;
}

// Given as text: the bench's own compiler would name the inner functions with a helper the page lacks.
const watchScript = (selector: string) => `(() => {
  const box = document.querySelector(${JSON.stringify(selector)});
  const list = box.querySelector('ul');
  const frame = 1000 / 60;
  // Heights by index and the list's place in the box, measured before the fling.
  const heights = window.__feedHeights;
  const listTop = window.__feedListTop;
  const view = box.clientHeight;
  const slack = 24;
  let offset = box.scrollTop;
  const onScroll = () => { offset = box.scrollTop; };
  box.addEventListener('scroll', onScroll, { passive: true });
  let start = -1, last = -1, missed = 0, seen = 0, blank = 0, running = true;
  const covered = () => {
    const spans = [];
    for (const row of list.children) {
      const index = Number(row.getAttribute('data-index'));
      const match = /translate(?:Y|3d)?\\((?:0(?:px)?,\\s*)?(-?[\\d.]+)px/.exec(row.style.transform);
      const height = heights[index];
      if (match === null || height === undefined) continue;
      const top = listTop + Number(match[1]);
      spans.push([top, top + height]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    const from = Math.max(offset, listTop);
    const to = Math.min(offset + view, listTop + list.__total);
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

/** Scrolls through every page so that the fling measures drawing, not the network; keeps each row's height. */
async function loadEverything(page: Page, quick: boolean): Promise<number> {
  const endText = 'Hammasi shu';
  await page.evaluate(() => ((window as unknown as { __feedHeights: number[] }).__feedHeights = []));
  const measure = () =>
    page.evaluate((selector) => {
      const heights = (window as unknown as { __feedHeights: number[] }).__feedHeights;
      for (const row of document.querySelectorAll<HTMLElement>(`${selector} li[data-index]`)) {
        heights[Number(row.dataset.index)] = row.getBoundingClientRect().height;
      }
    }, scroller);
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
  return page.evaluate((selector) => {
    const box = document.querySelector<HTMLElement>(selector)!;
    const list = box.querySelector('ul')! as HTMLUListElement & { __total: number };
    const w = window as unknown as { __feedListTop: number };
    w.__feedListTop = list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    list.__total = list.getBoundingClientRect().height;
    return (window as unknown as { __feedHeights: number[] }).__feedHeights.length;
  }, scroller);
}

async function fling(page: Page, speed: number, distance: number): Promise<Fling> {
  await page.evaluate((selector) => (document.querySelector(selector)!.scrollTop = 0), scroller);
  await page.waitForTimeout(800);
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator(scroller).boundingBox())!;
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
    return await page.evaluate(() => (window as unknown as { __feedStop: () => Fling }).__feedStop());
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export async function bench(report: Report, { quick }: Options): Promise<void> {
  const run = await startBrowserBench('bench-feed-dist');
  try {
    const page = await run.browser.newPage({
      baseURL: run.appUrl,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
    // Jasur, a seeded walker: over a thousand items in the community tab.
    await storeSession(page, await signInAt(run.apiUrl, '+998935550011', { onboarded: true }));
    await page.goto('/feed');
    await page.locator(`${scroller} li[data-index]`).first().waitFor();

    const total = await loadEverything(page, quick);
    const length = await page.evaluate(
      (selector) => document.querySelector(selector)!.querySelector('ul')!.getBoundingClientRect().height,
      scroller,
    );
    // The same stretch at either speed: some fifty cards, or what the first page holds.
    const distance = Math.round(Math.min(quick ? 1500 : 24_000, length - 900));
    for (const speed of SPEEDS_PX_PER_S) {
      const result = await fling(page, speed, distance);
      report(`feed: frames dropped flinging at ${speed} px/s, 4x CPU slowdown`, result.dropped, 'frames');
      report(`feed: frames the fling at ${speed} px/s lasted`, result.frames, 'frames');
      report(
        `feed: frames dropped flinging at ${speed} px/s, share`,
        (100 * result.dropped) / Math.max(1, result.frames),
        '%',
      );
      report(
        `feed: frames with part of the screen showing no row at ${speed} px/s`,
        (100 * result.blank) / Math.max(1, result.seen),
        '%',
      );
    }
    const drawn = await page.locator(`${scroller} li[data-index]`).count();
    report(`feed: items drawn at the end of ${total}`, drawn, 'items');
    report(`feed: pixels flung at each speed`, distance, 'px');
  } finally {
    await run.close();
  }
}
