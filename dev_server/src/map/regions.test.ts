/*
 * Tests the region labels and lines against the real Uzbekistan topology, not a made-up fixture.
 * The topology is loaded once and also converted to GeoJSON features, which serve as the
 * independent shapes that labels and inner lines are compared with.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { MultiPolygon, Polygon } from 'geojson';
import { feature } from 'topojson-client';
import { describe, expect, it } from 'vitest';
import { insidePolygon, regionDataPath, regionLabels, regionLines, regionNames } from './regions';

const require = createRequire(import.meta.url);
/**
 * The topology type isn't exported, so it is taken from the first parameter of regionLines. The
 * cast checks nothing at run time.
 */
const topology = (country: string) =>
  JSON.parse(readFileSync(require.resolve(regionDataPath(country)), 'utf8')) as Parameters<
    typeof regionLines
  >[0];

const uzbekistan = topology('uzb');
const regions = feature(uzbekistan, uzbekistan.objects['uzb']!).features;
/**
 * Gives both geometry types one shape, a list of polygons, each a list of rings with the outer
 * ring first. An unknown code throws here.
 */
const polygonsOf = (code: string) => {
  const geometry = regions.find((region) => region.id === code)!.geometry as Polygon | MultiPolygon;
  return geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
};

describe("Uzbekistan's regions", () => {
  const labels = regionLabels(uzbekistan, 'uzb');

  it('names every region but Tashkent city once, in three languages', () => {
    // Comparing sorted lists catches a missing, an unexpected and a doubled label alike.
    expect(labels.map((label) => label.code).sort()).toEqual(Object.keys(regionNames).sort());
    for (const { name } of labels) for (const text of [name.uz, name.ru, name.en]) expect(text).not.toBe('');
  });

  it.each(Object.keys(regionNames))('puts the label of %s inside the region, off its edges', (code) => {
    const label = labels.find((item) => item.code === code)!;
    expect(polygonsOf(code).some((rings) => insidePolygon(label.at, rings))).toBe(true);
    for (const other of regions.filter((region) => region.id !== code && region.id !== 'UZ.TK'))
      expect(polygonsOf(String(other.id)).some((rings) => insidePolygon(label.at, rings))).toBe(false);
  });

  it('draws the lines between regions, not the country border again', () => {
    const lines = regionLines(uzbekistan, 'uzb');
    const points = lines.coordinates.flat();
    // Without this, an empty result would pass the check below, since every is true for an empty
    // list.
    expect(lines.coordinates.length).toBeGreaterThan(10);
    // Every point of an inner line lies on two regions' edges; the border's outer points on one only.
    const outer = regions.flatMap((region) => {
      const geometry = region.geometry as Polygon | MultiPolygon;
      return geometry.type === 'Polygon'
        ? [geometry.coordinates[0]!]
        : geometry.coordinates.map((p) => p[0]!);
    });
    // Counts the outer rings that hold exactly this point. Strict equality works because
    // neighbouring regions share arcs in the topology, so both decode to the same numbers.
    const onEdges = (point: number[]) =>
      outer.filter((ring) => ring.some(([x, y]) => x === point[0] && y === point[1])).length;
    expect(points.every((point) => onEdges(point) >= 2 || holeEdge(point))).toBe(true);
  });
});

// Tashkent city lies as a hole inside Tashkent region: its edge belongs to the hole and the city.
function holeEdge(point: number[]): boolean {
  // Ring 0 is the outer edge, so the slice leaves the holes. That reading holds only while this
  // region is a single Polygon; in a MultiPolygon the first level would be parts.
  const region = regions.find((item) => item.id === 'UZ.TA')!.geometry as Polygon;
  return region.coordinates.slice(1).some((ring) => ring.some(([x, y]) => x === point[0] && y === point[1]));
}
