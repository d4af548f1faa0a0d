/*
 * Runs the recent-search list and the global search of the repository against a development server
 * that is started once and shared by all tests here. The signed-in API object is shared too, while
 * repositoryWith gives each repository a key-value store of its own, so no stored list carries
 * over from one case to the next. The list cases work on that store; the last test goes over HTTP
 * with the tokens set during setup.
 */
import { TokenPair, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { Prefs, prefsKeys } from '../prefs/prefs';
import { SearchRepository } from './search_repository';

let server: TestServer;
let api: VagriApi;
beforeAll(async () => {
  server = await startTestServer();
  const client = testApiClient(server.url);
  const session = await signIn(server, '+998901234567');
  await client.setTokens(new TokenPair(session.access_token, session.refresh_token));
  api = new VagriApi(client.http);
});
afterAll(async () => {
  await server.close();
});

/**
 * As many entries as the list may hold, with 'query 0' as the newest, so one more text pushes out
 * 'query 9'.
 */
const ten = Array.from({ length: 10 }, (_, i) => `query ${i}`);

/**
 * Null leaves the key unwritten, as on a fresh install, which is not the same as storing an empty
 * list.
 */
function repositoryWith(stored: readonly string[] | null) {
  const keyValues = new MemoryKeyValueStore();
  // The write is not awaited, so the cases count on the in-memory store having the list before the
  // repository first reads it.
  if (stored !== null) void keyValues.setStringList(prefsKeys.searchRecent, stored);
  return { keyValues, repository: new SearchRepository(api, new Prefs(keyValues)) };
}

describe('the recent searches', () => {
  it.each<[string, string[] | null, string, string[]]>([
    ['store a text without its surrounding blanks', null, '  Chorvoq  ', ['Chorvoq']],
    ['store a two-character text', null, 'ab', ['ab']],
    ['keep the newer spelling of a text, first', ['Chorvoq', 'Chimyon'], 'chimyon', ['chimyon', 'Chorvoq']],
    ['drop the oldest of ten for an eleventh', ten, 'new', ['new', ...ten.slice(0, 9)]],
    [
      'move a text equal to the fifth to the front, keeping ten',
      ten,
      'QUERY 4',
      ['QUERY 4', ...ten.filter((q) => q !== 'query 4')],
    ],
  ])('%s', async (_name, stored, added, expected) => {
    const { repository } = repositoryWith(stored);
    expect(await repository.addRecent(added)).toEqual(expected);
    // A second read shows that the list was stored and not merely returned.
    expect(await repository.recent()).toEqual(expected);
  });

  it.each(['a', '   ', ' b '])('store nothing for %j', async (text) => {
    const { repository, keyValues } = repositoryWith(null);
    expect(await repository.addRecent(text)).toEqual([]);
    // Null instead of an empty list shows that nothing was written: ' b ' trims to one character,
    // below the minimum of two, and addRecent returns before its write.
    expect(await keyValues.getStringList(prefsKeys.searchRecent)).toBeNull();
  });

  it('are empty on a fresh install and after clearing, which touches no other key', async () => {
    const { repository, keyValues } = repositoryWith(['Chorvoq']);
    await keyValues.setString(prefsKeys.locale, 'ru');
    expect(await repositoryWith(null).repository.recent()).toEqual([]);
    await repository.clearRecent();
    expect(await repository.recent()).toEqual([]);
    expect(await keyValues.getString(prefsKeys.locale)).toBe('ru');
  });
});

describe('the search', () => {
  it('sends the trimmed text and gives the server answer', async () => {
    const results = await repositoryWith(null).repository.search('  Urungach ');
    expect(results.query).toBe('Urungach');
    expect(results.destinations?.map((d) => d.slug)).toContain('urungach');
    expect(results.routes?.map((r) => r.slug)).toContain('urungach-lakes');
  });
});
