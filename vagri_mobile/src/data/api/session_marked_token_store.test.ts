/*
 * Checks that the session mark in the preferences agrees with the tokens after writes, reads and
 * clears. The wrapped store stays reachable beside the wrapper, so a test can change the tokens
 * behind the mark's back.
 */
import { MemorySecureStorage, SecureTokenStore, TokenPair } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { Prefs, prefsKeys } from '../prefs/prefs';
import { SessionMarkedTokenStore } from './session_marked_token_store';

const pair = new TokenPair('access', 'refresh');

function marked(tokens = new SecureTokenStore(new MemorySecureStorage())) {
  const values = new MemoryKeyValueStore();
  const prefs = new Prefs(values);
  const store = new SessionMarkedTokenStore(tokens, (has) => prefs.writeHasSession(has));
  // Reads the raw stored string, "1" or null, without going through the preferences object that
  // wrote it.
  return { store, tokens, mark: () => values.getString(prefsKeys.hasSession) };
}

describe('the session mark beside the tokens', () => {
  it('is set by a sign-in and gone after a sign-out', async () => {
    const { store, mark } = marked();
    await store.write(pair);
    expect(await mark()).toBe('1');
    expect(await store.read()).toEqual(pair);
    await store.clear();
    expect(await mark()).toBeNull();
    expect(await store.read()).toBeNull();
  });

  it.each([
    ['a session kept before the mark was', true, '1'],
    ['a mark left by a session no longer kept', false, null],
  ])('follows what a read finds: %s', async (_, kept, expected) => {
    const tokens = new SecureTokenStore(new MemorySecureStorage());
    if (kept) await tokens.write(pair);
    const { store, mark } = marked(tokens);
    // The wrapper sets the mark, then the inner store is cleared directly, which leaves a stale
    // "1" for the next read to remove.
    if (!kept) await store.write(pair).then(() => tokens.clear());
    await store.read();
    expect(await mark()).toBe(expected);
  });

  it('keeps the tokens when the mark cannot be written', async () => {
    const tokens = new SecureTokenStore(new MemorySecureStorage());
    const store = new SessionMarkedTokenStore(tokens, () => Promise.reject(new Error('quota')));
    // Must resolve even though the mark's write rejects, or a full storage would make a sign-in
    // fail.
    await store.write(pair);
    expect(await tokens.read()).toEqual(pair);
  });
});
