/*
 * Checks the cutting of text into figures and plain runs, first on the parts themselves over a
 * table of samples, then on the rendered markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FigureText, figureParts } from './figure_text';

describe('figureParts', () => {
  it.each([
    ['Viewpoint · 1.7 km · 1 810 m', ['1.7 km', '1 810 m']],
    ['+156 m', ['+156 m']],
    ['40 min', ['40 min']],
    ['2,7 km', ['2,7 km']],
    ['150 000 so‘m', ['150 000 so‘m']],
    ['1 h 20 min', ['1 h 20 min']],
    ['1 ч 35 мин · 4,2 км', ['1 ч 35 мин', '4,2 км']],
    ['Checking — usually 1–2 minutes', ['1–2 minutes']],
    ['3 kun oldin', ['3 kun']],
    ['Kod +998 87 838 00 03 raqamiga yuborildi', ['+998 87 838 00 03']],
    // A long word after a number is prose, and a number inside a name is part of the name.
    ['3 participants', ['3']],
    ['@muhammadjon_518016a', []],
    ['1 January 2025 — 31 December 2027', ['1 January', '2025', '31 December', '2027']],
  ])('finds in “%s” the figures %j', (text, figures) => {
    const parts = figureParts(text);
    // Holds for every row: the parts joined give back the input, so no separator is dropped or
    // doubled, even where nothing matches.
    expect(parts.map((part) => part.text).join('')).toBe(text);
    // In the date range, "2025" stands alone because the dash after it cannot begin a unit word.
    expect(parts.filter((part) => part.figure).map((part) => part.text)).toEqual(figures);
  });
});

describe('FigureText', () => {
  it('keeps each figure with a space in a span of its own and the text as it was', () => {
    const { container } = render(<FigureText text="Viewpoint · 1.7 km · 1 810 m" />);
    expect(container.textContent).toBe('Viewpoint · 1.7 km · 1 810 m');
    // Plain runs render as fragments, which add no element, so the spans found are exactly the
    // figures.
    expect([...container.querySelectorAll('span')].map((span) => span.textContent)).toEqual([
      '1.7 km',
      '1 810 m',
    ]);
  });
});
