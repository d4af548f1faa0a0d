/*
 * Follows one provider through two rounds of watching in a store, with a build counter and a list
 * of disposed values as evidence.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { autoDisposeAtom } from './auto_dispose_atom';

describe('autoDisposeAtom', () => {
  it('keeps one value while watched, disposes it when the last watcher goes, and builds anew for the next', () => {
    let built = 0;
    const disposed: number[] = [];
    const provider = autoDisposeAtom(
      'counter',
      () => ++built,
      (value) => disposed.push(value),
    );
    const store = createStore();

    const first = store.sub(provider, () => {});
    const second = store.sub(provider, () => {});
    expect(store.get(provider)).toBe(1);
    first();
    // One watcher is left, so the value must stay.
    expect(disposed).toEqual([]);
    second();
    expect(disposed).toEqual([1]);

    const again = store.sub(provider, () => {});
    // The 2 proves a second build, not the disposed value handed out again.
    expect(store.get(provider)).toBe(2);
    again();
    expect(disposed).toEqual([1, 2]);
  });
});
