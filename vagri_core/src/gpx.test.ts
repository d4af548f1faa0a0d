/*
 * Checks the three layers of GPX writing from the inside out: single numbers, escaped texts, then
 * a whole document built from both.
 */
import { describe, expect, it } from 'vitest';
import { gpxDecimal, gpxDocument, xmlText } from './gpx';

describe('GPX numbers', () => {
  it.each([
    [1e-7, 7, '0.0000001'],
    [5e-7, 2, '0'],
    [-1e-9, 7, '0'],
    [-0, 2, '0'],
    [41.625, 7, '41.625'],
    [0.1 + 0.2, 7, '0.3'],
    [-12.5, 2, '-12.5'],
    [1600, 2, '1600'],
    [1e21, 0, '1000000000000000000000'],
  ])('writes %s with %s decimals as %s', (value, digits, text) => {
    // Rounding comes before trimming: 5e-7 at two decimals is "0.00" and ends as "0", and -1e-9
    // also loses its minus sign. 1600 keeps its zeros because only those after a point are
    // trimmed.
    expect(gpxDecimal(value, digits)).toBe(text);
  });

  it.each([NaN, Infinity])('refuses %s', (value) => {
    expect(() => gpxDecimal(value, 2)).toThrow(RangeError);
  });
});

describe('GPX texts', () => {
  it.each([
    ['U+FFFE and U+FFFF', 'Chimyon\uFFFE\uFFFF', 'Chimyon'],
    ['C0 controls', 'a\u0000b\u001Fc', 'abc'],
    ['a lone surrogate', 'a\uD800b', 'ab'],
    ['markup', '<a href="x">&\'', '&lt;a href=&quot;x&quot;&gt;&amp;&apos;'],
    ['tabs, line breaks and letters beyond the BMP', 'tog‘\t🏔\n', 'tog‘\t🏔\n'],
  ])('drops or escapes %s', (_, value, text) => {
    expect(xmlText(value)).toBe(text);
  });
});

describe('a GPX document', () => {
  // The second point lies in the year 10000, which has five digits, and has a null height, so both
  // its elements must be absent and not empty.
  it('puts each segment on its own, with times only where a year can be written', () => {
    const gpx = gpxDocument({
      name: 'Walk',
      time: Date.parse('2025-07-01T05:00:00Z'),
      segments: [
        [{ lat: 41.5, lng: 70, ele: 1600, time: Date.parse('2025-07-01T05:01:00Z') }],
        [{ lat: 41.6, lng: 70, ele: null, time: Date.parse('+010000-01-01T00:00:00Z') }],
      ],
    });
    expect(gpx).toContain('<metadata><name>Walk</name><time>2025-07-01T05:00:00.000Z</time></metadata>');
    // `toContain` would pass with one segment, so the opening tags are counted.
    expect(gpx.match(/<trkseg>/g)).toHaveLength(2);
    expect(gpx).toContain(
      '<trkpt lat="41.5" lon="70"><ele>1600</ele><time>2025-07-01T05:01:00.000Z</time></trkpt>',
    );
    expect(gpx).toContain('<trkpt lat="41.6" lon="70"></trkpt>');
  });
});
