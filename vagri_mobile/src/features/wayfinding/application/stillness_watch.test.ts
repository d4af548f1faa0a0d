/*
 * Drives StillnessWatch on a hand-moved clock and counts how often it proposes finishing. Each
 * case builds a fresh harness, feeds it fixes stamped with the timeline's present time, and
 * advances the timeline so that scheduled checks come due. Between them the cases pin the distance
 * rule, the duration rule, the part the recording's start plays, and what disposal leaves behind.
 */
import { describe, expect, it } from 'vitest';
import type { TrackFix } from '../../../data/local/track_fix';
import { TestTimeline } from './follow_test_clock';
import { finishProposalAfterMs, StillnessWatch } from './stillness_watch';

const start = Date.UTC(2026, 5, 14, 7, 0, 0);
// Near Chimyon; one metre north is about 1 / 111 195 of a degree.
const origin = { lat: 41.5362, lng: 70.0175 };
const metreLat = 1 / 111_195;

/**
 * A degree of longitude shrinks with the cosine of the latitude, so the eastward offset is divided
 * by it to stay in metres.
 */
function fixAt(timeMs: number, northM: number, eastM = 0): TrackFix {
  return {
    time: new Date(timeMs),
    latitude: origin.lat + northM * metreLat,
    longitude: origin.lng + (eastM * metreLat) / Math.cos((origin.lat * Math.PI) / 180),
    altitude: null,
    accuracy: 5,
    speed: null,
    isMock: false,
  };
}

/**
 * The count is handed out as a function, because a plain number would stay at the 0 it had on
 * return.
 */
function watch() {
  const timeline = new TestTimeline(start);
  let proposals = 0;
  const stillness = new StillnessWatch({
    clock: timeline.clock,
    schedule: timeline.schedule,
    onLongStop: () => proposals++,
  });
  /** A fix taken now, `northM` metres north of the start. */
  const fix = (northM: number, eastM = 0) => stillness.addFix(fixAt(timeline.clock(), northM, eastM));
  return { timeline, stillness, fix, proposals: () => proposals };
}

const minute = 60_000;

describe('the finish proposal after a long stop', () => {
  it('never takes a slow walk of 10 m steps for standing still', () => {
    const { timeline, stillness, fix, proposals } = watch();
    stillness.setRecording(true);
    // 0.4 m/s for two hours: a fix every 25 s, each 10 m on from the last.
    for (let step = 0; step < 288; step++) {
      // The anchor moves as soon as a fix lies more than 40 m off, here at every fifth step, so a
      // still period lasts about 125 s and never nears 1800 s.
      fix(step * 10);
      timeline.advance(25_000);
    }
    expect(proposals()).toBe(0);
  });

  it('notices a real stop by the clock although no fix comes after it', () => {
    const { timeline, stillness, fix, proposals } = watch();
    stillness.setRecording(true);
    for (let step = 0; step < 60; step++) {
      fix(step * 10);
      timeline.advance(10_000);
    }
    // Stands at 590 m: the drift of a few fixes, then the position service sends nothing more.
    for (const [north, east] of [
      [595, 3],
      [588, -6],
      [592, 12],
    ] as const) {
      fix(north, east);
      timeline.advance(20_000);
    }
    // The last anchor of the walk is at 550 m, and 590 m is still within 40 m of it. The first
    // drift fix, 45 m on, opens the final period; three advances of 20 s follow it, hence the 60
    // s.
    const stoppedAt = timeline.clock() - 60_000;
    // Stops one millisecond short of the limit, so that the single millisecond after it pins the
    // exact moment.
    timeline.advance(stoppedAt + finishProposalAfterMs - timeline.clock() - 1);
    expect(proposals()).toBe(0);
    timeline.advance(1);
    expect(proposals()).toBe(1);
    timeline.advance(60 * minute);
    expect(proposals()).toBe(1);
  });

  it.each<[string, number, number]>([
    ['1799 s of standing', 1799_000, 0],
    ['1800 s of standing', 1800_000, 1],
  ])('%s: %i proposals', (_, stillMs, expected) => {
    const { timeline, stillness, fix, proposals } = watch();
    stillness.setRecording(true);
    fix(0);
    timeline.advance(stillMs);
    expect(proposals()).toBe(expected);
  });

  it('ends the still period with a fix more than 40 m from its first one, exactly 40 m keeps it', () => {
    const { timeline, stillness, fix, proposals } = watch();
    stillness.setRecording(true);
    fix(0);
    timeline.advance(20 * minute);
    fix(40);
    expect(stillness.stillSince?.getTime()).toBe(start);
    timeline.advance(5 * minute);
    fix(40.5);
    // The new period counts from the fix that broke the old one: 20 + 5 minutes after the start.
    expect(stillness.stillSince?.getTime()).toBe(start + 25 * minute);
    timeline.advance(29 * minute);
    expect(proposals()).toBe(0);
    timeline.advance(minute);
    expect(proposals()).toBe(1);
  });

  it('gives a recording just started no proposal, however long the walker stood before it', () => {
    const { timeline, stillness, fix, proposals } = watch();
    fix(0);
    timeline.advance(45 * minute);
    expect(proposals()).toBe(0);
    stillness.setRecording(true);
    expect(proposals()).toBe(0);
    // The 45 minutes before the recording don't count, since the later of anchor and recording
    // start is used.
    timeline.advance(29 * minute);
    expect(proposals()).toBe(0);
    timeline.advance(minute);
    expect(proposals()).toBe(1);
  });

  it('proposes nothing while nothing records, and proposes again in the next recording', () => {
    const { timeline, stillness, fix, proposals } = watch();
    fix(0);
    timeline.advance(3 * 60 * minute);
    expect(proposals()).toBe(0);
    stillness.setRecording(true);
    timeline.advance(30 * minute);
    expect(proposals()).toBe(1);
    stillness.setRecording(false);
    // Restarting clears the mark of the earlier proposal; the anchor is unchanged, but the 30
    // minutes run from this start.
    stillness.setRecording(true);
    timeline.advance(30 * minute);
    expect(proposals()).toBe(2);
  });

  it('leaves no timer behind once disposed', () => {
    const { timeline, stillness, fix, proposals } = watch();
    stillness.setRecording(true);
    fix(0);
    stillness.dispose();
    expect(timeline.pending).toBe(0);
    timeline.advance(60 * minute);
    expect(proposals()).toBe(0);
  });
});
