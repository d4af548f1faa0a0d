/*
 * Covers the readout from route progress to spoken text: readoutParts turns progress into keyed
 * lines, and ReadoutAnnouncer decides which of them to say and when. Time comes from a
 * TestTimeline starting at 0, so gaps pass only when a test advances it and held-back timers run
 * inside that call. Spoken texts collect in an array, which the cases compare as a whole to catch
 * extra announcements as well as missing ones.
 */
import { AppLocale } from '@vagri/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, LocaleSettings, t } from '../../../i18n/translations';
import type { RouteProgress } from '../../../services/map/route_follow';
import { TestTimeline } from './follow_test_clock';
import { announceGapMs, ReadoutAnnouncer, type ReadoutPart, readoutParts } from './readout_announcer';

// The expected texts are the English ones, so the language must be set before a case reads t.
beforeAll(() => LocaleSettings.setLocale(AppLang.en));

const en = AppLocale.parse('en');
const on = (remainingM: number, distanceToLineM = 5): RouteProgress => ({
  distanceToLineM,
  remainingM,
  alongM: 0,
  offRoute: false,
});
/**
 * Spreads the on-route progress and then overrides offRoute; the flag has to come after the spread
 * to win.
 */
const off = (remainingM: number, distanceToLineM: number): RouteProgress => ({
  ...on(remainingM, distanceToLineM),
  offRoute: true,
});

describe('readoutParts', () => {
  // Without progress, hasFix alone picks between the two single-line texts. Off the route, 152.4 m
  // is rounded to 152 m before it is formatted.
  it.each([
    ['no fix', null, false, ['No GPS fix yet']],
    ['a fix and no line', null, true, ['No route line for this place yet']],
    ['on the route', on(2340), true, ['On the route', 'To the top 2.3 km']],
    [
      'off the route',
      off(13_100, 152.4),
      true,
      ['You are off the route — head back to the line', 'To the route 152 m', 'To the top 13.1 km'],
    ],
  ] as const)('%s', (_, progress, hasFix, texts) => {
    expect(readoutParts(t, en, progress, hasFix).map((part) => part.text)).toEqual(texts);
  });
});

/**
 * Gives each case its own timeline and announcer, so nothing already said or scheduled carries
 * over.
 */
function announcer() {
  const time = new TestTimeline(0);
  const said: string[] = [];
  const subject = new ReadoutAnnouncer({
    clock: time.clock,
    schedule: time.schedule,
    announce: (text) => said.push(text),
  });
  const update = (progress: RouteProgress | null, hasFix = true) =>
    subject.update(readoutParts(t, en, progress, hasFix));
  return { time, said, subject, update };
}

describe('ReadoutAnnouncer', () => {
  it('says the whole readout first, then only what changed', () => {
    const { time, said, update } = announcer();
    update(null, false);
    expect(said).toEqual(['No GPS fix yet']);
    time.advance(announceGapMs);
    update(on(2340));
    time.advance(announceGapMs);
    update(on(2100));
    time.advance(announceGapMs);
    update(off(2100, 150));
    time.advance(announceGapMs);
    update(on(2000));
    // The fourth text leaves out the top because 2.1 km was said just before; the fifth has no
    // distance to the route because that line exists only while off it.
    expect(said).toEqual([
      'No GPS fix yet',
      'On the route. To the top 2.3 km',
      'To the top 2.1 km',
      'You are off the route — head back to the line. To the route 150 m',
      'On the route. To the top 2.0 km',
    ]);
  });

  it('says nothing for a fix that changes nothing it shows', () => {
    const { time, said, update } = announcer();
    update(on(2340, 5));
    time.advance(announceGapMs);
    // Closer to the line while on it, and the same remaining distance once rounded.
    update(on(2330, 2));
    update(on(2340, 1));
    time.advance(announceGapMs * 3);
    expect(said).toEqual(['On the route. To the top 2.3 km']);
    // No timer is left because the updates came exactly as the gap ended, which compares at once
    // and schedules nothing when the texts are equal.
    expect(time.pending).toBe(0);
  });

  it('holds changes back until the gap has passed and then says them as they stand', () => {
    const { time, said, update } = announcer();
    update(on(900));
    // The change at 2,000 ms sets one timer for the remaining 8,000 ms. The later updates find it
    // pending and only replace the current readout, so 860 m is what stands at 10,000 ms.
    for (const remaining of [890, 880, 870, 860]) {
      time.advance(2000);
      update(on(remaining));
    }
    expect(said).toEqual(['On the route. To the top 900 m']);
    // Four steps of 2,000 ms have passed, so this stops at 9,999 ms, one before the timer is due.
    time.advance(announceGapMs - 8000 - 1);
    expect(said).toHaveLength(1);
    time.advance(1);
    expect(said).toEqual(['On the route. To the top 900 m', 'To the top 860 m']);
    // A change that is undone before its turn comes is not said.
    update(on(850));
    // The timer set for 850 m still runs, but finds 860 m, the text last said, and stays silent.
    update(on(860));
    time.advance(announceGapMs);
    expect(said).toHaveLength(2);
  });

  it('says a line again when it comes back after leaving the readout', () => {
    const { time, said, subject } = announcer();
    const parts = (...texts: [ReadoutPart['key'], string][]) => texts.map(([key, text]) => ({ key, text }));
    subject.update(parts(['status', 'off'], ['toRoute', '50 m']));
    time.advance(announceGapMs);
    subject.update(parts(['status', 'on']));
    time.advance(announceGapMs);
    subject.update(parts(['status', 'off'], ['toRoute', '50 m']));
    // The distance is the same 50 m both times. It is repeated because the announcement in between
    // dropped its key from what counts as said.
    expect(said).toEqual(['off. 50 m', 'on', 'off. 50 m']);
  });

  it('says nothing once stopped, and on the next update what changed since it last spoke', () => {
    const { time, said, subject, update } = announcer();
    update(on(900));
    update(on(800));
    // Cancels the timer waiting to say 800 m, yet keeps the memory of what was spoken and when.
    subject.stop();
    time.advance(announceGapMs);
    expect(said).toEqual(['On the route. To the top 900 m']);
    // The gap is over, so this speaks at once. It compares with the spoken 900 m, not the dropped
    // 800 m, and all three lines differ.
    update(off(700, 60));
    expect(said).toEqual([
      'On the route. To the top 900 m',
      'You are off the route — head back to the line. To the route 60 m. To the top 700 m',
    ]);
  });
});
