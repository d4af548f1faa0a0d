/*
 * Tests the check-in flow with fakes that write every effect into one list, so a test can check
 * the order of effects as well as the effects themselves. The guard against overlapping runs
 * belongs to the module and is shared by these tests, so each test has to let its runs finish.
 */
import { TripVisibility } from '@vagri/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, LocaleSettings, t } from '../../../i18n/translations';
import {
  CheckInFailed,
  CheckInFailure,
  CheckInOk,
  type CheckInResult,
} from '../../../services/recorder/trip_recorder_state';
import { type CheckInDeps, checkInConfirmation, runCheckIn } from './check_in';

beforeAll(() => LocaleSettings.setLocale(AppLang.en));

const place = { destinationId: 'd1', destinationName: 'Chimgan' };

/**
 * `answer` is what the dialog resolves to. `result` is called anew for each check-in, so one test
 * can give its runs different outcomes.
 */
function deps(answer: boolean | null, result: () => Promise<CheckInResult>) {
  const seen: string[] = [];
  // Counted when a check-in starts, so one that is still pending is included.
  let trips = 0;
  const value: CheckInDeps = {
    t,
    mounted: () => true,
    confirm: () => Promise.resolve(answer),
    // Presses its own action button at once, which puts the resulting push into the list right
    // after the message.
    toast: (message, { actionLabel, onAction }) => {
      seen.push(message);
      if (actionLabel !== undefined) onAction?.();
    },
    push: (location) => seen.push(`push ${location}`),
    defaultVisibility: () => Promise.resolve(TripVisibility.private),
    checkIn: (options) => {
      trips++;
      seen.push(`check-in ${options.visibility.wire}`);
      return result();
    },
    invalidatePermissions: () => seen.push('permissions'),
  };
  // `trips` is a function because a plain number would stay at the 0 it had here.
  return { value, seen, trips: () => trips };
}

describe('runCheckIn', () => {
  it('asks first, saying that a check-in scores lower than a recorded track', () => {
    expect(checkInConfirmation(t).message).toMatch(/scores lower than a recorded track/);
  });

  it.each([
    [CheckInFailure.noFix, 'Could not get your location. Step into the open and try again.'],
    [CheckInFailure.alreadyRecording, 'A trip is already recording'],
    [CheckInFailure.notSignedIn, 'Sign in first'],
    [CheckInFailure.locationServiceDisabled, 'Location services are off. Turn them on and try again.'],
  ])('a refusal for %s reads the permissions again and says %s', async (reason, text) => {
    const { value, seen } = deps(true, () => Promise.resolve(new CheckInFailed(reason)));
    await runCheckIn(value, place);
    // The permission status is refreshed before the error text appears.
    expect(seen).toEqual(['Getting your location…', 'check-in private', 'permissions', text]);
  });

  it.each([null, false])('a dialog answered %s does nothing', async (answer) => {
    // The check-in would succeed, so an empty list proves that the answer stopped it.
    const { value, seen } = deps(answer, () => Promise.resolve(new CheckInOk('t1')));
    await runCheckIn(value, place);
    expect(seen).toEqual([]);
  });

  it('a saved check-in can open its summary', async () => {
    const { value, seen } = deps(true, () =>
      Promise.resolve(new CheckInOk('0190d5a2-7c1e-7a3b-8f00-1234567890ab')),
    );
    await runCheckIn(value, place);
    // Skips the locating message and the check-in entry.
    expect(seen.slice(2)).toEqual([
      'Check-in saved',
      'push /record/summary/0190d5a2-7c1e-7a3b-8f00-1234567890ab',
    ]);
  });

  it('a second confirmation while one runs makes no second trip', async () => {
    // The first check-in stays pending until `finish` is called; later ones succeed at once.
    let finish: ((result: CheckInResult) => void) | null = null;
    const { value, trips } = deps(true, () =>
      finish === null ? new Promise((resolve) => (finish = resolve)) : Promise.resolve(new CheckInOk('t2')),
    );
    const first = runCheckIn(value, place);
    // Lets the first run get through its awaited steps to the check-in, which sets `finish`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await runCheckIn(value, place);
    finish!(new CheckInOk('t1'));
    await first;
    expect(trips()).toBe(1);
    // The guard is released once the first run ends, so this one counts.
    await runCheckIn(value, place);
    expect(trips()).toBe(2);
  });
});
