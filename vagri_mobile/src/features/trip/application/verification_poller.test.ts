/*
 * Runs the verification poller against scripted answers on a clock the tests move by hand, so two
 * minutes of polling pass without waiting. The `poller` helper builds the subject and records when
 * fetches began and which results were reported. Tests start it, move time on with `tick`, and
 * then compare those records, the state and the number of timers left.
 */
import { ApiException, TripVerification } from '@vagri/api';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, LocaleSettings, t } from '../../../i18n/translations';
import { ManualSchedule } from '../../../foundation/schedule';
import { VerificationPoller, type VerificationPollState } from './verification_poller';

beforeAll(() => LocaleSettings.setLocale(AppLang.en));

const record = (status: string, checks: unknown[] = []) =>
  TripVerification.fromJson({
    checks,
    created_at: '2025-05-01T06:00:00Z',
    score: 1,
    status,
    trip_id: 't1',
    updated_at: '2025-05-01T06:00:00Z',
  });

type Answer = TripVerification | null | ApiException;

/**
 * A poller whose answers come from `answers` in turn (the last one repeats), on a hand-moved clock and
 * timer: `tick` moves time by one period and fires the timer, a millisecond late as timers are.
 */
function poller(answers: Answer[], { maxWaitMs = 120_000 } = {}) {
  const schedule = new ManualSchedule();
  let now = 0;
  let fetches = 0;
  const fetchTimes: number[] = [];
  const resolved: TripVerification[] = [];
  const states: VerificationPollState[] = [];
  const subject = new VerificationPoller({
    fetch: () => {
      fetchTimes.push(now);
      // The index stops at the last answer: with two answers, fetches 1, 2 and 3 read indexes 0, 1
      // and 1. The list must hold at least one answer.
      const answer = answers[Math.min(fetches++, answers.length - 1)]!;
      return answer instanceof ApiException ? Promise.reject(answer) : Promise.resolve(answer);
    },
    pollIntervalMs: 5000,
    maxWaitMs,
    onChange: (state) => states.push(state),
    onResolved: (result) => resolved.push(result),
    schedule: schedule.schedule,
    clock: () => now,
  });
  // A zero timeout runs after the promise callbacks of the fetch, so `loading` is false again
  // before the next tick. Without this wait the next fetch would be skipped as still running.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    subject,
    fetchTimes,
    resolved,
    schedule,
    // A getter, because the poller replaces its state object on each change; a copy taken here
    // would stay at the first one.
    get state() {
      return subject.state;
    },
    async start() {
      subject.start();
      await settle();
    },
    async tick(times = 1) {
      for (let i = 0; i < times; i++) {
        // The extra millisecond matters at the limit: 24 ticks make 120,024 ms, which is over
        // 120,000, while 24 exact periods would only equal it and not time out.
        now += 5001;
        schedule.fire();
        await settle();
      }
    },
  };
}

describe('VerificationPoller', () => {
  it('fetches at once and every 5 s until a decided record, then stops and reports it once', async () => {
    const p = poller([record('pending'), null, record('pending'), record('verified')]);
    await p.start();
    await p.tick(3);
    expect(p.fetchTimes).toEqual([0, 5001, 10_002, 15_003]);
    expect(p.state.result?.status.wire).toBe('verified');
    expect(p.resolved).toHaveLength(1);
    // The next tick is scheduled before the deciding answer arrives, so this proves that the
    // answer cancels it.
    expect(p.schedule.pending).toBe(0);
    // A refresh after the decision fetches nothing and reports nothing again.
    await p.start();
    expect(p.fetchTimes).toHaveLength(4);
    expect(p.resolved).toHaveLength(1);
  });

  it.each([
    ['pending', record('pending')],
    ['without a record', null],
    ['with status none', record('none')],
  ])('keeps asking while %s for 120 s, then stops and says it timed out', async (_, answer) => {
    const p = poller([answer]);
    await p.start();
    await p.tick(23);
    // One fetch at the start and one for each of 23 ticks; the last is at 23 × 5001 = 115,023 ms.
    // The 24th tick finds the wait over and ends before fetching.
    expect(p.fetchTimes).toHaveLength(24);
    expect(p.fetchTimes.at(-1)).toBe(115_023);
    expect(p.state.timedOut).toBe(false);
    await p.tick();
    expect(p.fetchTimes).toHaveLength(24);
    expect(p.state).toMatchObject({ timedOut: true, loading: false });
    expect(p.schedule.pending).toBe(0);
    expect(p.resolved).toEqual([]);
  });

  it.each(['rejected', 'manual_review', 'appealed'])('takes %s as decided', async (status) => {
    const p = poller([record(status)]);
    await p.start();
    expect(p.resolved.map((result) => result.status.wire)).toEqual([status]);
  });

  it('with a wait of zero fetches once and times out at the first tick; a refresh fetches once more', async () => {
    const p = poller([record('pending')], { maxWaitMs: 0 });
    await p.start();
    await p.tick();
    expect(p.fetchTimes).toEqual([0]);
    expect(p.state.timedOut).toBe(true);
    // Starting again moves the beginning of the wait to 5001, so the period that ran out no longer
    // counts.
    await p.start();
    expect(p.state.timedOut).toBe(false);
    expect(p.fetchTimes).toEqual([0, 5001]);
  });

  it('shows the error of a failed fetch, keeps polling, and clears it with the next answer', async () => {
    const offline = new ApiException('network_error', 'offline');
    const p = poller([offline, record('pending')]);
    await p.start();
    expect(p.state.error).toBe(t.common.errorNetwork);
    await p.tick();
    expect(p.state.error).toBeNull();
    expect(p.fetchTimes).toHaveLength(2);
  });

  it('changes nothing after it is disposed, also for a fetch under way', async () => {
    const p = poller([record('verified')]);
    // Calls the subject directly, not the helper's `start`, which would let the fetch finish
    // before `dispose`.
    p.subject.start();
    p.subject.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.resolved).toEqual([]);
    expect(p.state.result).toBeNull();
    expect(p.schedule.pending).toBe(0);
  });
});
