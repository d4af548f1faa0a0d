/*
 * Feeds lists of rings through validPolygonRings and checks which of them survive, in their
 * original order. Each table row holds a title, the input rings and the expected ones; the
 * degenerate rings cover different ways a ring can enclose nothing.
 */
import { describe, expect, it } from 'vitest';
import { validPolygonRings } from './tile_pyramid';

type Ring = [number, number][];
// Outer rings wind one way, holes the other, as the slicer writes them.
const square = (x: number, y: number, side: number): Ring => [
  [x, y],
  [x + side, y],
  [x + side, y + side],
  [x, y + side],
  [x, y],
];
/**
 * Reversing flips the sign of the area and keeps the ring closed, as its first and last points are
 * equal.
 */
const hole = (x: number, y: number, side: number): Ring => square(x, y, side).reverse();
const line: Ring = [
  [5, 5],
  [9, 5],
  [5, 5],
];
const point: Ring = [
  [7, 7],
  [7, 7],
  [7, 7],
  [7, 7],
];
/**
 * Three distinct points pass the point count, so only the zero area drops this ring.
 */
const flat: Ring = [
  [0, 0],
  [4, 0],
  [8, 0],
  [0, 0],
];

describe('validPolygonRings', () => {
  it.each<[string, Ring[], Ring[]]>([
    [
      'keeps a polygon with its hole',
      [square(0, 0, 100), hole(10, 10, 5)],
      [square(0, 0, 100), hole(10, 10, 5)],
    ],
    ['drops a hole that collapsed to a line', [square(0, 0, 100), line], [square(0, 0, 100)]],
    ['drops an outer ring of one point, with its holes', [point, hole(7, 7, 1)], []],
    [
      'keeps the next polygon after one that collapsed',
      [square(0, 0, 100), flat, hole(10, 10, 5), square(200, 0, 10)],
      [square(0, 0, 100), hole(10, 10, 5), square(200, 0, 10)],
    ],
    [
      'drops the holes of a collapsed outer ring but not those of the next',
      [square(0, 0, 100), square(300, 300, 0), hole(301, 301, 1), square(200, 0, 10), hole(201, 1, 2)],
      [square(0, 0, 100), square(200, 0, 10), hole(201, 1, 2)],
    ],
  ])('%s', (_, rings, kept) => {
    expect(validPolygonRings(rings)).toEqual(kept);
  });
});
