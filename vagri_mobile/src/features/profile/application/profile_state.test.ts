/*
 * Pins down what a pull on a profile's page loads again and in which order, then puts the
 * profile's value providers through a shared check of failed first loads. The first part works on
 * key paths alone: each path is registered with a loader that only notes its name, so no
 * repository is needed. The second part hands over functions that give a provider for sample ids.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { type KeyPath, registerKey } from '../../../shared/key_roots';
import { describeRetriedLoads } from '../../../testing/retried_loads';
import {
  followListProvider,
  meProvider,
  profileKeys,
  profileRefreshed,
  publicProfileProvider,
  userAchievementsProvider,
  userCollectionsProvider,
  userPhotosProvider,
  userTripsProvider,
} from './profile_state';

describe('a pull on a profile’s page', () => {
  // The records stand before the lists here, so the expected order, with the record last, cannot
  // come from the order of registration. Malika's profile, the walks of u2 and the badges under
  // "me" must stay untouched in all three cases.
  const values: [string, KeyPath][] = [
    ['own record', profileKeys.me],
    ['aziz’s profile', profileKeys.profile('aziz')],
    ['malika’s profile', profileKeys.profile('malika')],
    ['badges', profileKeys.achievements('u1')],
    ['own badges', profileKeys.achievements(null)],
    ['collections', profileKeys.collections('u1')],
    ['walks', profileKeys.trips('u1')],
    ['photos', profileKeys.photos('u1', false)],
    ['followers', profileKeys.follows('u1', true)],
    ['another user’s walks', profileKeys.trips('u2')],
  ];

  it.each<[string, string | null, string | null, string[]]>([
    ['of another user', 'u1', 'aziz', ['badges', 'collections', 'walks', 'aziz’s profile']],
    ['of the own profile', 'u1', null, ['badges', 'collections', 'walks', 'own record']],
    ['before the record is there', null, null, ['own record']],
  ])(
    '%s loads again its lists, then the record, not the photos nor the follow lists',
    async (_, id, username, expected) => {
      const store = createStore();
      const reloaded: string[] = [];
      // The name is pushed when the loader is called, so `reloaded` holds the order of the calls.
      for (const [name, path] of values) registerKey(store, path, () => Promise.resolve(reloaded.push(name)));
      await profileRefreshed(store, id, username);
      expect(reloaded).toEqual(expected);
    },
  );
});

describeRetriedLoads('a profile value whose first load fails', [
  ['the own record', () => meProvider],
  ['a profile', () => publicProfileProvider('aziz')],
  ['the badges', () => userAchievementsProvider('u1')],
  ['the own badges', () => userAchievementsProvider(null)],
  ['the collections', () => userCollectionsProvider('u1')],
  ['the walks', () => userTripsProvider('u1')],
  ['the followers', () => followListProvider({ userId: 'u1', followers: true })],
  ['the photos', () => userPhotosProvider({ userId: 'u1', isMe: false })],
]);
