/*
 * Tests what the live recording screen shows: GPS labels, statistics, pills, the battery notice
 * and the other notices. `snapshot` and `pillsOf` fill in an ordinary running state, so each case
 * names only what differs from it. Many rows sit on both sides of a limit, and changing a limit in
 * the tested code should make one of them fail.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, LocaleSettings, t } from '../../../i18n/translations';
import { RecorderPhase, RecorderSnapshot } from '../../../services/recorder/recorder_snapshot';
import { RecorderStats } from '../../../services/recorder/recorder_stats';
import { SamplingMode } from '../../../services/recorder/sampling_policy';
import { gpsLabel } from './gps_accuracy';
import { batteryNotice, liveNotices, livePills, liveStats } from './live_status';

// The expected labels and number forms are English.
beforeAll(() => LocaleSettings.setLocale(AppLang.en));

/**
 * For accuracy and elevation, leaving the field out and passing null mean different things: left
 * out gives 5 and 1600, while null stays null and stands for no value. Using `??` for these two
 * would lose the null cases.
 */
function snapshot(fields: {
  phase?: RecorderPhase;
  elapsed?: number;
  accuracy?: number | null;
  mock?: boolean;
  speed?: number | null;
  elevation?: number | null;
}) {
  return new RecorderSnapshot({
    tripId: 't1',
    phase: fields.phase ?? RecorderPhase.recording,
    segment: 0,
    elapsedSeconds: fields.elapsed ?? 0,
    stats: new RecorderStats({
      ...RecorderStats.zero,
      lastAccuracy: fields.accuracy === undefined ? 5 : fields.accuracy,
      mock: fields.mock ?? false,
      lastSpeed: fields.speed ?? null,
      distance: 1234,
      ascent: 10.5,
      maxElevation: fields.elevation === undefined ? 1600 : fields.elevation,
    }),
    batteryPercent: null,
    mode: SamplingMode.normal,
    unflushed: 0,
  });
}

/**
 * The clock is fixed at 10:00 UTC, so a link that ends at 12:00 is still valid and one that ended
 * at 9:00 has expired.
 */
const pillsOf = (fields: Partial<Parameters<typeof livePills>[1]>) =>
  livePills(t, {
    online: true,
    pending: 0,
    expectedFinishAt: null,
    liveShareUrl: null,
    liveShareExpiresAt: null,
    now: new Date(Date.UTC(2025, 4, 1, 10)),
    ...fields,
  }).map((pill) => pill.label);

describe('the live screen', () => {
  it.each([
    [7.4, 'GPS: good · 7 m'],
    [10, 'GPS: good · 10 m'],
    [25, 'GPS: fair · 25 m'],
    [25.6, 'GPS: poor · 26 m'],
    [0, 'No GPS signal'],
    [null, 'No GPS signal'],
  ])('labels an accuracy of %s as %s', (accuracy, label) => {
    // The limits belong to the better class: 10 is still good and 25 still fair. An accuracy of 0
    // counts as no signal, not as a perfect fix.
    expect(gpsLabel(t, accuracy)).toBe(label);
  });

  it.each([
    ['zero speed when none is known, in the language number form', {}, ['00:00', '1.2', '11', '0.0']],
    ['the last speed while recording', { speed: 1.5 }, ['00:00', '1.2', '11', '5.4']],
    ['zero speed while paused', { speed: 1.5, phase: RecorderPhase.paused }, ['00:00', '1.2', '11', '0.0']],
    ['no climb before any altitude', { elevation: null }, ['00:00', '1.2', '—', '0.0']],
  ] as const)('shows %s', (_case, fields, values) => {
    // The values are time, distance, climb and speed. A distance of 1234 m shows as 1.2, a climb
    // of 10.5 as 11, and a speed of 1.5 m/s as 5.4 km/h. Without a highest altitude the climb is a
    // dash, even though the snapshot still holds 10.5.
    expect(liveStats(t, snapshot(fields)).map((stat) => stat.value)).toEqual(values);
  });

  it.each([
    [
      'offline with 3 pending',
      { online: false, pending: 3 },
      ['Without internet: points are saved on the phone', '3 batches waiting'],
    ],
    ['online with nothing pending', {}, ['Synced']],
    ['online with 2 pending', { pending: 2 }, ['2 batches waiting']],
    [
      'a live link still valid',
      { liveShareUrl: 'https://x/l', liveShareExpiresAt: new Date(Date.UTC(2025, 4, 1, 12)) },
      ['Synced', 'Live link'],
    ],
  ])('pills: %s', (_case, fields, labels) => {
    // The order counts too: the connection text comes before the waiting batches, and the link
    // comes last.
    expect(pillsOf(fields)).toEqual(labels);
  });

  it('says until when an expired live link was valid instead of showing it live', () => {
    // The first label is the sync state, which is skipped here.
    const [, link] = pillsOf({
      liveShareUrl: 'https://x/l',
      liveShareExpiresAt: new Date(Date.UTC(2025, 4, 1, 9)),
    });
    // Only the shape of the time is checked, because the hour can depend on the time zone of the
    // machine.
    expect(link).toMatch(/^Live link · Valid until \d\d:\d\d$/);
  });

  // A notice starts at 20 percent and turns critical at 10; an unknown level gives none.
  it.each([
    [21, null],
    [20, { critical: false, level: 20 }],
    [11, { critical: false, level: 11 }],
    [10, { critical: true, level: 10 }],
    [null, null],
  ])('battery at %s shows %j', (level, expected) => {
    const notice = batteryNotice(t, level, false);
    // The level is read back from the message, which proves that the text names it. A null notice
    // passes through `&&` unchanged.
    expect(notice && { critical: notice.critical, level: Number(/\d+/.exec(notice.message)![0]) }).toEqual(
      expected,
    );
  });

  it('keeps a closed battery banner closed', () => {
    // A level of 5 would be critical, so the null comes from the closed flag alone.
    expect(batteryNotice(t, 5, true)).toBeNull();
  });

  // Each row gives a name, the snapshot fields, the error code, whether the service runs, and the
  // expected kinds. A lost signal is reported from 31 seconds but not at 30, and not while paused.
  // A refused location is reported even when paused or with good fixes.
  it.each([
    ['no fix after 31 s', { elapsed: 31, accuracy: null }, null, true, ['gpsLost']],
    ['no fix at 30 s', { elapsed: 30, accuracy: null }, null, true, []],
    ['no fix while paused', { elapsed: 60, accuracy: null, phase: RecorderPhase.paused }, null, true, []],
    [
      'location refused, paused',
      { elapsed: 60, accuracy: null, phase: RecorderPhase.paused },
      'location_denied',
      true,
      ['location'],
    ],
    ['location refused, fixes good', { elapsed: 60 }, 'location_denied', true, ['location']],
    ['a stream timeout while fixes are good', { elapsed: 60 }, 'location', true, []],
    ['a lost fix with no fix for long', { elapsed: 60, accuracy: null }, 'location', true, ['gpsLost']],
    ['no trip in the task', { elapsed: 60 }, 'no_trip', true, []],
    ['a mock fix', { mock: true }, null, true, ['mock']],
    ['the service gone', {}, null, false, ['stopped']],
  ] as const)('notices: %s', (_case, fields, errorCode, serviceRunning, kinds) => {
    // The error code `location` is not the notice kind of the same name: that kind comes from
    // `location_denied`, while the code alone adds nothing when fixes are good.
    expect(
      liveNotices(t, { snapshot: snapshot(fields), errorCode, serviceRunning }).map((n) => n.kind),
    ).toEqual(kinds);
  });
});
