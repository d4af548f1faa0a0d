import { AxeBuilder } from '@axe-core/playwright';
import { decode as decodePng } from 'fast-png';
import type { ElementHandle, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { waitForStillness } from './motion';

const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const themes = ['light', 'dark'] as const;

/** One line per violated rule and node, so that a failure reads without opening the trace. */
function describeViolations(results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help}`,
    ),
  );
}

// The rules that read colours: all that a second theme over the same elements can change.
const colourRules = ['color-contrast', 'link-in-text-block'];

/**
 * Fails on any WCAG 2.1 A or AA violation axe finds on the page as it is now; with `coloursOnly`, on the
 * rules that read colours, for the same page again in another theme.
 */
export async function expectNoAxeViolations(
  page: Page,
  what: string,
  { coloursOnly = false } = {},
): Promise<void> {
  // Theme changes fade over a few hundred milliseconds; axe must read the settled colours. A state that
  // changes while axe reads (a button enabled late, a hover once an overlay has gone) starts a fade
  // of its own: the page is read again once it is still, and a fault that stays still fails.
  await expect
    .poll(
      async () => {
        await waitForStillness(page);
        const axe = new AxeBuilder({ page }).withTags(wcagAA);
        return describeViolations(await (coloursOnly ? axe.withRules(colourRules) : axe).analyze());
      },
      { message: `axe on ${what}`, intervals: [500, 1_000, 2_000] },
    )
    .toEqual([]);
}

/** Axe on the page in the light theme, then its colours in the dark; ends in the light scheme. */
async function expectNoAxeViolationsInThemes(page: Page, what: string): Promise<void> {
  for (const theme of themes) {
    await page.emulateMedia({ colorScheme: theme });
    await expectNoAxeViolations(page, `${what} (${theme})`, { coloursOnly: theme !== themes[0] });
  }
  await page.emulateMedia({ colorScheme: themes[0] });
}

/**
 * What sticks out at the right at the current text size: the page or a box inside it scrolling sideways,
 * or an element whose box or text runs past the viewport or its own clipping box. Rails that scroll
 * sideways on purpose (`data-scrolls-sideways`) are skipped with everything inside them, and so are texts
 * that end in an ellipsis by design and the one-pixel texts that only screen readers read.
 */
export async function horizontalOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (element: Element) => {
      const page = element.closest('[data-page]')?.getAttribute('data-page');
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return `${page ?? ''} <${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}"> "${text}"`;
    };
    // The size before transforms: a one-pixel text for screen readers inside a box that scales in is
    // drawn larger for a moment, and still never shows.
    const laidOut = (element: Element) =>
      element instanceof HTMLElement ? element.offsetWidth > 1 && element.offsetHeight > 1 : true;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 1 &&
        box.height > 1 &&
        laidOut(element) &&
        style.visibility !== 'hidden' &&
        style.position !== 'fixed'
      );
    };
    if (document.documentElement.scrollWidth > width + 1)
      found.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    for (const element of document.body.querySelectorAll('*')) {
      if (element.closest('[data-scrolls-sideways]') || !shown(element)) continue;
      // Where it is drawn: a box that clips sideways (a map's markers) ends it at its own edge.
      const box = element.getBoundingClientRect();
      let right = box.right;
      for (
        let clip = element.parentElement;
        clip !== null && clip !== document.body;
        clip = clip.parentElement
      ) {
        const overflow = getComputedStyle(clip).overflowX;
        if (overflow === 'hidden' || overflow === 'clip')
          right = Math.min(right, clip.getBoundingClientRect().right);
      }
      if (right > width + 1 && right > box.left)
        found.push(`${name(element)} ends at ${Math.round(right)} > ${width}`);
      // A box inside the page that scrolls sideways hides its overflow from the test above: only a rail
      // made to scroll sideways may.
      const overflowX = getComputedStyle(element).overflowX;
      if ((overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth + 1)
        found.push(`${name(element)} scrolls sideways: ${element.scrollWidth} > ${element.clientWidth}`);
    }
    // Text drawn outside a box that clips it, measured as drawn (a text scaled down to fit is not cut).
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || !node.textContent?.trim() || !shown(parent)) continue;
      if (parent.closest('[data-scrolls-sideways]')) continue;
      // An ellipsis or a line clamp is the design's own way to end a long text.
      let ends = false;
      for (let box: Element | null = parent; box !== null && !ends; box = box.parentElement) {
        const style = getComputedStyle(box);
        ends = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      }
      if (ends) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.right > width + 1)
        found.push(`${name(parent)} runs off the page at ${Math.round(text.right)}`);
      for (let box: Element | null = parent; box !== null && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
        const clip = box.getBoundingClientRect();
        if (clip.width <= 1) break;
        if (text.right > clip.right + 1 || text.left < clip.left - 1) {
          found.push(`${name(parent)} is cut by ${name(box)}`);
          break;
        }
      }
    }
    return found;
  });
}

/** Runs `check` with the root font size doubled, as the browser's text size setting does, then sets it back. */
export async function atDoubleText(page: Page, check: () => Promise<void>): Promise<void> {
  // No resize comes with it: a text size changed while the app is open need not move the viewport.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  try {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await check();
  } finally {
    await page.evaluate(() => (document.documentElement.style.fontSize = ''));
  }
}

/** At 200 % text, fails on anything cut at the right. */
export async function expectReflowAtDoubleText(page: Page, what: string): Promise<void> {
  await atDoubleText(page, async () => {
    expect(await horizontalOverflow(page), `${what} at 200 % text`).toEqual([]);
  });
}

// The units the app writes after a number, in every language.
const units = [
  'km/soat',
  'km/h',
  'км/ч',
  'daqiqa',
  'soat',
  "so'm",
  'so‘m',
  'сум',
  'UZS',
  'min',
  'мин',
  'km',
  'км',
  '°C',
  'm',
  'м',
  'h',
  'ч',
  's',
  'd',
  '%',
  '°',
];

// Time words and months after a number ("3 days ago", "31 DECEMBER", "14 iyun"), in the three languages,
// as written and in capitals.
const timeWords = [
  ...[
    'minutes',
    'minute',
    'hours',
    'hour',
    'days',
    'day',
    'weeks',
    'week',
    'months',
    'month',
    'years',
    'year',
  ],
  ...['daqiqa', 'kun', 'hafta', 'oy', 'yil'],
  ...[
    'минуты',
    'минута',
    'минут',
    'часов',
    'часа',
    'час',
    'дней',
    'день',
    'дня',
    'недели',
    'неделю',
    'недель',
  ],
  ...['месяцев', 'месяца', 'месяц', 'года', 'год', 'лет'],
  ...['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October'],
  ...['November', 'December', 'Jan', 'Feb', 'Mar', 'Apr', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ...['yanvar', 'fevral', 'mart', 'aprel', 'may', 'iyun', 'iyul', 'avgust', 'sentabr', 'oktabr', 'noyabr'],
  ...['dekabr', 'января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября'],
  ...[
    'октября',
    'ноября',
    'декабря',
    'янв',
    'фев',
    'мар',
    'апр',
    'июн',
    'июл',
    'авг',
    'сен',
    'окт',
    'ноя',
    'дек',
  ],
].flatMap((word) => [word, word.toLowerCase(), word.toUpperCase()]);

// Longest first, so that "km/h" and "minutes" are read whole.
const figureUnits = [...new Set([...units, ...timeWords])]
  .sort((a, b) => b.length - a.length)
  .map((unit) => unit.replace(/[/]/g, '\\/'));

/**
 * What of the texts inside `scope` does not show whole at the current text size: a text ended by an
 * ellipsis or a line clamp, a word broken across lines, a text cut by a box that clips it (also at its
 * bottom, where nothing scrolls to it), and texts of two blocks that touch or overlap.
 */
export async function textsNotWhole(scope: Locator): Promise<string[]> {
  return scope.evaluate((root, units) => {
    const found: string[] = [];
    const name = (element: Element) =>
      `<${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}"> "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 1 && box.height > 1 && getComputedStyle(element).visibility !== 'hidden';
    };
    const block = (element: Element) => {
      let box: Element | null = element;
      while (box !== null && getComputedStyle(box).display.startsWith('inline')) box = box.parentElement;
      return box ?? element;
    };
    // A long page has thousands of texts under the same few boxes: each box is read once.
    type Box = {
      readonly ellipsis: boolean;
      readonly clamped: boolean;
      readonly clipsX: boolean;
      readonly clipsY: boolean;
      readonly scrolls: boolean;
      readonly rect: DOMRect;
    };
    const boxes = new Map<Element, Box>();
    const boxOf = (element: Element): Box => {
      let box = boxes.get(element);
      if (box === undefined) {
        const style = getComputedStyle(element);
        box = {
          ellipsis: style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1,
          clamped: style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1,
          clipsX: style.overflowX === 'hidden' || style.overflowX === 'clip',
          clipsY: style.overflowY === 'hidden' || style.overflowY === 'clip',
          scrolls: [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll'),
          rect: element.getBoundingClientRect(),
        };
        boxes.set(element, box);
      }
      return box;
    };
    // A word may break only where no layout could keep it whole: a text no larger than the body text whose
    // word is wider than a line of the screen inside its margins. A larger text (a title) that cannot fit
    // a word is to grow less.
    const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
    const widest = document.documentElement.clientWidth - 32;
    // Boxes stand on two lines when their middles lie further apart than half the smaller's height: texts
    // of two sizes on one line share a baseline, and tight lines of a title overlap a little.
    const onLines = (rects: DOMRectList | DOMRect[]) => {
      const drawn = [...rects].filter((line) => line.width > 0);
      const middle = (line: DOMRect) => line.top + line.height / 2;
      return drawn.some((a) =>
        drawn.some((b) => Math.abs(middle(a) - middle(b)) > Math.min(a.height, b.height) / 2),
      );
    };
    const texts: { block: Element; rect: DOMRect; parent: Element }[] = [];
    // Each block's texts in order, for the figures whose number and unit lie in two text nodes.
    const runs = new Map<Element, { node: Text; from: number }[]>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode() as Text | null;
      node !== null;
      node = walker.nextNode() as Text | null
    ) {
      const parent = node.parentElement;
      const content = node.textContent ?? '';
      if (parent === null || !content.trim() || !shown(parent)) continue;
      for (let box: Element | null = parent; box !== null && box !== document.body; box = box.parentElement) {
        const facts = boxOf(box);
        if (facts.ellipsis) found.push(`${name(parent)} ends in an ellipsis`);
        if (facts.clamped) found.push(`${name(parent)} is clamped`);
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      const run = runs.get(block(parent)) ?? [];
      const last = run.at(-1);
      run.push({ node, from: last === undefined ? 0 : last.from + (last.node.textContent ?? '').length });
      runs.set(block(parent), run);
      // Each word on one line; a hyphen joins two words, and a line may end after it. A text on one line
      // breaks no word.
      // An address has no words: it breaks where its line ends.
      const address = /^\s*[a-z][\w+.-]*:\/\/\S+\s*$/i.test(content);
      if (!address && onLines(range.getClientRects())) {
        const small = parseFloat(getComputedStyle(parent).fontSize) <= rootSize + 0.5;
        for (const match of content.matchAll(/[^\s\-\u2010\u2013\u2014]+[-\u2010]?/g)) {
          const word = document.createRange();
          word.setStart(node, match.index);
          word.setEnd(node, match.index + match[0].length);
          const parts = [...word.getClientRects()];
          if (!onLines(parts)) continue;
          const width = parts.reduce((sum, part) => sum + part.width, 0);
          if (small && width > widest) continue;
          found.push(`${name(parent)} breaks the word "${match[0]}"`);
        }
      }
      for (let box: Element | null = parent; box !== null && box !== document.body; box = box.parentElement) {
        const { clipsX, clipsY, scrolls, rect: clip } = boxOf(box);
        if (!clipsX && !clipsY && !scrolls) continue;
        if (
          (clipsX && (rect.right > clip.right + 1 || rect.left < clip.left - 1)) ||
          // A glyph box stands a little above and below its line: only more than that is a cut.
          (clipsY && Math.max(rect.bottom - clip.bottom, clip.top - rect.top) > rect.height * 0.3)
        ) {
          found.push(`${name(parent)} is cut by ${name(box)}`);
          break;
        }
        // What a box scrolls to from top to bottom is reachable, whatever clips the box itself; a scroll
        // sideways is a fault of its own, which the reflow check reports.
        if (scrolls) break;
      }
      // Of a text that a box scrolls or clips, only the part the box shows is drawn: a paragraph scrolled
      // half under the bottom bar is not crowding the bar's button.
      let seen = new DOMRect(rect.x, rect.y, rect.width, rect.height);
      for (let box: Element | null = parent; box !== null && box !== document.body; box = box.parentElement) {
        // A box that scrolls on one side clips the other as well.
        const { clipsX, clipsY, scrolls, rect: clip } = boxOf(box);
        const [left, right] =
          clipsX || scrolls
            ? [Math.max(seen.left, clip.left), Math.min(seen.right, clip.right)]
            : [seen.left, seen.right];
        const [top, bottom] =
          clipsY || scrolls
            ? [Math.max(seen.top, clip.top), Math.min(seen.bottom, clip.bottom)]
            : [seen.top, seen.bottom];
        seen = new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      }
      if (seen.width <= 1 || seen.height <= 1) continue;
      // Only what is drawn on top can run into a neighbour; a text under a card is hidden, not crowded.
      const top = document.elementFromPoint(seen.left + seen.width / 2, seen.top + seen.height / 2);
      if (top !== null && (top === parent || parent.contains(top) || top.contains(parent)))
        texts.push({ block: block(parent), rect: seen, parent });
    }
    // A figure reads as one: its digit groups and its unit on one line ("1 810 m", "+156 m", "2.7 km"), a
    // range with its unit ("1–2 minutes"), hours with their minutes ("1 ч 35 мин"), a date ("31 DECEMBER")
    // and a phone number ("+998 87 838 00 03").
    const unit = `\\s*(?:${units.join('|')})(?![\\p{L}\\p{N}])`;
    const number = `[+\u2212-]?(?:\\d{1,3}(?: \\d{3})+|\\d+)(?:[.,]\\d+)?(?:[\u2013-]\\d+)?`;
    const figure = new RegExp(
      `(?<![\\p{L}\\p{N}])(?:\\+\\d{1,3}(?:\\s\\d{2,3})+(?!\\p{N})|${number}(?:${unit}(?:\\s+\\d+${unit})?)?)`,
      'gu',
    );
    for (const [box, run] of runs) {
      const content = run.map(({ node }) => node.textContent ?? '').join('');
      const at = (offset: number, end: boolean): [Text, number] => {
        const piece = run.findLast(({ from }) => (end ? from < offset : from <= offset)) ?? run[0]!;
        return [piece.node, offset - piece.from];
      };
      for (const match of content.matchAll(figure)) {
        if (!/\s/.test(match[0])) continue;
        const range = document.createRange();
        range.setStart(...at(match.index, false));
        range.setEnd(...at(match.index + match[0].length, true));
        if (onLines(range.getClientRects())) found.push(`${name(box)} parts the figure "${match[0]}"`);
      }
    }
    // Figures of neighbouring cells run together when their texts come closer than a few pixels. Sorted
    // from the top, a text meets only those that start above its bottom.
    const apart = 3;
    const byTop = texts.map((text, order) => ({ ...text, order })).sort((a, b) => a.rect.top - b.rect.top);
    for (let i = 0; i < byTop.length; i++)
      for (let j = i + 1; j < byTop.length && byTop[j]!.rect.top < byTop[i]!.rect.bottom; j++) {
        const [a, b] = [byTop[i]!, byTop[j]!].sort((x, y) => x.order - y.order) as [
          (typeof byTop)[number],
          (typeof byTop)[number],
        ];
        if (a.block === b.block || a.block.contains(b.block) || b.block.contains(a.block)) continue;
        if (
          a.rect.left < b.rect.right + apart &&
          b.rect.left < a.rect.right + apart &&
          a.rect.top < b.rect.bottom &&
          b.rect.top < a.rect.bottom
        )
          found.push(`${name(a.parent)} runs into ${name(b.parent)}`);
      }
    return [...new Set(found)];
  }, figureUnits);
}

/** Every text inside `scope` shows whole at the text size in force, as `expectWholeTextAtDoubleText` reads it. */
export async function expectWholeText(scope: Locator, what: string): Promise<void> {
  await expect.poll(() => textsNotWhole(scope), { message: what }).toEqual([]);
}

/**
 * At 200 % text, every text inside `scope` shows whole: where a text may grow less (buttons, figures),
 * the layout around it still wraps or stacks instead of cutting a label.
 */
export async function expectWholeTextAtDoubleText(scope: Locator, what: string): Promise<void> {
  await atDoubleText(scope.page(), async () => {
    // Texts scaled down to fit are measured once their size has been read again.
    await expect.poll(() => textsNotWhole(scope), { message: `${what} at 200 % text` }).toEqual([]);
  });
}

/** At 200 % text, nothing cut at the right and every text inside `scope` whole. */
export async function expectReadableAtDoubleText(page: Page, scope: Locator, what: string): Promise<void> {
  await expectReflowAtDoubleText(page, what);
  await expectWholeTextAtDoubleText(scope, what);
}

/**
 * A sheet or a dialog over a screen: axe in both themes, the reflow and whole texts at 200 % text, a
 * visible focus on the stops of its own (the focus stays inside it), and tap areas of 44 × 44.
 */
export async function expectAccessibleOverlay(page: Page, overlay: Locator, what: string): Promise<void> {
  await expectNoAxeViolationsInThemes(page, what);
  await expectReadableAtDoubleText(page, overlay, what);
  await expectVisibleFocus(page, what, { stops: 12 });
  await expectTapTargets(page, what);
}

/**
 * The checks every screen passes: axe in the light and the dark theme, a reflow at 200 % text with every
 * text of the page whole, a visible focus on every stop of the Tab key and tap areas of 44 × 44. Ends in
 * the light scheme, which every test starts in.
 */
export async function expectAccessibleScreen(page: Page, what: string): Promise<void> {
  await expectNoAxeViolationsInThemes(page, what);
  await expectReadableAtDoubleText(page, page.locator('body'), what);
  await expectVisibleFocus(page, what);
  await expectTapTargets(page, what);
}

/**
 * A route change arrived on a screen: the document is titled after it and the focus is on its heading,
 * where a screen reader starts reading.
 */
export async function expectScreenArrival(page: Page, heading: string): Promise<void> {
  await expect(page).toHaveTitle(`${heading} · Vagri`);
  await expect(page.getByRole('heading', { level: 1, name: heading, exact: true })).toBeFocused();
}

/**
 * The lowest contrast between `color` and what lies behind `locator` (itself hidden for the moment), as
 * drawn: for a logo or a mark over a picture, where no style says what the background is.
 */
export async function contrastBehind(
  page: Page,
  locator: Locator,
  color: [number, number, number],
): Promise<number> {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  // A handle, because a hidden element no longer matches a query by its role.
  const element = await locator.elementHandle();
  await element.evaluate((node: HTMLElement) => (node.style.visibility = 'hidden'));
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await element.evaluate((node: HTMLElement) => (node.style.visibility = ''));
  const { data } = rgba(shot);
  const own = luminance(data, 0, color);
  let lowest = 21;
  for (let i = 0; i < data.length; i += 4) lowest = Math.min(lowest, contrast(own, luminance(data, i)));
  return lowest;
}

/** The strongest change between two shots of one area, as the contrast of the most changed pixel. */
function strongestChange(before: Buffer, after: Buffer): number {
  const [one, two] = [rgba(before).data, rgba(after).data];
  let strongest = 1;
  for (let i = 0; i < Math.min(one.length, two.length); i += 4)
    strongest = Math.max(strongest, contrast(luminance(one, i), luminance(two, i)));
  return strongest;
}

// Shots are decoded here rather than in the page, whose policy refuses to fetch data addresses.
function rgba(png: Buffer): { data: ArrayLike<number> } {
  const image = decodePng(png);
  if (image.depth !== 8 || image.channels < 3) throw new Error(`unexpected screenshot format`);
  if (image.channels === 4) return { data: image.data };
  const data = new Uint8Array((image.data.length / 3) * 4);
  for (let i = 0, j = 0; i < image.data.length; i += 3, j += 4) {
    data[j] = image.data[i]!;
    data[j + 1] = image.data[i + 1]!;
    data[j + 2] = image.data[i + 2]!;
    data[j + 3] = 255;
  }
  return { data };
}

function channel(c: number): number {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function luminance(d: ArrayLike<number>, i: number, rgb?: readonly [number, number, number]): number {
  const [r, g, b] = rgb ?? [d[i]!, d[i + 1]!, d[i + 2]!];
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(x: number, y: number): number {
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/**
 * Walks the page with the Tab key and fails for each stop whose focused look differs from its unfocused
 * one by less than 3:1 anywhere around it: a focus indicator nobody can see.
 */
export async function expectVisibleFocus(page: Page, what: string, { stops = 120 } = {}): Promise<void> {
  const weak: string[] = [];
  const viewport = page.viewportSize()!;
  // Centred the same way for both shots, so that the two show the same area.
  const shoot = async (element: ElementHandle) => {
    const { box, field, inPage } = await element.evaluate((node: Element) => {
      node.scrollIntoView({ block: 'center', inline: 'nearest' });
      return {
        box: node.getBoundingClientRect().toJSON() as DOMRect,
        field: node.matches('input, textarea'),
        inPage: node.isConnected,
      };
    });
    // A stop that left the page (a "Load more" that turned into the spinner as it came into view) has no
    // look left: its empty box would only shoot the page's corner, which looks the same with and without
    // the focus.
    if (!inPage) return null;
    // A text input shows its focus on the box drawn around it, up to 20 beyond the input line.
    const margin = field ? 20 : 6;
    const x = Math.max(0, box.x - margin);
    const y = Math.max(0, box.y - margin);
    const width = Math.min(viewport.width, box.x + box.width + margin) - x;
    const height = Math.min(viewport.height, box.y + box.height + margin) - y;
    if (width < 1 || height < 1) return null;
    // In CSS pixels: a ring of two still covers whole pixels, at a quarter of the pixels to read.
    return page.screenshot({ clip: { x, y, width, height }, animations: 'disabled', scale: 'css' });
  };
  // The walk goes on from the focus where the page holds it. A list keeps the row holding the focus even
  // when the checks before scrolled it out of the window, alone: the rows after it are made only once it
  // is back in view, else the first Tab would leap past them to the list's end.
  await page.evaluate(async () => {
    document.activeElement?.scrollIntoView({ block: 'center', inline: 'nearest' });
    for (let frame = 0; frame < 3; frame++) await new Promise((done) => requestAnimationFrame(done));
  });
  let previous: { element: ElementHandle; name: string; focused: Buffer | null } | null = null;
  for (let i = 0; i <= stops; i++) {
    await page.keyboard.press('Tab');
    const handle = await page.evaluateHandle(() =>
      document.activeElement === document.body ? null : document.activeElement,
    );
    const element = handle.asElement();
    if (previous?.focused) {
      const unfocused = await shoot(previous.element);
      const change = unfocused === null ? 21 : strongestChange(previous.focused, unfocused);
      if (change < 3) weak.push(`${previous.name}: ${change.toFixed(2)}:1`);
    }
    if (element === null) break;
    const name = await element.evaluate((node: Element) => {
      const label = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 30) ?? '';
      return `<${node.tagName.toLowerCase()}> "${label}"`;
    });
    previous = { element, name, focused: await shoot(element) };
  }
  expect(weak, `focus indicators on ${what}`).toEqual([]);
}

/**
 * Fails for each control of the page that takes a tap on less than 44 × 44: probed 21 to each side of
 * its centre, the point must still reach the control (or a box that forwards its taps, `data-tap-area`).
 */
export async function expectTapTargets(page: Page, what: string): Promise<void> {
  const small = await page.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button:not(:disabled), a[href], input:not(:disabled):not([type="hidden"]), textarea:not(:disabled)',
    );
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
      const misses: string[] = [];
      for (const [dx, dy] of [
        [-21, 0],
        [21, 0],
        [0, -21],
        [0, 21],
      ] as const) {
        // Every element under the point, so that a neighbour's hit area lying over this one does not count.
        const hits = document.elementsFromPoint(cx + dx, cy + dy);
        const reached = hits.some(
          (hit) =>
            hit === control ||
            control.contains(hit) ||
            hit.closest('[data-tap-area]')?.contains(control) === true,
        );
        if (!reached) misses.push(`${dx},${dy} reaches <${hits[0]?.tagName.toLowerCase() ?? 'nothing'}>`);
      }
      if (misses.length > 0) {
        const label = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        const size = `${Math.round(box.width)}×${Math.round(box.height)}`;
        found.push(`<${control.tagName.toLowerCase()}> "${label}" ${size}: ${misses.join('; ')}`);
      }
    }
    return found;
  });
  expect(small, `tap targets on ${what}`).toEqual([]);
}
