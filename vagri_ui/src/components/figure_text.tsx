import { Fragment } from 'react';
import styles from './figure_text.module.css';

// A number, its groups of thousands and decimals, or a range, with the short word after it ("1 810 m",
// "+156 m", "2,7 km", "40 min", "150 000 so‘m", "1–2 minutes", "31 December"); hours with their minutes
// ("1 ч 35 мин"); a phone number ("+998 87 838 00 03"). A longer word after a number is prose and may
// wrap apart.
const number = String.raw`[+\u2212-]?(?:\d{1,3}(?: \d{3})+|\d+)(?:[.,]\d+)?(?:\u2013\d+)?`;
const word = String.raw` [^\s\d·,;:()\u2013\u2014]{1,8}(?=$|[\s·,;:()])`;
const hours = String.raw` (?:h|ч|s|soat) \d+ (?:min|мин|d|daqiqa)(?=$|[\s·,;:()])`;
const phone = String.raw`\+\d{1,3}(?: \d{2,3})+(?!\d)`;
const figure = new RegExp(
  String.raw`(?<![\p{L}\p{N}_])(?:${phone}|${number}(?:${hours}|${word})?)(?![\p{L}\p{N}_])`,
  'gu',
);

/** `text` cut into its plain runs and its figures, in order. */
export function figureParts(text: string): { text: string; figure: boolean }[] {
  const parts: { text: string; figure: boolean }[] = [];
  let from = 0;
  for (const match of text.matchAll(figure)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index), figure: false });
    parts.push({ text: match[0], figure: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), figure: false });
  return parts;
}

/**
 * A text whose figures each stay on one line: a line may wrap between the words around them, never
 * between a number and its unit. The text itself keeps its plain spaces.
 */
export function FigureText({ text }: { text: string }) {
  return (
    <>
      {figureParts(text).map((part, index) =>
        part.figure && /\s/.test(part.text) ? (
          <span key={index} className={styles.figure}>
            {part.text}
          </span>
        ) : (
          <Fragment key={index}>{part.text}</Fragment>
        ),
      )}
    </>
  );
}
