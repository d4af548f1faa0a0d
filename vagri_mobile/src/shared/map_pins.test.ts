/*
 * Checks the parts of the map pins that need no canvas: image side, variant names and order, fill
 * colours and glyphs. The variants pass through mapPinName as they do when the pins are painted,
 * and the colours are looked up in real palettes by wire string.
 */
import { DestinationType } from '@vagri/core';
import { VagriColors } from '@vagri/ui';
import { describe, expect, it } from 'vitest';
import { mapPinColor, mapPinGlyph, mapPinName, mapPinVariants, MapPinRasterizer } from './map_pins';

describe('map pins', () => {
  // The side is (diameter + 8) × ratio, rounded: 44 × 2.625 = 115.5 gives 116.
  it.each([
    [36, 2, 88],
    [36, 3, 132],
    [48, 2.5, 140],
    [36, 2.625, 116],
    [48, 2, 112],
  ])('a pin of diameter %s at ratio %s is %s pixels on a side', (diameter, ratio, side) => {
    expect(MapPinRasterizer.pixelSize(diameter, ratio)).toBe(side);
  });

  it('has 24 variants: the eleven types and none, then the same selected, named by wire strings', () => {
    const names = mapPinVariants().map(mapPinName);
    expect(names).toHaveLength(24);
    expect(names.slice(0, 12)).toEqual([
      ...DestinationType.values.map((type) => `vagri-pin-${type.wire}`),
      'vagri-pin-other',
    ]);
    // The null type closes each half of twelve, so index 23 is its selected pin.
    expect(names[23]).toBe('vagri-pin-other-selected');
    expect(names).toContain('vagri-pin-trail-selected');
    // renderAll keys its map by name, so a repeated name would overwrite a pin.
    expect(new Set(names).size).toBe(24);
  });

  it.each([
    ['peak', 'primary'],
    ['mountain', 'primaryStrong'],
    ['lake', 'info'],
    ['waterfall', 'infoStrong'],
    ['canyon', 'accent'],
    ['valley', 'secondary'],
    ['viewpoint', 'amber'],
    ['cave', 'ink'],
    ['park', 'secondary'],
    ['campsite', 'warning'],
    ['trail', 'moss'],
  ] as const)('fills a %s pin with %s', (wire, colorName) => {
    const colors = VagriColors.dark;
    expect(mapPinColor(colors, DestinationType.fromWire(wire))).toBe(colors[colorName]);
  });

  it('fills the pin of no type with inkMuted and gives valley and park one colour but two glyphs', () => {
    expect(mapPinColor(VagriColors.light, null)).toBe(VagriColors.light.inkMuted);
    expect(mapPinGlyph(DestinationType.valley)).not.toEqual(mapPinGlyph(DestinationType.park));
  });
});
