/*
 * Exercises decoding, encoding, printing, equality and failures of a union of two models that
 * share the same keys but nest `coordinates` to different depths. A third model holds the union in
 * a field, so error paths through an enclosing object can be checked too.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from './errors';
import { model, t, union } from './index';

/**
 * The default on `type` lets `Line.create` omit the tag and still encode it, since the tag is an
 * ordinary field of the variant's table.
 */
const Line = model(
  'ShapeLine',
  { coordinates: t.list(t.list(t.number)), type: t.withDefault(t.string, 'LineString') },
  { textName: 'Shape.lineString' },
);
const Dot = model(
  'ShapeDot',
  { coordinates: t.list(t.number), type: t.withDefault(t.string, 'Point') },
  { textName: 'Shape.point' },
);
const Shape = union('Shape', 'type', { LineString: Line, Point: Dot });
const Feature = model('Feature', { geometry: Shape, id: t.string });

describe('a union', () => {
  it('decodes each variant by its tag and writes it back with its tag', () => {
    const line = { coordinates: [[69.24, 41.31]], type: 'LineString' };
    const dot = { coordinates: [69.24, 41.31, 455], type: 'Point' };
    expect(Shape.toJson(Shape.fromJson(line))).toEqual(line);
    expect(Feature.toJson(Feature.fromJson({ geometry: dot, id: 'f' }))).toEqual({ geometry: dot, id: 'f' });
  });

  it('prints a variant under the union name', () => {
    // The input gives `type` first; the text follows the table's order, so `coordinates` is
    // printed first.
    expect(String(Shape.fromJson({ type: 'Point', coordinates: [1, 2] }))).toBe(
      'Shape.point(coordinates: [1, 2], type: Point)',
    );
  });

  it('tells variants with equal fields apart', () => {
    const line = Line.create({ coordinates: [] });
    // Values compare their shapes before any field, so another model's value is unequal at once; a
    // created and a decoded `Line` share one shape.
    expect(line.equals(Dot.create({ coordinates: [] }))).toBe(false);
    expect(line.equals(Shape.fromJson({ type: 'LineString', coordinates: [] }))).toBe(true);
  });

  it.each([
    [{ type: 'Polygon', coordinates: [] }, 'Invalid union type "Polygon"!'],
    [{ type: 'linestring', coordinates: [] }, 'Invalid union type "linestring"!'],
    [{ coordinates: [] }, 'Invalid union type "null"!'],
    [{ type: 7 }, 'Invalid union type "7"!'],
  ])('fails with the union error on %j', (geometry, reason) => {
    const error = (() => {
      try {
        Feature.fromJson({ geometry, id: 'f' });
      } catch (caught) {
        return caught as WireDecodeError;
      }
    })();
    // Had nothing been thrown, `error` would be undefined and this check would fail.
    expect(error).toBeInstanceOf(WireDecodeError);
    expect(error).toMatchObject({ kind: 'union', reason, typeName: 'Shape', path: ['geometry', 'type'] });
    expect(error!.message).toBe(`At geometry.type: ${reason}`);
  });

  it('fails on a variant that does not fit its own table', () => {
    // `[[1, 2]]` fits the line's depth, but the point's table wants a number at index 0. The path
    // names neither union nor tag.
    expect(() => Shape.fromJson({ type: 'Point', coordinates: [[1, 2]] })).toThrow(
      'At coordinates.0: expected number, got array',
    );
  });
});
