/*
 * Checks that a recorder snapshot, with the statistics nested in it, survives being written to a
 * plain map and read back, and how maps with gaps, fractions or wrong types are decoded. Two
 * fixtures are shared by the map tests: `stats` sits inside `snapshot`, and variants are built as
 * new objects by spreading, so the fixtures stay unchanged. The last block tests the limits
 * between the accuracy classes on their own.
 */
import { FormatError } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import type { MessageMap } from './message_map';
import { RecorderPhase, RecorderSnapshot } from './recorder_snapshot';
import { GpsAccuracyClass, RecorderStats } from './recorder_stats';
import { SamplingMode } from './sampling_policy';

/**
 * The null minimum shows that null survives the trip through a map, and the 999 ms would be lost
 * if the time were cut to whole seconds.
 */
const stats = new RecorderStats({
  count: 12,
  distance: 1234.5,
  ascent: 40.2,
  descent: 3,
  maxElevation: 1650.5,
  minElevation: null,
  movingSeconds: 300,
  lastSpeed: 1.3,
  lastAccuracy: 6.5,
  latitude: 41.55,
  longitude: 70.02,
  time: new Date(Date.UTC(2025, 4, 1, 6, 0, 0, 999)),
  mock: true,
});

const snapshot = new RecorderSnapshot({
  tripId: 'trip-1',
  phase: RecorderPhase.paused,
  segment: 2,
  elapsedSeconds: 345,
  stats,
  batteryPercent: 64,
  mode: SamplingMode.lowBattery,
  unflushed: 7,
});

describe('RecorderSnapshot maps', () => {
  it('writes every key in order, phase and mode by name, the time in UTC milliseconds', () => {
    const map = snapshot.toJson();
    // Comparing the key arrays makes the order count; `toMatchObject` below ignores it.
    expect(Object.keys(map)).toEqual(['trip', 'phase', 'seg', 'el', 'st', 'bat', 'mode', 'buf']);
    expect(map).toMatchObject({ phase: 'paused', mode: 'lowBattery' });
    expect(Object.keys(map['st'] as MessageMap)).toEqual([
      'n',
      'd',
      'up',
      'down',
      'max',
      'min',
      'mov',
      'spd',
      'acc',
      'lat',
      'lng',
      'at',
      'mock',
    ]);
    expect(map['st']).toMatchObject({ min: null, at: Date.UTC(2025, 4, 1, 6, 0, 0, 999) });
  });

  it.each([
    ['a minimum elevation missing', snapshot],
    [
      'every statistic set',
      new RecorderSnapshot({ ...snapshot, stats: new RecorderStats({ ...stats, minElevation: 1598.25 }) }),
    ],
  ])('reads back what it wrote with %s, through a structured clone as between contexts', (_, written) => {
    expect(RecorderSnapshot.fromJson(structuredClone(written.toJson()))).toEqual(written);
  });

  // Fractions are cut towards zero: -1.5 becomes -1, where rounding down would give -2.
  // `toMatchObject` checks just the fields named in a row.
  it.each([
    [
      'an unknown phase and mode',
      { phase: 'sleeping', mode: 'turbo' },
      { phase: RecorderPhase.idle, mode: SamplingMode.normal },
    ],
    ['no statistics', { st: null }, { stats: RecorderStats.zero }],
    [
      'fractional numbers',
      { seg: 2.9, el: 10.5, bat: 33.3, buf: -1.5 },
      { segment: 2, elapsedSeconds: 10, batteryPercent: 33, unflushed: -1 },
    ],
    [
      'nothing but the trip',
      {},
      { phase: RecorderPhase.idle, segment: 0, elapsedSeconds: 0, batteryPercent: null, unflushed: 0 },
    ],
  ])('decodes %s with defaults', (_, fields, expected) => {
    expect(RecorderSnapshot.fromJson({ trip: 't', ...fields })).toMatchObject(expected);
  });

  // The first two rows fail on the snapshot's own check of `trip`, the others in the readers of
  // the single values; the last one shows that an error inside the nested statistics comes
  // through.
  it.each([
    ['no trip', { phase: 'recording' }],
    ['a trip that is no text', { trip: 7 }],
    ['a text for a number', { trip: 't', el: '10' }],
    ['a number for a map', { trip: 't', st: 4 }],
    ['a text in the statistics', { trip: 't', st: { d: '1.5' } }],
  ] as [string, MessageMap][])('fails on %s', (_, map) => {
    expect(() => RecorderSnapshot.fromJson(map)).toThrow(FormatError);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('reads "mock" %j as %s', (mock, expected) => {
    expect(RecorderStats.fromJson({ mock }).mock).toBe(expected);
  });
});

describe('RecorderStats.accuracyClass', () => {
  // Both limits belong to the better class: 10 is still good and 25 still ok.
  it.each([
    [null, GpsAccuracyClass.none],
    [0, GpsAccuracyClass.none],
    [NaN, GpsAccuracyClass.none],
    [-3, GpsAccuracyClass.none],
    [0.5, GpsAccuracyClass.good],
    [10, GpsAccuracyClass.good],
    [10.01, GpsAccuracyClass.ok],
    [25, GpsAccuracyClass.ok],
    [25.5, GpsAccuracyClass.poor],
  ])('of %s is %s', (lastAccuracy, expected) => {
    expect(new RecorderStats({ ...RecorderStats.zero, lastAccuracy }).accuracyClass).toBe(expected);
  });
});
