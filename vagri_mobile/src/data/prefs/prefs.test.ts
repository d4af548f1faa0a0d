/*
 * Checks how Prefs turns raw stored text into typed values and back, over an in-memory store. The
 * read tests put text straight into the store and read it through Prefs; the write test goes the
 * other way and looks at the raw entries. Each case builds its own store, so nothing carries over.
 */
import { AppLocale } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { SamplingProfile } from './sampling_profile';
import { AutoMark, Prefs } from './prefs';

/**
 * Fills the store without the typed writers, so a test can hold text that no writer would produce,
 * such as a name in the wrong case.
 */
async function prefsWith(entries: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(entries)) await store.setString(key, value);
  return { store, prefs: await Prefs.open(store) };
}

describe('Prefs', () => {
  it.each([
    [undefined, null],
    ['ru', AppLocale.ru],
    ['en', AppLocale.en],
    ['uz', AppLocale.uz],
    ['de', null],
    ['', null],
  ])('reads a stored locale %j as %s', async (stored, locale) => {
    const { prefs } = await prefsWith(stored === undefined ? {} : { locale: stored });
    expect(await prefs.readLocale()).toBe(locale);
  });

  it.each([
    [undefined, SamplingProfile.saver],
    ['precise', SamplingProfile.precise],
    ['Precise', SamplingProfile.saver],
    ['saver', SamplingProfile.saver],
  ])('reads a stored sampling profile %j as %s', async (stored, profile) => {
    const { prefs } = await prefsWith(stored === undefined ? {} : { recorder_sampling_profile: stored });
    expect(await prefs.readSamplingProfile()).toBe(profile);
  });

  it.each([
    [undefined, AutoMark.ask],
    ['always', AutoMark.always],
    ['never', AutoMark.never],
    ['NEVER', AutoMark.ask],
    ['sometimes', AutoMark.ask],
  ])('reads a stored auto-mark choice %j as %s', async (stored, mark) => {
    const { prefs } = await prefsWith(stored === undefined ? {} : { follow_auto_mark: stored });
    expect(await prefs.readAutoMark()).toBe(mark);
  });

  it('writes each value under its key as its code or member name', async () => {
    const { store, prefs } = await prefsWith();
    await prefs.writeLocale(AppLocale.ru);
    await prefs.writeSamplingProfile(SamplingProfile.precise);
    await prefs.writeAutoMark(AutoMark.never);
    await prefs.writeAnalyticsQueue(['{"name":"app_open"}']);
    // The keys are spelled out instead of taken from prefsKeys, so a changed key fails here; on a
    // device it would leave values already stored unread.
    expect(await store.getString('locale')).toBe('ru');
    expect(await store.getString('recorder_sampling_profile')).toBe('precise');
    expect(await store.getString('follow_auto_mark')).toBe('never');
    expect(await store.getStringList('analytics_queue')).toEqual(['{"name":"app_open"}']);
  });

  it('reads an absent analytics queue as an empty list', async () => {
    const { prefs } = await prefsWith();
    expect(await prefs.readAnalyticsQueue()).toEqual([]);
  });

  it('makes the device id once, as 32 hex digits with each byte padded, and keeps it', async () => {
    const store = new MemoryKeyValueStore();
    // Byte i is i * 17, which repeats one hex digit: 1 gives 11 and 15 gives 255, or ff. Byte 0
    // shows the padding, as unpadded it would leave the id one digit short.
    const prefs = new Prefs(store, (length) => Uint8Array.from({ length }, (_, i) => i * 17));
    const id = await prefs.deviceId();
    expect(id).toBe('00112233445566778899aabbccddeeff');
    expect(await store.getString('device_id')).toBe(id);
    // This source would make an id of 32 times f, so getting the first id back shows that the
    // stored one wins.
    expect(await new Prefs(store, () => new Uint8Array(16).fill(255)).deviceId()).toBe(id);
  });

  it('replaces a stored empty device id with a new one from the secure source', async () => {
    const { store, prefs } = await prefsWith({ device_id: '' });
    const id = await prefs.deviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await store.getString('device_id')).toBe(id);
  });
});
