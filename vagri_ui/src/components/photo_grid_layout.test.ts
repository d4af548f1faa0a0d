/*
 * Checks the arrangements by geometry rather than by the shape of the tree: cells flattens a
 * GridSplit into one box per photo, in fractions of the whole, and the table lists those boxes for
 * one to five photos. The second suite checks the count of photos left out.
 */
import { describe, expect, it } from 'vitest';
import { hiddenPhotoCount, photoGridLayout, type GridSplit } from './photo_grid_layout';

/** Each cell as its share of the box: [left, top, width, height], gaps ignored. */
type Box = readonly [number, number, number, number];

/**
 * Goes depth first and hands each part its share of the parent's box. For three photos the weights
 * 2 and 1 give the right part [0.667, 0, 0.333, 1], which the nested column then halves in height.
 */
function cells(split: GridSplit, [x, y, w, h]: Box = [0, 0, 1, 1]): number[][] {
  const sum = split.parts.reduce((total, part) => total + part.weight, 0);
  let offset = 0;
  return split.parts.flatMap((part) => {
    const share = part.weight / sum;
    const sub: Box =
      split.axis === 'row' ? [x + offset * w, y, share * w, h] : [x, y + offset * h, w, share * h];
    offset += share;
    return typeof part.content === 'number' ? [[part.content, ...sub]] : cells(part.content, sub);
  });
}

/**
 * Thirds have no exact value, so the boxes are compared to three decimals.
 */
const r = (v: number) => Math.round(v * 1000) / 1000;

describe('photoGridLayout', () => {
  it.each([
    [1, [[0, 0, 0, 1, 1]]],
    [
      2,
      [
        [0, 0, 0, 0.5, 1],
        [1, 0.5, 0, 0.5, 1],
      ],
    ],
    [
      3,
      [
        [0, 0, 0, 0.667, 1],
        [1, 0.667, 0, 0.333, 0.5],
        [2, 0.667, 0.5, 0.333, 0.5],
      ],
    ],
    [
      4,
      [
        [0, 0, 0, 0.5, 0.5],
        [1, 0.5, 0, 0.5, 0.5],
        [2, 0, 0.5, 0.5, 0.5],
        [3, 0.5, 0.5, 0.5, 0.5],
      ],
    ],
    [
      5,
      [
        [0, 0, 0, 0.5, 0.6],
        [1, 0.5, 0, 0.5, 0.6],
        [2, 0, 0.6, 0.333, 0.4],
        [3, 0.333, 0.6, 0.333, 0.4],
        [4, 0.667, 0.6, 0.333, 0.4],
      ],
    ],
  ])('lays out %i photos', (count, expected) => {
    expect(cells(photoGridLayout(count)!).map((cell) => cell.map(r))).toEqual(expected);
  });

  it('uses the five-photo layout for more photos and nothing for none', () => {
    // Identity holds because both counts pick the same shared layout object.
    expect(photoGridLayout(7)).toBe(photoGridLayout(5));
    expect(photoGridLayout(0)).toBeNull();
  });
});

describe('hiddenPhotoCount', () => {
  it.each([
    [7, null, 2],
    [5, 9, 4],
    [3, 9, 6],
    [5, null, 0],
    [2, undefined, 0],
  ])('%i photos with total %s hide %i', (count, total, hidden) => {
    expect(hiddenPhotoCount(count, total)).toBe(hidden);
  });
});
