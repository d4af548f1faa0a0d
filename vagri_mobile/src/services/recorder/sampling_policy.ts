import { defineEnum, type MemberOf } from '@vagri/core';
import { SamplingProfile } from '../../data/prefs/sampling_profile';

/** The kind of sampling settings in force; carried in snapshots by member name. */
export const SamplingMode = defineEnum('SamplingMode', {
  saver: 'saver',
  normal: 'normal',
  fast: 'fast',
  stationary: 'stationary',
  lowBattery: 'lowBattery',
  criticalBattery: 'criticalBattery',
});
export type SamplingMode = MemberOf<typeof SamplingMode>;

/** How often to ask for positions: at most one per interval, and only after moving the distance filter. */
export class SamplingSettings {
  constructor(
    readonly mode: SamplingMode,
    readonly intervalMs: number,
    /** Metres. */
    readonly distanceFilterM: number,
  ) {}

  equals(other: SamplingSettings | null): boolean {
    return (
      other !== null &&
      other.mode === this.mode &&
      other.intervalMs === this.intervalMs &&
      other.distanceFilterM === this.distanceFilterM
    );
  }

  hashCode(): number {
    const mode = SamplingMode.values.indexOf(this.mode);
    return (((mode * 31 + this.intervalMs) | 0) * 31 + this.distanceFilterM) | 0;
  }

  /** "SamplingSettings(normal, 5s/5 m)". */
  toString(): string {
    return `SamplingSettings(${this.mode.name}, ${Math.trunc(this.intervalMs / 1000)}s/${this.distanceFilterM} m)`;
  }
}

const seconds = 1000;
const saverBase = new SamplingSettings(SamplingMode.saver, 30 * seconds, 30);
const normal = new SamplingSettings(SamplingMode.normal, 5 * seconds, 5);
const fast = new SamplingSettings(SamplingMode.fast, 10 * seconds, 20);
const stationary = new SamplingSettings(SamplingMode.stationary, 15 * seconds, 5);
const lowBattery = new SamplingSettings(SamplingMode.lowBattery, 10 * seconds, 15);
const criticalBattery = new SamplingSettings(SamplingMode.criticalBattery, 30 * seconds, 30);

export interface SamplingInputs {
  /** Percent; null until the battery was read. */
  readonly batteryPercent: number | null;
  /** m/s; null before the first fix. */
  readonly speed: number | null;
  /** How long the user has not moved. */
  readonly stationaryMs: number;
}

/** Chooses the sampling settings from the profile, the battery, the speed and the time without movement. */
export const SamplingPolicy = {
  stationaryAfterMs: 120 * seconds,

  /** The settings the situation calls for, whatever the profile. */
  adapt({ batteryPercent, speed, stationaryMs }: SamplingInputs): SamplingSettings {
    if (batteryPercent !== null && batteryPercent <= 10) return criticalBattery;
    if (batteryPercent !== null && batteryPercent <= 20) return lowBattery;
    if (stationaryMs >= SamplingPolicy.stationaryAfterMs) return stationary;
    if (speed !== null && speed > 3.0) return fast;
    return normal;
  },

  /** The profile's base: it sets the shortest interval the policy may use. */
  base(profile: SamplingProfile): SamplingSettings {
    return profile === SamplingProfile.precise ? normal : saverBase;
  },

  decide(profile: SamplingProfile, inputs: SamplingInputs): SamplingSettings {
    const base = SamplingPolicy.base(profile);
    const adapted = SamplingPolicy.adapt(inputs);
    return adapted.intervalMs < base.intervalMs ? base : adapted;
  },
} as const;
