/*
 * Checks two atom helpers against real jotai stores: one atom that must be set before it is read,
 * and one that keeps its built instance per store until a dependency changes.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { keepAliveAtom, startUpAtom } from './provider_atoms';

describe('startUpAtom', () => {
  it('throws when read before start-up set it, then gives what was set', () => {
    const env = startUpAtom<{ version: string }>('envProvider');
    const store = createStore();
    expect(() => store.get(env)).toThrow('envProvider was read before start-up set it');
    const value = { version: '1.2.0' };
    store.set(env, value);
    expect(store.get(env)).toBe(value);
  });
});

describe('keepAliveAtom', () => {
  it('builds once per store and disposes the instance a rebuild replaces', () => {
    const base = atom('a');
    const disposed: string[] = [];
    // The counter is shared by both stores, so a name tells its base value and build: a1, then b2.
    let builds = 0;
    const service = keepAliveAtom(
      'service',
      (get) => ({ name: `${get(base)}${++builds}` }),
      (old) => disposed.push(old.name),
    );
    const store = createStore();
    const first = store.get(service);
    expect(store.get(service)).toBe(first);

    store.set(base, 'b');
    expect(store.get(service).name).toBe('b2');
    expect(disposed).toEqual(['a1']);

    // The new store has its own base, still 'a', and its own list of built instances, so it makes
    // a3 and disposes nothing.
    const other = createStore();
    expect(other.get(service).name).toBe('a3');
    expect(disposed).toEqual(['a1']);
  });
});
