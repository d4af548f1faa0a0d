import { describe, expect, it } from 'vitest';
import {
  layoutShareCard,
  type MeasureText,
  shareCardStyles,
  type ShareCardText,
  tabularRuns,
  wrapText,
} from './share_card_layout';

// Every character is as wide as half the style's size: easy to reason about, like a monospace face.
const measure: MeasureText = (text, style) => Array.from(text).length * style.size * 0.5;
/**
 * Measures in characters, so the widths in the wrapText tests are character counts.
 */
const chars = (text: string) => Array.from(text).length;

describe('wrapText', () => {
  // Covers empty text, collapsed blanks, words broken when longer than a line, and the line limit.
  // In "aa bb cc dd ee" at width 5 the second line "cc dd" is already full, so it gives up a
  // character for the ellipsis: "cc d…".
  it.each([
    ['', 10, Infinity, []],
    ['one two three', 20, Infinity, ['one two three']],
    ['one two three', 7, Infinity, ['one two', 'three']],
    ['  spaced   out  ', 20, Infinity, ['spaced out']],
    ['abcdefghij', 4, Infinity, ['abcd', 'efgh', 'ij']],
    ['aa bb cc dd ee', 5, 2, ['aa bb', 'cc d…']],
    ['abcdefghij', 4, 2, ['abcd', 'efg…']],
  ])('wraps %j at %i characters into %j (at most %s lines)', (text, width, maxLines, lines) => {
    expect(wrapText(text, width, chars, maxLines)).toEqual(lines);
  });

  it('never lets a line with its ellipsis run past the width', () => {
    const lines = wrapText('Piskom vodiysidan Beldersoy orqali Katta Chimyon cho‘qqisiga', 12, chars, 3);
    expect(lines).toHaveLength(3);
    expect(lines[2]!.endsWith('…')).toBe(true);
    for (const line of lines) expect(chars(line)).toBeLessThanOrEqual(12);
  });
});

describe('tabularRuns', () => {
  // A proportional face: a 1 is narrow, an 8 wide, a blank and a letter between.
  const widths: Record<string, number> = { '1': 20, '8': 40, ' ': 10, m: 30, ',': 8 };
  // Characters missing from the table count as 25, such as the k in "12,4 km".
  const proportional = (text: string) => Array.from(text).reduce((sum, c) => sum + (widths[c] ?? 25), 0);

  // With cells of 36, "1 111 m" and "8 888 m" both come to 144 + 10 + 10 + 30 = 194, although
  // their figures differ in width.
  it.each([
    ['1 111 m', 4 * 36 + 10 + 10 + 30],
    ['8 888 m', 4 * 36 + 10 + 10 + 30],
    ['12,4 km', 3 * 36 + 8 + 10 + 25 + 30],
  ])('gives every figure of %j the one advance: %i wide', (text, width) => {
    expect(tabularRuns(text, 36, proportional).width).toBe(width);
  });

  it('centres each figure in its cell and keeps the other characters together at their own width', () => {
    // The 1 is 20 wide and starts (36 - 20) / 2 = 8 into its cell; the 8 is 40 wide and sticks out
    // by 2 on each side, hence 34. The rest starts after two cells, at 72.
    expect(tabularRuns('18 m', 36, proportional).runs).toEqual([
      { text: '1', x: 8 },
      { text: '8', x: 36 - 2 },
      { text: ' m', x: 72 },
    ]);
  });
});

describe('layoutShareCard', () => {
  const card: ShareCardText = {
    title: 'Chorvoq',
    primaryStat: '12,4 km',
    bigStat: '+420 m',
    dateText: '2-may, 2025',
    link: 'vagri.uz/t/42',
  };
  // Joins the lines before searching, so a text is found even when it wraps between words.
  const block = (layout: ReturnType<typeof layoutShareCard>, text: string) =>
    layout.texts.find((b) => b.lines.join(' ').includes(text));

  it('leaves the top block empty without subtitle and author, and keeps the figures at the bottom', () => {
    // The last argument is the wordmark's width over its height.
    const bare = layoutShareCard(card, measure, 2);
    const full = layoutShareCard({ ...card, subtitle: 'Birinchi cho‘qqi', authorName: 'Aziz' }, measure, 2);
    expect(
      bare.texts.some((b) => b.style === shareCardStyles.subtitle || b.style === shareCardStyles.author),
    ).toBe(false);
    expect(block(full, 'BIRINCHI CHO‘QQI')?.top).toBe(96);
    // The author follows one subtitle line of 34 × 16 / 12, about 45.3, and a gap of 16.
    expect(block(full, 'Aziz')?.top).toBeCloseTo(96 + (34 * 16) / 12 + 16);
    expect(block(full, '+420 m')?.top).toBe(block(bare, '+420 m')?.top);
  });

  it('stacks the bottom from the padding up: logo row, rule, figure row, title, big figure', () => {
    const layout = layoutShareCard(card, measure, 2);
    // The positions are worked out upwards from 1824, the height of 1920 less the padding of 96.
    // The row is 75.6 high, so the logo starts at 1748.4 and the rule at 1697.4.
    const logoRow = 72 * 1.05;
    expect(layout.mark).toMatchObject({ x: 96, y: 1824 - logoRow, width: logoRow });
    expect(layout.rule).toEqual({ x: 96, y: 1824 - logoRow - 48 - 3, width: 160, height: 3 });
    const rowBottom = layout.rule.y - 120;
    expect(block(layout, '12,4 km')?.top).toBeCloseTo(rowBottom - 72);
    // The date follows the figure after 40 and sits 10 above the row's bottom.
    expect(block(layout, '2-may')).toMatchObject({ x: 96 + 7 * 36 + 40, top: rowBottom - 10 - 60 });
    expect(block(layout, 'Chorvoq')?.top).toBeCloseTo(rowBottom - 72 - 40 - 104 * 1.05);
    expect(block(layout, '+420 m')?.top).toBeCloseTo(rowBottom - 72 - 40 - 104 * 1.05 - 40 - 200);
  });

  it('stops a long title at three lines and moves the big figure up by those lines', () => {
    const long = layoutShareCard(
      { ...card, title: 'Piskom vodiysidan Beldersoy orqali Katta Chimyon cho‘qqisiga va qaytib' },
      measure,
      2,
    );
    const short = layoutShareCard(card, measure, 2);
    const title = long.texts.find((b) => b.style === shareCardStyles.title)!;
    expect(title.lines).toHaveLength(3);
    expect(title.lines[2]!.endsWith('…')).toBe(true);
    // The title grows from one line to three, so the figure above it rises by two line heights,
    // 218.4.
    expect(block(short, '+420 m')!.top - block(long, '+420 m')!.top).toBeCloseTo(2 * 104 * 1.05);
  });

  it('gives an empty title one line, as a text view does', () => {
    const layout = layoutShareCard({ ...card, title: '' }, measure, 2);
    // wrapText gives no lines for an empty text, so the layout itself must supply this one; the
    // title keeps its height.
    expect(layout.texts.find((b) => b.style === shareCardStyles.title)?.lines).toEqual(['']);
  });

  it('shrinks a link that is wider than the room beside the logo, and leaves a short one alone', () => {
    const longLink = 'vagri.uz/t/0190a3c2-7d4e-7b1a-9c3f-2e5d8a6b4c1f';
    const layout = layoutShareCard({ ...card, link: longLink }, measure, 2);
    const link = layout.texts.find((b) => b.lines[0] === longLink)!;
    // The logo's full width, from the left padding of 96 to the wordmark's right edge.
    const logoWidth = layout.wordmark.x + layout.wordmark.width - 96;
    expect(link.style.size).toBeLessThan(34);
    // 888 is the width between the paddings, 1080 - 2 × 96; the shrunk link fills what the logo
    // and a gap of 40 leave.
    expect(measure(longLink, link.style)).toBeCloseTo(888 - logoWidth - 40);
    expect(link).toMatchObject({ x: 984, align: 'end' });
    // A link that fits keeps the very same style object, not an equal copy.
    expect(layoutShareCard(card, measure, 2).texts.find((b) => b.lines[0] === card.link)?.style).toBe(
      shareCardStyles.link,
    );
  });
});
