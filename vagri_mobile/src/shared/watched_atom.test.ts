/*
 * Follows one atom through two lives in a store, with a hand-driven schedule in place of real
 * time.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { ManualSchedule } from '../foundation/schedule';
import { watchedAtom } from './watched_atom';

describe('watchedAtom', () => {
  it('keeps one value while watched, disposes it a grace period after the last watcher, and builds anew', () => {
    const timers = new ManualSchedule();
    // Each build returns the next number, so the value tells which build it came from.
    let built = 0;
    const disposed: number[] = [];
    const provider = watchedAtom(
      'counter',
      () => ++built,
      (value) => disposed.push(value),
      { schedule: timers.schedule },
    );
    const store = createStore();

    const first = store.sub(provider, () => {});
    const second = store.sub(provider, () => {});
    expect(store.get(provider)).toBe(1);
    first();
    second();
    expect(disposed).toEqual([]);
    // Back before the grace period is over: the same value.
    const back = store.sub(provider, () => {});
    // The returning watcher cancelled the scheduled disposal, so nothing is left to fire.
    expect(timers.pending).toBe(0);
    expect(store.get(provider)).toBe(1);
    back();
    timers.fire();
    expect(disposed).toEqual([1]);

    const again = store.sub(provider, () => {});
    // Disposal raised the atom's generation, which makes this watcher build 2 instead of finding 1
    // again.
    expect(store.get(provider)).toBe(2);
    again();
    timers.fire();
    expect(disposed).toEqual([1, 2]);
  });
});
