/*
 * Pins down the recording's time arithmetic and the session's phase changes, with times written as
 * seconds after a fixed start and places as metres north of a fixed point. The clock cases come
 * first, since the session hands its pauses to that clock. The session cases then take it through
 * start, pause, resume, finish and restore, and read back phase, segment, elapsed time and
 * distance. They use the real accumulator, so the distances are measured and not stubbed.
 */
import { describe, expect, it } from 'vitest';
import { RecorderClock } from './recorder_clock';
import { RecorderSession } from './recorder_session';
import { RecorderPhase } from './recorder_snapshot';
import { RecorderStats } from './recorder_stats';
import { SamplingMode } from './sampling_policy';
import type { TrackFix } from '../../data/local/track_fix';

/**
 * Months count from 0 here, so 4 is May; UTC keeps the start the same in every time zone.
 */
const start = Date.UTC(2025, 4, 1, 6);
const at = (seconds: number) => new Date(start + seconds * 1000);

/**
 * Divides the metres by the length of one degree on a sphere, about 111,195 m, so a step of 10 is
 * 10 m along the meridian.
 */
function fix(seconds: number, north: number): TrackFix {
  return {
    time: at(seconds),
    latitude: 41.55 + north / ((Math.PI * 6_371_000) / 180),
    longitude: 70.02,
    altitude: 1600,
    accuracy: null,
    speed: null,
    isMock: false,
  };
}

describe('RecorderClock', () => {
  // The numbers are now and the expected result, both in seconds. Inside the open pause, 90 less
  // 10 closed and 40 open leaves 40; a pause opened at 200 would give -110 open seconds at 90,
  // which count as 0.
  it.each([
    ['running', new RecorderClock(at(0)), 90, 90],
    ['after closed pauses', new RecorderClock(at(0), 30), 90, 60],
    ['inside an open pause', new RecorderClock(at(0), 10, at(50)), 90, 40],
    ['with the device clock set back', new RecorderClock(at(100)), 40, 0],
    ['with a pause opened after now', new RecorderClock(at(0), 0, at(200)), 90, 90],
    ['in whole seconds', new RecorderClock(at(0)), 1.999, 1],
  ])('counts elapsed seconds %s', (_, clock, now, elapsed) => {
    expect(clock.elapsedSeconds(at(now))).toBe(elapsed);
  });

  it('keeps the first opening of a pause and closes it into whole seconds', () => {
    const clock = new RecorderClock(at(0));
    clock.pause(at(10));
    clock.pause(at(20));
    // The pause runs from 10 to 25.7, and 15.7 is cut to 15; had the second call moved the opening
    // to 20, this would be 5.
    clock.resume(at(25.7));
    expect(clock).toMatchObject({ pausedSeconds: 15, pausedAt: null });
    clock.resume(at(40));
    expect(clock.pausedSeconds).toBe(15);
  });

  it('adds nothing for a pause that ends before it began', () => {
    // The span is -10 s: it must not shorten the 5 s already counted, yet the pause still closes.
    const clock = new RecorderClock(at(0), 5, at(30));
    clock.resume(at(20));
    expect(clock).toMatchObject({ pausedSeconds: 5, pausedAt: null });
  });
});

describe('RecorderSession', () => {
  it('starts recording in segment 0 with the zero statistics', () => {
    const session = RecorderSession.start(at(0), 'trip-1');
    expect(session.snapshot(at(0))).toEqual({
      tripId: 'trip-1',
      phase: RecorderPhase.recording,
      segment: 0,
      elapsedSeconds: 0,
      stats: RecorderStats.zero,
      batteryPercent: null,
      mode: SamplingMode.normal,
      unflushed: 0,
    });
  });

  // A null target marks a refused event, which returns false and leaves the phase as it was.
  it.each([
    ['pause', RecorderPhase.recording, RecorderPhase.paused],
    ['pause', RecorderPhase.paused, null],
    ['pause', RecorderPhase.finishing, null],
    ['resume', RecorderPhase.paused, RecorderPhase.recording],
    ['resume', RecorderPhase.recording, null],
    ['resume', RecorderPhase.finished, null],
    ['beginFinish', RecorderPhase.recording, RecorderPhase.finishing],
    ['beginFinish', RecorderPhase.paused, RecorderPhase.finishing],
    ['beginFinish', RecorderPhase.finishing, null],
    ['beginFinish', RecorderPhase.finished, null],
  ] as const)('%s from %s gives %s', (event, from, to) => {
    const session = new RecorderSession('t', new RecorderClock(at(0)), from, 2);
    expect(session[event](at(60))).toBe(to !== null);
    expect(session.phase).toBe(to ?? from);
  });

  it('counts fixes only while recording, and no distance across a pause', () => {
    const session = RecorderSession.start(at(0), 't');
    // The first fix has nothing to measure from, so it returns false although it is counted.
    expect(session.addFix(fix(0, 0))).toBe(false);
    expect(session.addFix(fix(5, 10))).toBe(true);
    session.pause(at(6));
    expect(session.addFix(fix(7, 20))).toBe(false);
    session.resume(at(60));
    // The resume opened segment 1, so the 490 m from the last counted fix are not added.
    expect(session.addFix(fix(61, 500))).toBe(false);
    expect(session.addFix(fix(66, 510))).toBe(true);
    expect(session.segment).toBe(1);
    // Four fixes count, without the one sent during the pause, and each segment adds 10 m.
    expect(session.accumulator.stats.count).toBe(4);
    expect(session.accumulator.stats.distance).toBeCloseTo(20, 6);
  });

  it('closes an open pause when the finish begins', () => {
    const session = RecorderSession.start(at(0), 't');
    session.pause(at(100));
    session.beginFinish(at(160));
    expect(session.clock).toMatchObject({ pausedSeconds: 60, pausedAt: null });
    // The clock runs on after the finish begins: 200 s less the 60 s paused gives 140.
    expect(session.snapshot(at(200)).elapsedSeconds).toBe(140);
    session.markFinished();
    expect(session.phase).toBe(RecorderPhase.finished);
  });

  // The stored pausedAt is the same in both rows; when not paused it must be dropped, or the clock
  // would go on taking off an open pause.
  it.each([
    [true, RecorderPhase.paused, at(300)],
    [false, RecorderPhase.recording, null],
  ])('restores a session paused: %s', (paused, phase, pausedAt) => {
    const session = RecorderSession.restore({
      tripId: 't',
      startedAt: at(0),
      pausedSeconds: 20,
      pausedAt: at(300),
      paused,
      segment: 3,
      fixes: [
        [fix(0, 0), 2],
        [fix(5, 10), 2],
        [fix(10, 30), 3],
      ],
    });
    expect(session).toMatchObject({ phase, segment: 3, clock: { pausedSeconds: 20, pausedAt } });
    expect(session.accumulator.stats.count).toBe(3);
    // Only the 10 m within segment 2 count; the 20 m to the fix in segment 3 cross a segment
    // border.
    expect(session.accumulator.stats.distance).toBeCloseTo(10, 6);
  });
});
