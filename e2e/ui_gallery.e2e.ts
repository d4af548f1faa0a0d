import { readdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expectNoAxeViolations,
  expectReflowAtDoubleText,
  expectTapTargets,
  expectVisibleFocus,
  expectWholeText,
} from './support/a11y';
import { contrastRatio } from '../vagri_ui/src/tokens/vagri_contrast';
import { expect, test } from './support/fixtures';
import { waitForStillness } from './support/motion';

// Every section file of the gallery is one page here, in each theme.
const sections = readdirSync(new URL('../vagri_ui/gallery/sections/', import.meta.url))
  .filter((file) => file.endsWith('.tsx'))
  .map((file) => file.slice(0, -'.tsx'.length))
  .sort();

const themes = ['light', 'dark'] as const;
type Theme = (typeof themes)[number];

// The colour sets as the design system defines them, written out rather than read from the token tables.
const palettes = {
  light: {
    primary: 'rgb(30, 90, 70)',
    onPrimary: 'rgb(255, 255, 255)',
    primaryContainer: 'rgb(227, 237, 231)',
    inkMuted: 'rgb(92, 100, 95)',
    // The edge of an empty control: inkMuted three quarters over surface.
    controlEdge: 'rgb(133, 139, 135)',
    background: 'rgb(246, 243, 238)',
    surface: 'rgb(255, 255, 255)',
    surfaceAlt: 'rgb(239, 235, 227)',
    danger: 'rgb(198, 40, 40)',
  },
  dark: {
    primary: 'rgb(127, 176, 138)',
    onPrimary: 'rgb(15, 22, 19)',
    primaryContainer: 'rgb(33, 51, 41)',
    inkMuted: 'rgb(166, 176, 169)',
    controlEdge: 'rgb(131, 140, 133)',
    background: 'rgb(15, 22, 19)',
    surface: 'rgb(24, 32, 25)',
    surfaceAlt: 'rgb(31, 42, 36)',
    danger: 'rgb(229, 115, 115)',
  },
} as const;
type Palette = (typeof palettes)[Theme];

/** A computed colour as rgb() or rgba(), also when the browser gives it in the color(srgb …) syntax. */
function rgb(value: string): string {
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)$/.exec(value);
  if (srgb === null) return value;
  const [r, g, b] = srgb.slice(1, 4).map((channel) => Math.round(Number(channel) * 255));
  return srgb[4] === undefined ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(srgb[4])})`;
}

/** The first colour in a computed value (a colour, or a shadow that holds one) as ARGB, opaque. */
function argbOf(value: string): number {
  const match = /rgba?\([^)]*\)|color\(srgb [^)]*\)/.exec(value);
  if (match === null) throw new Error(`no colour in ${value}`);
  const [r, g, b] = /\d+(?:\.\d+)?/g[Symbol.match](rgb(match[0]))!.map(Number) as [number, number, number];
  return 0xff000000 + r * 0x10000 + g * 0x100 + b;
}

/** What the checks compare: the laid-out size and the computed look of one element. */
async function looks(locator: Locator) {
  const look = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      width: box.width,
      height: box.height,
      radius: style.borderTopLeftRadius,
      fill: style.backgroundColor,
      content: style.color,
      borderWidth: style.borderTopWidth,
      borderColor: style.borderTopColor,
      outline: `${style.outlineStyle} ${style.outlineWidth}`,
      outlineOffset: style.outlineOffset,
      outlineColor: style.outlineColor,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
    };
  });
  return {
    ...look,
    fill: rgb(look.fill),
    content: rgb(look.content),
    borderColor: rgb(look.borderColor),
    outlineColor: rgb(look.outlineColor),
  };
}

/** The box that the cells of a grid cover together. */
async function boundsOf(cells: Locator[]) {
  const boxes = await Promise.all(cells.map(async (cell) => (await cell.boundingBox())!));
  const left = Math.min(...boxes.map((box) => box.x));
  const top = Math.min(...boxes.map((box) => box.y));
  return {
    width: Math.max(...boxes.map((box) => box.x + box.width)) - left,
    height: Math.max(...boxes.map((box) => box.y + box.height)) - top,
  };
}

async function checkButtons(page: Page, colors: Palette) {
  for (const [size, height] of [
    ['s', 40],
    ['m', 48],
    ['l', 56],
  ] as const) {
    expect(await looks(page.getByRole('button', { name: `Size ${size}` }))).toMatchObject({
      height,
      radius: '12px',
    });
  }
  const primary = page.getByRole('button', { name: 'primary', exact: true });
  expect(await looks(primary)).toMatchObject({ fill: colors.primary, content: colors.onPrimary });

  // The first control of the page, reached from the keyboard.
  await page.keyboard.press('Tab');
  await expect(primary).toBeFocused();
  // Outside the fill, with a gap of the page between: a ring in the fill's own colour on it would not show.
  expect(await looks(primary)).toMatchObject({
    outline: 'solid 2px',
    outlineColor: colors.primary,
    outlineOffset: '2px',
  });
  await primary.blur();

  // At twice the default text size a button's label grows only to 1.2 times; other text follows fully.
  const scaled = await page.evaluate(() => {
    const root = document.documentElement;
    root.style.fontSize = '200%';
    const sizeOf = (text: string) =>
      [...document.querySelectorAll('span')].find((span) => span.textContent === text)!;
    const sizes = ['Size s', 'Size m', 'Size l', 'Informational'].map(
      (text) => getComputedStyle(sizeOf(text)).fontSize,
    );
    root.style.fontSize = '';
    return sizes;
  });
  expect(scaled).toEqual(['15.6px', '18px', '19.2px', '26px']);
}

async function checkBars(page: Page, colors: Palette) {
  const bars = page.locator('header');
  await expect(bars).toHaveCount(3);
  // 56 high; a title longer than one line takes a second one instead of losing its end.
  const [short, alone, long] = await bars.all();
  for (const bar of [short!, alone!]) expect((await looks(bar)).height).toBe(56);
  expect((await looks(long!)).height).toBeGreaterThan(56);
  await expectWholeText(long!, 'the bar with a long title');
  // A screen focuses its heading on arrival for a screen reader only: the page header's title draws no ring,
  // also after a key press, which makes the browser ring what takes the focus from script.
  const heading = page.getByRole('heading', { level: 1, name: 'Kashf eting', exact: true });
  await page.keyboard.press('Shift');
  await heading.evaluate((element: HTMLElement) => {
    element.tabIndex = -1;
    element.focus();
  });
  await expect(heading).toBeFocused();
  expect((await looks(heading)).outline).toMatch(/^none /);
  const nav = page.getByRole('navigation');
  expect((await looks(nav)).height).toBe(64);
  for (const [label, selected] of [
    ['Bosh sahifa', true],
    ['Profil', false],
  ] as const) {
    expect(await looks(nav.getByText(label, { exact: true }))).toMatchObject({
      fontSize: '11px',
      fontWeight: selected ? '600' : '500',
      content: selected ? colors.primary : colors.inkMuted,
    });
  }
}

async function checkStates(page: Page, colors: Palette) {
  for (const [title, side, radius] of [
    ['Hali sayohatlar yo‘q', 88, '28px'],
    ['Saqlanganlar yo‘q', 56, '16px'],
  ] as const) {
    const tile = page
      .getByRole('group', { name: new RegExp(`^${title}`) })
      .locator(':scope > div > div')
      .first();
    expect(await looks(tile)).toMatchObject({
      width: side,
      height: side,
      radius,
      fill: colors.primaryContainer,
      content: colors.primary,
    });
  }
}

/** The long list keeps few rows in the page wherever it is scrolled, each measured, none overlapping. */
async function checkLists(page: Page) {
  const demo = page.locator('[data-demo="5000 ta sayohat"]');
  const rows = demo.getByRole('listitem');
  // Measuring rows while the browser reports their sizes must not loop: the browser reports that as an error.
  await page.evaluate(() => {
    const errors: string[] = [];
    (window as unknown as { listErrors: string[] }).listErrors = errors;
    window.addEventListener('error', (event) => errors.push(event.message));
  });
  for (const at of [0, 0.5, 1]) {
    await demo.evaluate((box, share) => box.scrollTo(0, share * (box.scrollHeight - box.clientHeight)), at);
    await expect(rows.first()).toBeVisible();
    // Rows are placed once measured, a frame or more after the scroll: the checks hold once they settle.
    await expect(async () => {
      const shown = await rows.evaluateAll((items) =>
        items.map((item) => {
          const box = item.getBoundingClientRect();
          return { top: box.top, bottom: box.bottom, index: Number(item.getAttribute('aria-posinset')) };
        }),
      );
      expect(shown.length, `rows in the page at ${at}`).toBeLessThanOrEqual(30);
      for (let i = 1; i < shown.length; i++)
        expect(shown[i]!.top).toBeGreaterThanOrEqual(shown[i - 1]!.bottom - 0.5);
      if (at === 1) expect(shown.at(-1)!.index).toBe(5000);
    }).toPass({ timeout: 15_000 });
  }
  await expect(rows.first()).toHaveAttribute('aria-setsize', '5000');
  await expect(demo.getByText('Hammasi shu')).toBeVisible();
  await demo.evaluate((box) => box.scrollTo(0, 0));
  expect(await page.evaluate(() => (window as unknown as { listErrors: string[] }).listErrors)).toEqual([]);
}

async function checkImages(page: Page) {
  for (const count of [1, 2, 3, 4, 5]) {
    const cells = Array.from({ length: count }, (_, i) =>
      page.getByRole('button', { name: `Foto ${i + 1}/${count}`, exact: true }),
    );
    const grid = await boundsOf(cells);
    expect(grid.width, `grid of ${count}`).toBe(358);
    expect(grid.width / grid.height, `grid of ${count}`).toBeCloseTo(4 / 3, 2);
  }
}

async function checkFields(page: Page, colors: Palette) {
  const boxesOf = (field: number) =>
    page.getByLabel('Kod').nth(field).locator('xpath=following-sibling::div[1]/*').all();
  // Filled and empty boxes share the control edge, which stands out 3:1 from the page.
  const filled = { borderWidth: '1px', borderColor: colors.controlEdge };
  const active = { borderWidth: '2px', borderColor: colors.primary };
  const empty = { borderWidth: '1px', borderColor: colors.controlEdge };
  const error = { borderWidth: '2px', borderColor: colors.danger };
  const disabled = { ...empty, fill: colors.surfaceAlt };
  const all = (state: object) => Array<object>(6).fill(state);
  // Three digits typed into the focused field, six into the others.
  const fields = [[filled, filled, filled, active, empty, empty], all(filled), all(error), all(disabled)];
  await expect(page.getByLabel('Kod').first()).toBeFocused();
  // The focused box takes its edge over a short transition.
  await waitForStillness(page);
  for (const [field, expected] of fields.entries()) {
    const boxes = await Promise.all((await boxesOf(field)).map(looks));
    expect(boxes, `code field ${field + 1}`).toMatchObject(
      expected.map((state) => ({ width: 48, height: 56, radius: '12px', ...state })),
    );
  }
}

async function checkCards(page: Page) {
  const pngs = page.locator('img.share-card-png');
  await expect(pngs).toHaveCount(3);
  for (const png of await pngs.all()) {
    await expect(png).toHaveJSProperty('complete', true);
    expect(await png.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      1080, 1920,
    ]);
  }
}

async function checkFoundation(page: Page, colors: Palette) {
  // Off, a switch still shows 3:1: its thumb against its track, and its edge against the page.
  const off = await page.getByRole('switch', { name: 'switch off' }).evaluate((element) => {
    const track = getComputedStyle(element);
    return {
      track: track.backgroundColor,
      edge: track.boxShadow,
      thumb: getComputedStyle(element, '::before').backgroundColor,
    };
  });
  expect(contrastRatio(argbOf(off.thumb), argbOf(off.track)), 'thumb on track').toBeGreaterThanOrEqual(3);
  expect(contrastRatio(argbOf(off.edge), argbOf(colors.background)), 'track edge').toBeGreaterThanOrEqual(3);

  // The drawn box is 18 or 20 wide, the round area that takes a tap at least 44 across, up to its edge.
  for (const control of [
    page.getByRole('checkbox', { name: 'off', exact: true }),
    page.getByRole('radio', { name: 'a', exact: true }),
  ]) {
    await control.scrollIntoViewIfNeeded();
    const box = (await control.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await page.mouse.click(box.x + 4, box.y + box.height / 2);
    await expect(control).toBeChecked();
  }
}

/**
 * Icons that draw nothing: a glyph whose shape never reached the page, or one drawn in another colour than
 * the text it stands in. Waits for the shapes, which come from their files after the first draw.
 */
async function expectIconsDrawn(page: Page) {
  const undrawn = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<SVGSVGElement>('svg[data-icon]')].flatMap((icon) => {
        const use = icon.querySelector('use');
        const shape = use === null ? null : document.querySelector(use.getAttribute('href') ?? '');
        const style = getComputedStyle(icon);
        const drawn = shape !== null && use!.getBBox().width > 0 && style.fill === style.color;
        return drawn ? [] : [icon.dataset.icon];
      }),
    );
  await expect.poll(undrawn).toEqual([]);
}

// What is measured on each section's page against the values the design system specifies.
const checks: Partial<Record<string, (page: Page, colors: Palette) => Promise<void>>> = {
  bars: checkBars,
  buttons: checkButtons,
  cards: checkCards,
  fields: checkFields,
  foundation: checkFoundation,
  images: checkImages,
  lists: checkLists,
  states: checkStates,
};

const unknown = Object.keys(checks).filter((section) => !sections.includes(section));
if (unknown.length > 0)
  throw new Error(`checks for sections the gallery does not have: ${unknown.join(', ')}`);

for (const section of sections) {
  for (const theme of themes) {
    test(`gallery section ${section} in the ${theme} theme`, async ({ page, galleryUrl }, testInfo) => {
      // Each focus stop is shot twice and every page is checked at two text sizes.
      test.setTimeout(120_000);
      await page.goto(`${galleryUrl}/?section=${section}&theme=${theme}`);
      await expect(page.locator(`section[data-section="${section}"][data-theme="${theme}"]`)).toBeVisible();
      await page.evaluate(async () => {
        await document.fonts.ready;
        const images = [...document.images];
        // Below the fold a lazy photo would wait for a scroll that a full-page screenshot never makes.
        for (const img of images) img.loading = 'eager';
        // A photo that fails to load is one of the states shown.
        await Promise.all(images.map((img) => img.decode().catch(() => {})));
      });
      await expectIconsDrawn(page);
      await checks[section]?.(page, palettes[theme]);
      await expectNoAxeViolations(page, `gallery section ${section} (${theme})`);
      await expectReflowAtDoubleText(page, `gallery section ${section} (${theme})`);
      await expectVisibleFocus(page, `gallery section ${section} (${theme})`);
      await expectTapTargets(page, `gallery section ${section} (${theme})`);
      const path = testInfo.outputPath(`${section}-${theme}.png`);
      await page.screenshot({ path, fullPage: true, animations: 'disabled' });
      await testInfo.attach(`${section}-${theme}`, { path, contentType: 'image/png' });
    });
  }
}

/** The animations and transitions under way, but for the turning rings that say work goes on. */
const moving = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target ?? null;
        return {
          target,
          name: (animation as CSSAnimation).animationName ?? (animation as CSSTransition).transitionProperty,
        };
      })
      .filter(({ target }) => target?.closest('[data-busy-indicator]') == null)
      .map(
        ({ target, name }) =>
          `${name} on <${target?.tagName.toLowerCase() ?? '?'} class="${target?.getAttribute('class') ?? ''}">`,
      ),
  );

test.describe('with reduced motion asked', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const [section, act] of [
    ['states', null],
    ['overlays', (page: Page) => page.getByRole('button', { name: 'actions', exact: true }).click()],
  ] as const) {
    test(`nothing in the gallery section ${section} moves, pulses or slides but the busy rings`, async ({
      page,
      galleryUrl,
    }) => {
      await page.goto(`${galleryUrl}/?section=${section}&theme=light`);
      await expect(page.locator(`section[data-section="${section}"]`)).toBeVisible();
      await act?.(page);
      expect(await moving(page)).toEqual([]);
    });
  }
});
