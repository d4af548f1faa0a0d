/*
 * Pins the sampling choice down as a table: named situations go through SamplingPolicy.decide
 * under both profiles, and the result is compared through its toString text. Further cases check
 * equals and hashCode, which decide whether the recorder reopens its position stream, and the
 * fallback of SamplingProfile.fromName. The policy is pure, so the cases share no changing state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SamplingMode, SamplingPolicy, SamplingSettings } from './sampling_policy';
import { SamplingProfile } from '../../data/prefs/sampling_profile';

const minutes = 60_000;
/**
 * The values sit on both sides of each threshold. Both battery rows also carry a high speed and
 * five minutes without movement, so they show that battery is judged first. The keys are the
 * lookup names used by the tables below.
 */
const situations = {
  'battery 10 %': { batteryPercent: 10, speed: 5, stationaryMs: 5 * minutes },
  'battery 20 %': { batteryPercent: 20, speed: 5, stationaryMs: 5 * minutes },
  'battery 21 %, stationary 120 s': { batteryPercent: 21, speed: null, stationaryMs: 2 * minutes },
  'stationary 119 s': { batteryPercent: 80, speed: 1, stationaryMs: 2 * minutes - 1000 },
  'speed 3.1 m/s': { batteryPercent: null, speed: 3.1, stationaryMs: 0 },
  'speed 3.0 m/s': { batteryPercent: null, speed: 3.0, stationaryMs: 0 },
  'nothing known': { batteryPercent: null, speed: null, stationaryMs: 0 },
};

describe('SamplingPolicy.decide', () => {
  // The saver column shows the 30 s floor: at 20 % the adapted 10 s is shorter than 30 s, so the
  // base wins, while critical battery's 30 s is not shorter and keeps its own mode. The precise
  // floor is 5 s, which no adapted interval undercuts.
  it.each([
    ['battery 10 %', 'criticalBattery, 30s/30', 'criticalBattery, 30s/30'],
    ['battery 20 %', 'saver, 30s/30', 'lowBattery, 10s/15'],
    ['battery 21 %, stationary 120 s', 'saver, 30s/30', 'stationary, 15s/5'],
    ['stationary 119 s', 'saver, 30s/30', 'normal, 5s/5'],
    ['speed 3.1 m/s', 'saver, 30s/30', 'fast, 10s/20'],
    ['speed 3.0 m/s', 'saver, 30s/30', 'normal, 5s/5'],
    ['nothing known', 'saver, 30s/30', 'normal, 5s/5'],
  ] as const)('with %s gives %s (saver) and %s (precise)', (situation, saver, precise) => {
    const inputs = situations[situation];
    expect(SamplingPolicy.decide(SamplingProfile.saver, inputs).toString()).toBe(
      `SamplingSettings(${saver} m)`,
    );
    expect(SamplingPolicy.decide(SamplingProfile.precise, inputs).toString()).toBe(
      `SamplingSettings(${precise} m)`,
    );
  });

  it('gives equal settings for unchanged inputs, so nothing is subscribed anew', () => {
    const first = SamplingPolicy.decide(SamplingProfile.precise, situations['speed 3.1 m/s']);
    const again = SamplingPolicy.decide(SamplingProfile.precise, situations['speed 3.1 m/s']);
    expect(first.equals(again)).toBe(true);
    expect(first.hashCode()).toBe(again.hashCode());
    expect(first.equals(null)).toBe(false);
  });

  // Each row changes one field of the fast settings, 10 s and 20 m, so dropping any field from
  // equals fails a row.
  it.each([
    ['the distance filter', new SamplingSettings(SamplingMode.fast, 10_000, 15)],
    ['the interval', new SamplingSettings(SamplingMode.fast, 5_000, 20)],
    ['the mode', new SamplingSettings(SamplingMode.lowBattery, 10_000, 20)],
  ])('tells settings apart that differ only in %s', (_, other) => {
    expect(SamplingPolicy.decide(SamplingProfile.precise, situations['speed 3.1 m/s']).equals(other)).toBe(
      false,
    );
  });

  // Only the mode separates these two, both being 30 s and 30 m.
  it('tells the saver base from critical battery, which share interval and filter', () => {
    const saver = SamplingPolicy.decide(SamplingProfile.saver, situations['nothing known']);
    const critical = SamplingPolicy.decide(SamplingProfile.saver, situations['battery 10 %']);
    expect(saver.equals(critical)).toBe(false);
    expect(saver.hashCode()).not.toBe(critical.hashCode());
  });
});

describe('SamplingProfile.fromName', () => {
  // Matching is exact, including case; anything else falls back to saver.
  it.each([
    ['precise', SamplingProfile.precise],
    ['saver', SamplingProfile.saver],
    ['PRECISE', SamplingProfile.saver],
    ['', SamplingProfile.saver],
    [null, SamplingProfile.saver],
    [undefined, SamplingProfile.saver],
  ])('of %j is %s', (name, profile) => {
    expect(SamplingProfile.fromName(name)).toBe(profile);
  });
});
