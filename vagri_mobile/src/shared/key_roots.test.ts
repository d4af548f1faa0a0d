/*
 * Checks which registered reloads run when a root is invalidated, and when the returned promise
 * settles. The helper registers a counter under a path, the tests invalidate roots in a store and
 * then compare the counters. Each test creates its own stores, so no registration leaks from one
 * into the next.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { invalidate, registerKey } from './key_roots';

/** A value registered under `path` that counts its reloads. */
function live(store: ReturnType<typeof createStore>, path: readonly string[]) {
  // The stop call starts as a placeholder because the reload closure needs the object before
  // registration can return the real one.
  const value = { reloads: 0, stop: () => {} };
  value.stop = registerKey(store, path, () => {
    value.reloads += 1;
    return Promise.resolve();
  });
  return value;
}

describe('invalidation by key root', () => {
  // Expected counts follow the order of the held paths: a/x/1, a/x/2, a/y, b.
  it.each<[string, string[][], number[]]>([
    ['the widest root', [['a']], [1, 1, 1, 0]],
    ['a narrower root', [['a', 'x']], [1, 1, 0, 0]],
    ['the whole path', [['a', 'x', '1']], [1, 0, 0, 0]],
    ['a longer path than any held', [['a', 'x', '1', 'more']], [0, 0, 0, 0]],
    ['a part that only begins the same', [['a', 'x', '']], [0, 0, 0, 0]],
    ['two roots, one value under both once', [['a'], ['a', 'x']], [1, 1, 1, 0]],
  ])('%s reloads what lies under it', async (_, roots, expected) => {
    const store = createStore();
    const held = [['a', 'x', '1'], ['a', 'x', '2'], ['a', 'y'], ['b']].map((path) => live(store, path));
    await invalidate(store, ...roots);
    expect(held.map((value) => value.reloads)).toEqual(expected);
  });

  it('leaves out a value that has gone, and another store’s values', async () => {
    const store = createStore();
    const gone = live(store, ['a']);
    const kept = live(store, ['a']);
    const elsewhere = live(createStore(), ['a']);
    gone.stop();
    await invalidate(store, ['a']);
    expect([gone.reloads, kept.reloads, elsewhere.reloads]).toEqual([0, 1, 0]);
  });

  it('settles once every reload has, and a fault of the program in one reaches the caller', async () => {
    const store = createStore();
    let finish!: () => void;
    // The reload runs synchronously inside invalidate, so finish is already assigned when it is
    // called below.
    registerKey(store, ['a'], () => new Promise<void>((resolve) => (finish = resolve)));
    registerKey(store, ['a', 'b'], () => Promise.reject(new TypeError('bad')));
    let settled = false;
    // Notes the failure and throws it again, so that done still rejects for the last check.
    const done = invalidate(store, ['a']).catch((error: unknown) => {
      settled = true;
      throw error;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await expect(done).rejects.toThrow(TypeError);
  });
});
