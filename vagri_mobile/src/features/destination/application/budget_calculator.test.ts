/*
 * Checks when the budget calculator sends requests and which answers it lets through. Real
 * estimates come from a development server, but a gate holds each request until the test passes or
 * fails it, so answers can arrive in a chosen order. The debounce runs on a manual schedule that
 * moves only when fired. Each test builds its own store, gate and calculator and shares only the
 * server and the repository in front of it.
 */
import { ApiException, type BudgetEstimate, BudgetIn, TransportMode, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { atom, createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ManualSchedule } from '../../../foundation/schedule';
import type { UserPosition } from '../../../data/repositories/destinations_repository';
import { DestinationsRepository } from '../../../data/repositories/destinations_repository';
import { MemoryExploreCache } from '../../../data/repositories/explore_cache';
import { BudgetCalculator, budgetDebounceMs, changedParams } from './budget_calculator';

let server: TestServer;
let destinations: DestinationsRepository;
beforeAll(async () => {
  server = await startTestServer();
  // The delay resolves at once, so any wait the client makes through it costs the tests no time.
  const client = testApiClient(server.url, { delay: () => Promise.resolve() });
  destinations = new DestinationsRepository(new VagriApi(client.http), new MemoryExploreCache());
});
afterAll(async () => {
  await server.close();
});

/**
 * An answer the server could give, as opposed to a fault in the app's own code: this one must end
 * up as an error state on screen.
 */
const refused = new ApiException('validation_error', 'no', 422);

/** The dev server's budget, each request held until the test lets it through or fails it. */
function gated() {
  // Requests in the order they were made, so held[0] is the one sent by the constructor and later
  // indexes follow each fired debounce or new position.
  const held: { body: BudgetIn; pass: () => Promise<void>; fail: (error: Error) => Promise<void> }[] = [];
  const repository = {
    budget: (id: string, body: BudgetIn) =>
      new Promise<BudgetEstimate>((resolve, reject) => {
        // A zero timeout runs after the pending promise callbacks. Awaiting it lets the calculator
        // finish handling the answer before the test looks at its state.
        const settled = () => new Promise<void>((done) => setTimeout(done, 0));
        held.push({
          body,
          pass: async () => {
            // The real server is asked only now, when the test lets the request through, and with
            // the body the calculator sent.
            resolve(await destinations.budget(id, body));
            await settled();
          },
          fail: async (error) => {
            reject(error);
            await settled();
          },
        });
      }),
  };
  return { held, repository };
}

function setUp(position: UserPosition | null = null) {
  const store = createStore();
  const where = atom<UserPosition | null>(position);
  const schedule = new ManualSchedule();
  const reported: unknown[] = [];
  const { held, repository } = gated();
  const calculator = new BudgetCalculator(store, 'dst_chimyon', repository, where, {
    schedule: schedule.schedule,
    // Collects the faults instead of using the default, which rethrows in a microtask where the
    // test could not catch it.
    report: (error) => reported.push(error),
  });
  const estimate = () => {
    const value = store.get(calculator.state);
    // Gives the estimate when there is one, else the name of the state, so one helper serves for
    // checks against data, 'loading' and 'hasError'.
    return value.state === 'hasData' ? value.data : value.state;
  };
  return {
    store,
    where,
    schedule,
    held,
    calculator,
    estimate,
    reported,
    busy: () => store.get(calculator.busy),
  };
}

describe('the budget calculator', () => {
  it('asks at once with the start values, then once per burst of changes with the last ones', async () => {
    const { held, calculator, schedule, estimate, busy } = setUp();
    expect(held).toHaveLength(1);
    expect(BudgetIn.toJson(held[0]!.body)).toEqual({
      origin: null,
      group_size: 2,
      nights: 0,
      origin_city: 'Toshkent',
      transport: 'car',
      with_guide: false,
    });
    // The first request does not raise the busy flag; it shows through the loading state instead.
    // The flag belongs to debounced changes.
    expect(busy()).toBe(false);
    await held[0]!.pass();
    expect(estimate()).toMatchObject({ groupSize: 2 });

    // Each change starts from the current inputs and cancels the timer of the one before, so three
    // changes leave one pending timer.
    for (const groupSize of [3, 4, 5]) calculator.setParams(changedParams(calculator.current, { groupSize }));
    expect(busy()).toBe(true);
    expect(schedule.pending).toBe(1);
    expect(schedule.delays.at(-1)).toBe(budgetDebounceMs);
    schedule.fire();
    // Sizes 3 and 4 were never sent: only the start value 2 and the last value 5 reached the
    // repository.
    expect(held.map((h) => h.body.groupSize)).toEqual([2, 5]);
    await held[1]!.pass();
    expect(estimate()).toMatchObject({ groupSize: 5 });
    expect(busy()).toBe(false);
  });

  it('shows only the answer for the newest values, keeping the busy flag up until it comes', async () => {
    const { held, calculator, schedule, estimate, busy } = setUp();
    await held[0]!.pass();
    calculator.setParams(changedParams(calculator.current, { transport: TransportMode.taxi }));
    schedule.fire();
    calculator.setParams(changedParams(calculator.current, { nights: 2 }));
    schedule.fire();
    // The taxi request is answered after nights was changed, so its inputs are no longer the
    // newest and its answer must be dropped.
    await held[1]!.pass();
    expect(busy()).toBe(true);
    expect(estimate()).toMatchObject({ nights: 0, transport: TransportMode.car });
    await held[2]!.pass();
    // The second change was made on top of the first, so the one accepted answer carries both.
    expect(estimate()).toMatchObject({ nights: 2, transport: TransportMode.taxi });
    expect(busy()).toBe(false);
  });

  it('fails only for the newest values, and a retry asks for them again after the debounce', async () => {
    const { held, calculator, schedule, estimate, busy } = setUp();
    await held[0]!.pass();
    calculator.setParams(changedParams(calculator.current, { nights: 1 }));
    schedule.fire();
    calculator.setParams(changedParams(calculator.current, { nights: 2 }));
    schedule.fire();
    await held[1]!.fail(refused);
    // The failure of the outdated request is dropped just like an outdated answer: the first
    // estimate stays.
    expect(estimate()).toMatchObject({ nights: 0 });
    await held[2]!.fail(refused);
    expect(estimate()).toBe('hasError');
    expect(busy()).toBe(false);

    calculator.retry();
    expect(busy()).toBe(true);
    // A retry goes through the debounce as well, so no fourth request exists until the schedule
    // fires.
    expect(held).toHaveLength(3);
    schedule.fire();
    expect(held[3]!.body.nights).toBe(2);
    await held[3]!.pass();
    expect(estimate()).toMatchObject({ nights: 2 });
  });

  it('a fault of the app clears the busy flag, keeps the estimate and reaches the global hooks', async () => {
    const { held, calculator, schedule, estimate, busy, reported } = setUp();
    await held[0]!.pass();
    calculator.setParams(changedParams(calculator.current, { withGuide: true }));
    schedule.fire();
    // A TypeError stands for a bug in the code rather than a refusal, so it must reach the report
    // callback and not the error state.
    const fault = new TypeError('cannot decode');
    await held[1]!.fail(fault);
    expect(busy()).toBe(false);
    expect(estimate()).toMatchObject({ withGuide: false });
    expect(reported).toEqual([fault]);
  });

  it('reckons from the user’s position once known, keeping the inputs', async () => {
    const { store, where, held, calculator, schedule, estimate, busy } = setUp();
    await held[0]!.pass();
    calculator.setParams(changedParams(calculator.current, { groupSize: 4 }));
    // The debounce for group size 4 is still pending here, so this covers a move in the middle of
    // a change.
    store.set(where, { latitude: 41.3, longitude: 69.3 });
    // The new position asks at once and drops the pending change's timer.
    expect(schedule.pending).toBe(0);
    // The size was stored as soon as it was set, so the immediate request carries it even though
    // its timer never fired.
    expect(BudgetIn.toJson(held[1]!.body)).toMatchObject({ origin: { lat: 41.3, lng: 69.3 }, group_size: 4 });
    // The position is added only to the outgoing body. The stored inputs keep a null origin, so a
    // later position can replace it.
    expect(calculator.current.origin).toBeNull();
    expect(busy()).toBe(false);
    // The old estimate is still held as the previous value, but the helper reports the name of the
    // state.
    expect(estimate()).toBe('loading');
    await held[1]!.pass();
    expect((estimate() as BudgetEstimate).travel?.distanceKm).toBeGreaterThan(0);
  });

  it('changes nothing once disposed', async () => {
    const { held, calculator, schedule, estimate } = setUp();
    calculator.dispose();
    // This request left before the disposal, so its late answer has to be ignored.
    await held[0]!.pass();
    expect(estimate()).toBe('loading');
    calculator.setParams(changedParams(calculator.current, { nights: 3 }));
    expect(schedule.pending).toBe(0);
  });
});
