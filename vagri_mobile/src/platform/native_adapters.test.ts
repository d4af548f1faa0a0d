/*
 * Runs the shell's adapters for stored settings, the wake lock and files against fake plugins, and
 * checks the calls and data that reach each plugin. The platform check is tested with plain
 * objects in place of the global scope. The file tests go through the adapter directly, and in the
 * last one through the shared slot, where the page's ordinary functions must end up at the same
 * plugins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeFilesystemPlugin,
  FakeKeepAwakePlugin,
  FakePreferencesPlugin,
  FakeSharePlugin,
} from './capacitor_plugin_fakes';
import { saveFile } from './file_saver';
import { fileHandoffSlot, shareMessage, shareOrSaveFile } from './file_share';
import { NativeFileHandoff } from './file_share_native';
import { NativeKeyValueStore } from './key_value_store_native';
import { isNativePlatform } from './native_platform';
import { NativeScreenWakeLock } from './wake_lock_native';

describe('isNativePlatform', () => {
  // Each level of the lookup may be absent, and the answer must still be a plain false, not
  // undefined, as `toBe` compares strictly.
  it.each([
    ['a browser', {}, false],
    ['a bridge without the call', { Capacitor: {} }, false],
    ['the web platform of Capacitor', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('is %s: %s', (_, scope, expected) => {
    expect(isNativePlatform(scope)).toBe(expected);
  });
});

describe('NativeKeyValueStore', () => {
  it('keeps texts and lists of texts, and reads anything else under a list key as null', async () => {
    const plugin = new FakePreferencesPlugin();
    const store = new NativeKeyValueStore(plugin);
    await store.setString('locale', 'uz');
    await store.setStringList('search_recent', ['Chimgan', 'Beldersay']);
    expect(await store.getString('locale')).toBe('uz');
    expect(await store.getStringList('search_recent')).toEqual(['Chimgan', 'Beldersay']);
    // Written past the store to plant a value it would not write as a list. This one is valid JSON
    // of the wrong kind, while 'uz' under 'locale' is no JSON at all; both must read as null
    // instead of throwing.
    plugin.entries.set('analytics_queue', '{"not":"a list"}');
    expect(await store.getStringList('analytics_queue')).toBeNull();
    expect(await store.getStringList('locale')).toBeNull();
    await store.remove('locale');
    expect(await store.getString('locale')).toBeNull();
  });
});

describe('NativeScreenWakeLock', () => {
  // Holders are counted: two enables make one plugin call, the first disable makes none, and the
  // second lets the screen sleep. A third disable has no holder to release and must not reach the
  // plugin again.
  it('keeps the screen on from the first holder to the last, and never throws', async () => {
    const plugin = new FakeKeepAwakePlugin();
    const lock = new NativeScreenWakeLock(plugin);
    await lock.enable();
    await lock.enable();
    await lock.disable();
    expect(plugin.calls).toEqual(['keepAwake']);
    await lock.disable();
    await lock.disable();
    expect(plugin.calls).toEqual(['keepAwake', 'allowSleep']);
    plugin.failing = true;
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});

describe('NativeFileHandoff', () => {
  const png = { name: 'vagri-trip.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) };
  let files: FakeFilesystemPlugin;
  let share: FakeSharePlugin;

  // Replaces `files` and `share` as well as making the adapter, so set `share.answer` after this
  // call; set before, it would land on the previous fake.
  function handoff(): NativeFileHandoff {
    files = new FakeFilesystemPlugin();
    share = new FakeSharePlugin();
    return new NativeFileHandoff(files, share);
  }

  // The slot is shared by the whole module. Left filled, it would send the web functions of a
  // later test to this test's fakes.
  afterEach(() => fileHandoffSlot.fill(null));

  it.each([
    ['choose', 'shared'],
    ['close', 'dismissed'],
  ] as const)(
    'shares a file through the cache; a sheet the user answers with %s is %s',
    async (answer, outcome) => {
      const native = handoff();
      share.answer = answer;
      expect(await native.shareOrSaveFile(png, { text: 'My walk' })).toBe(outcome);
      // The share sheet takes a file address, not bytes, so the file is written to the cache
      // first, as base64: four bytes give eight characters, two of them padding.
      expect(files.written).toEqual([
        { path: 'shared/vagri-trip.png', directory: 'CACHE', data: 'iVBORw==' },
      ]);
      expect(share.shared).toEqual([
        { files: ['file:///data/cache/shared/vagri-trip.png'], text: 'My walk' },
      ]);
    },
  );

  // A closed sheet is an outcome, 'dismissed', but a sheet that cannot open is an error and must
  // reject.
  it('lets a failing share sheet reach the caller', async () => {
    const native = handoff();
    share.answer = 'fail';
    await expect(native.shareMessage({ text: 'Chimgan', title: 'Chimgan' })).rejects.toThrow('No app');
  });

  // A slash would open a folder and ".." would climb out of one. In the second row the two dots
  // become one underscore and the slash another, so the file stays directly in Documents.
  it.each([
    ['Chimgan / Big loop.gpx', 'Chimgan _ Big loop.gpx'],
    ['../vagri-export.json', '__vagri-export.json'],
    ['', 'file'],
  ])('keeps a saved file %j in Documents as %j, one segment', async (name, path) => {
    const native = handoff();
    await native.saveFile(new TextEncoder().encode('{}'), name);
    expect(files.written).toEqual([{ path, directory: 'DOCUMENTS', data: 'e30=' }]);
  });

  it('serves the web functions in the shell', async () => {
    fileHandoffSlot.fill(handoff());
    expect(await shareOrSaveFile(png)).toBe('shared');
    expect(await shareMessage({ text: 'Beldersay', title: 'Beldersay' })).toBe('shared');
    saveFile(new Uint8Array([1]), 'application/gpx+xml', 'route.gpx');
    // `saveFile` is called without a promise to await, so this gives its write a turn to reach the
    // fake.
    await Promise.resolve();
    expect(files.written.map(({ path, directory }) => [directory, path])).toEqual([
      ['CACHE', 'shared/vagri-trip.png'],
      ['DOCUMENTS', 'route.gpx'],
    ]);
    // Two shares but one cache file: the message goes to the sheet as text and writes nothing.
    expect(share.shared).toHaveLength(2);
  });
});
