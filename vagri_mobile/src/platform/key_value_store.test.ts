// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserKeyValueStore } from './key_value_store';

describe('BrowserKeyValueStore', () => {
  // The tests share one localStorage, so an entry left by one test would be read by the next.
  beforeEach(() => localStorage.clear());

  it('keeps texts and lists where a new instance finds them', async () => {
    await new BrowserKeyValueStore().setString('locale', 'ru');
    await new BrowserKeyValueStore().setStringList('analytics_queue', ['{"name":"app_open"}', '']);
    const store = new BrowserKeyValueStore();
    expect(await store.getString('locale')).toBe('ru');
    expect(await store.getStringList('analytics_queue')).toEqual(['{"name":"app_open"}', '']);
    await store.remove('locale');
    expect(await store.getString('locale')).toBeNull();
  });

  // The first text makes `JSON.parse` throw. The other three parse, but an object and a bare
  // string are not arrays, and `[1,2]` is an array whose items are not texts.
  it.each([['not json'], ['{"a":1}'], ['[1,2]'], ['"text"']])('reads %j as no list', async (stored) => {
    localStorage.setItem('analytics_queue', stored);
    expect(await new BrowserKeyValueStore().getStringList('analytics_queue')).toBeNull();
  });

  it('rejects a write the storage refuses', async () => {
    const full = Object.create(localStorage) as Storage;
    full.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    // The storage throws synchronously; `attempt` turns that throw into the rejected promise
    // expected here, so the caller needs only one way to handle failures.
    await expect(new BrowserKeyValueStore(full).setString('locale', 'en')).rejects.toThrow('quota');
  });
});
