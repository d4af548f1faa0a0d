// Where everything of the share picture goes, in pixels of the 1080 × 1920 card; drawing is share_card.ts.

export const shareCardSize = { width: 1080, height: 1920 } as const;

const padding = 96;
const contentWidth = shareCardSize.width - 2 * padding;
const ellipsis = '…';

export type ShareCardFont = 'display' | 'text';
export type ShareCardInk = 'white' | 'muted' | 'accent';

export interface ShareCardTextStyle {
  readonly font: ShareCardFont;
  readonly size: number;
  readonly weight: number;
  readonly letterSpacing: number;
  /** Line height as a multiple of the size. */
  readonly lineHeight: number;
  readonly ink: ShareCardInk;
  /** Every figure takes the same advance, so that figures line up and do not jump as they change. */
  readonly tabular?: boolean;
}

export const shareCardStyles = {
  subtitle: { font: 'text', size: 34, weight: 500, letterSpacing: 2, lineHeight: 16 / 12, ink: 'muted' },
  author: { font: 'text', size: 40, weight: 400, letterSpacing: 0, lineHeight: 1.5, ink: 'white' },
  bigStat: { font: 'display', size: 200, weight: 800, letterSpacing: -8, lineHeight: 1, ink: 'accent' },
  title: { font: 'display', size: 104, weight: 800, letterSpacing: -3, lineHeight: 1.05, ink: 'white' },
  primaryStat: {
    font: 'display',
    size: 72,
    weight: 700,
    letterSpacing: 0,
    lineHeight: 1,
    ink: 'white',
    tabular: true,
  },
  date: { font: 'text', size: 40, weight: 400, letterSpacing: 0, lineHeight: 1.5, ink: 'muted' },
  link: { font: 'text', size: 34, weight: 400, letterSpacing: 0, lineHeight: 1.5, ink: 'muted' },
} as const satisfies Record<string, ShareCardTextStyle>;

/** The width of a text drawn in a style. */
export type MeasureText = (text: string, style: ShareCardTextStyle) => number;

export interface ShareCardText {
  readonly title: string;
  readonly primaryStat: string;
  readonly bigStat: string;
  readonly subtitle?: string | null | undefined;
  readonly dateText: string;
  readonly authorName?: string | null | undefined;
  readonly link: string;
}

export interface TextBlock {
  readonly lines: readonly string[];
  readonly style: ShareCardTextStyle;
  /** The start of each line, or its end when `align` is "end". */
  readonly x: number;
  readonly top: number;
  readonly align: 'start' | 'end';
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareCardLayout {
  readonly texts: readonly TextBlock[];
  readonly rule: Rect;
  /** The mark's square and the wordmark's box, centred on one line. */
  readonly mark: Rect;
  readonly wordmark: Rect;
}

function lineBox(style: ShareCardTextStyle): number {
  return style.size * style.lineHeight;
}

/** The longest start of `text` that fits `maxWidth` with an ellipsis after it. */
function ellipsize(text: string, maxWidth: number, measure: (text: string) => number): string {
  const chars = Array.from(text);
  const cut = (end: number) => chars.slice(0, end).join('').trimEnd() + ellipsis;
  // The widths of longer starts only grow, so the longest fitting one is found by halving.
  let low = 0;
  let high = chars.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (measure(cut(mid)) <= maxWidth) low = mid;
    else high = mid - 1;
  }
  return cut(low);
}

/**
 * Breaks `text` into lines at blanks, a word wider than a line at characters. Beyond `maxLines` the last line
 * takes as much of the rest as fits, followed by an ellipsis.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  measure: (text: string) => number,
  maxLines = Infinity,
): string[] {
  const words = text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  // Each line with what joins it to the next: a blank, or nothing inside a broken word.
  const lines: { text: string; joiner: string }[] = [];
  let line = '';
  for (const word of words) {
    const joined = line === '' ? word : `${line} ${word}`;
    if (measure(joined) <= maxWidth) {
      line = joined;
      continue;
    }
    if (line !== '') lines.push({ text: line, joiner: ' ' });
    line = '';
    for (const char of Array.from(word)) {
      if (line !== '' && measure(line + char) > maxWidth) {
        lines.push({ text: line, joiner: '' });
        line = '';
      }
      line += char;
    }
  }
  if (line !== '') lines.push({ text: line, joiner: ' ' });
  if (lines.length <= maxLines) return lines.map((l) => l.text);
  const rest = lines
    .slice(maxLines - 1)
    .map((l, i, all) => l.text + (i < all.length - 1 ? l.joiner : ''))
    .join('');
  return [...lines.slice(0, maxLines - 1).map((l) => l.text), ellipsize(rest, maxWidth, measure)];
}

export interface TabularRuns {
  /** Each figure alone, the other characters together, at their start from the text's start. */
  readonly runs: readonly { readonly text: string; readonly x: number }[];
  readonly width: number;
}

/**
 * Places a text with tabular figures where the drawing surface knows no font features: each figure is
 * centred in a cell of the face's one figure advance, the characters between keep their own widths.
 */
export function tabularRuns(
  text: string,
  digitAdvance: number,
  measure: (text: string) => number,
): TabularRuns {
  const runs: { text: string; x: number }[] = [];
  let x = 0;
  for (const part of text.match(/\d|\D+/g) ?? []) {
    if (/\d/.test(part)) {
      runs.push({ text: part, x: x + (digitAdvance - measure(part)) / 2 });
      x += digitAdvance;
    } else {
      runs.push({ text: part, x });
      x += measure(part);
    }
  }
  return { runs, width: x };
}

/** Scales a style down so that `text` fits `maxWidth`; never up. */
export function fitStyle(
  text: string,
  style: ShareCardTextStyle,
  maxWidth: number,
  measure: MeasureText,
): ShareCardTextStyle {
  const width = measure(text, style);
  if (width <= maxWidth || width <= 0) return style;
  const scale = maxWidth / width;
  return { ...style, size: style.size * scale, letterSpacing: style.letterSpacing * scale };
}

/**
 * Lays the card out: the subtitle and the author from the top, everything else stacked up from the bottom
 * with the free height between them.
 */
export function layoutShareCard(
  card: ShareCardText,
  measure: MeasureText,
  wordmarkAspect: number,
): ShareCardLayout {
  const s = shareCardStyles;
  const left = padding;
  const right = shareCardSize.width - padding;
  // An empty text still takes one line, as a text view does.
  const wrap = (text: string, style: ShareCardTextStyle, maxLines?: number) => {
    const lines = wrapText(text, contentWidth, (t) => measure(t, style), maxLines);
    return lines.length === 0 ? [''] : lines;
  };
  const texts: TextBlock[] = [];

  let top = padding;
  const subtitle = card.subtitle ?? null;
  const author = card.authorName ?? null;
  if (subtitle !== null) {
    const lines = wrap(subtitle.toUpperCase(), s.subtitle);
    texts.push({ lines, style: s.subtitle, x: left, top, align: 'start' });
    top += lines.length * lineBox(s.subtitle) + 16;
  }
  if (author !== null)
    texts.push({ lines: wrap(author, s.author), style: s.author, x: left, top, align: 'start' });

  // The logo row: the mark, a gap and the wordmark, centred across; the link at the end, both on the bottom line.
  const logoHeight = 72;
  const markSide = logoHeight * 1.05;
  const wordmarkHeight = logoHeight * 0.66;
  const wordmarkWidth = wordmarkHeight * wordmarkAspect;
  const logoWidth = markSide + logoHeight * 0.23 + wordmarkWidth;
  let bottom = shareCardSize.height - padding;
  const mark = { x: left, y: bottom - markSide, width: markSide, height: markSide };
  const wordmark = {
    x: left + markSide + logoHeight * 0.23,
    y: bottom - markSide / 2 - wordmarkHeight / 2,
    width: wordmarkWidth,
    height: wordmarkHeight,
  };
  // A share link is often wider than the room beside the logo: it shrinks rather than run over it.
  const link = fitStyle(card.link, s.link, contentWidth - logoWidth - 40, measure);
  texts.push({ lines: [card.link], style: link, x: right, top: bottom - lineBox(link), align: 'end' });
  bottom -= Math.max(markSide, lineBox(link));

  bottom -= 48;
  const rule = { x: left, y: bottom - 3, width: 160, height: 3 };
  bottom -= 3 + 120;

  // The second figure and the date share a line aligned at the bottom; the date sits 10 higher.
  const rowHeight = Math.max(lineBox(s.primaryStat), lineBox(s.date) + 10);
  texts.push({
    lines: [card.primaryStat],
    style: s.primaryStat,
    x: left,
    top: bottom - lineBox(s.primaryStat),
    align: 'start',
  });
  const dateX = left + measure(card.primaryStat, s.primaryStat) + 40;
  texts.push({
    lines: [card.dateText],
    style: s.date,
    x: dateX,
    top: bottom - 10 - lineBox(s.date),
    align: 'start',
  });
  bottom -= rowHeight + 40;

  const title = wrap(card.title, s.title, 3);
  bottom -= title.length * lineBox(s.title);
  texts.push({ lines: title, style: s.title, x: left, top: bottom, align: 'start' });
  bottom -= 40;

  const bigStat = wrap(card.bigStat, s.bigStat);
  bottom -= bigStat.length * lineBox(s.bigStat);
  texts.push({ lines: bigStat, style: s.bigStat, x: left, top: bottom, align: 'start' });

  return { texts, rule, mark, wordmark };
}
