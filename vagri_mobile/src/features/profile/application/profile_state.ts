import type {
  AchievementCard,
  CollectionCard,
  Me,
  PublicProfile,
  TripCard,
  UserPhoto,
  UserRef,
} from '@vagri/api';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { achievementsRepositoryProvider } from '../../../data/repositories/achievements_repository';
import { meRepositoryProvider } from '../../../data/repositories/me_repository';
import { type UsersRepository, usersRepositoryProvider } from '../../../data/repositories/users_repository';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { keyedFamily } from '../../../shared/keyed_family';
import { invalidate, type KeyPath } from '../../../shared/key_roots';
import { type PageOf, PagedList, pagedListProvider } from '../../../shared/paged_list';
import { defaultRetry, remoteValueProvider, remoteValueProviderFamily } from '../../../shared/remote_value';

/** The two tabs of a profile's lower half, in their order. */
export const ProfileTab = { walks: 'walks', photos: 'photos' } as const;
export type ProfileTab = (typeof ProfileTab)[keyof typeof ProfileTab];

/** Where a profile's values sit among the app's data, for `invalidate`. */
export const profileKeys = {
  all: ['profiles'] as KeyPath,
  /** The signed-in user's own record. */
  me: ['profiles', 'me'] as KeyPath,
  /** A user's profile by username. */
  profile: (username: string): KeyPath => ['profiles', 'username', username],
  /** Everything listed of one user; the signed-in user's badges without an id stand under "me". */
  user: (userId: string): KeyPath => ['profiles', 'user', userId],
  /** What a profile's page loads again on a pull: its badges, collections and walks, not the photos. */
  lists: (userId: string): KeyPath => ['profiles', 'user', userId, 'lists'],
  achievements: (userId: string | null): KeyPath => [
    'profiles',
    'user',
    userId ?? 'me',
    'lists',
    'achievements',
  ],
  collections: (userId: string): KeyPath => ['profiles', 'user', userId, 'lists', 'collections'],
  trips: (userId: string): KeyPath => ['profiles', 'user', userId, 'lists', 'trips'],
  follows: (userId: string, followers: boolean): KeyPath => [
    'profiles',
    'user',
    userId,
    followers ? 'followers' : 'following',
  ],
  photos: (userId: string, isMe: boolean): KeyPath => ['profiles', 'user', userId, 'photos', String(isMe)],
};

/**
 * A profile's page pulled: the lists of the user it shows, then the record (the own one when no
 * username is given), each keeping what it shows until its answer comes.
 */
export function profileRefreshed(
  store: AppStore,
  userId: string | null,
  username: string | null,
): Promise<void> {
  const record = username === null ? profileKeys.me : profileKeys.profile(username);
  return invalidate(store, ...(userId === null ? [] : [profileKeys.lists(userId)]), record);
}

/** The signed-in user's own full record, while the own profile or its edit screen shows it. */
export const meProvider = remoteValueProvider<Me>(
  'meProvider',
  (get) => {
    const repository = get(meRepositoryProvider);
    return () => repository.me();
  },
  { key: profileKeys.me, loadingWhileRetrying: true },
);

/** Another user's profile with the viewer's relation to them. */
export const publicProfileProvider = remoteValueProviderFamily<string, PublicProfile>(
  'publicProfileProvider',
  (get, username) => {
    const users = get(usersRepositoryProvider);
    return () => users.profile(username);
  },
  { keyPath: profileKeys.profile, loadingWhileRetrying: true },
);

/** A user's badges, the signed-in user's without an id; the whole list. */
export const userAchievementsProvider = remoteValueProviderFamily<string | null, readonly AchievementCard[]>(
  'userAchievementsProvider',
  (get, userId) => {
    const achievements = get(achievementsRepositoryProvider);
    return () => achievements.list(userId);
  },
  { keyOf: (userId) => userId ?? '', keyPath: profileKeys.achievements, loadingWhileRetrying: true },
);

/** The first 20 of a user's collections; later ones are never asked for. */
export const userCollectionsProvider = remoteValueProviderFamily<string, readonly CollectionCard[]>(
  'userCollectionsProvider',
  (get, userId) => {
    const users = get(usersRepositoryProvider);
    return async () => (await users.collections(userId)).items;
  },
  { keyPath: profileKeys.collections, loadingWhileRetrying: true },
);

/** A list of a user's, read page by page from the users repository. */
function usersPagedProvider<T>(
  name: string,
  key: KeyPath,
  fetch: (users: UsersRepository, cursor: string | null) => Promise<PageOf<T>>,
  keyOf: (item: T) => string,
): Atom<PagedList<T>> {
  return pagedListProvider(name, (get) => {
    const users = get(usersRepositoryProvider);
    return new PagedList<T>(get(storeProvider), (cursor) => fetch(users, cursor), keyOf, {
      key,
      retry: defaultRetry,
    });
  });
}

/** A user's trips, 20 a page. */
export const userTripsProvider = keyedFamily((userId: string): Atom<PagedList<TripCard>> =>
  usersPagedProvider(
    `userTripsProvider(${userId})`,
    profileKeys.trips(userId),
    (users, cursor) => users.trips(userId, { cursor }),
    (trip) => trip.id,
  ),
);

export interface FollowListKey {
  readonly userId: string;
  readonly followers: boolean;
}

/** A user's followers, or the users they follow, 20 a page. */
export const followListProvider = keyedFamily(
  ({ userId, followers }: FollowListKey): Atom<PagedList<UserRef>> =>
    usersPagedProvider(
      `followListProvider(userId: ${userId}, followers: ${followers})`,
      profileKeys.follows(userId, followers),
      (users, cursor) =>
        followers ? users.followers(userId, { cursor }) : users.following(userId, { cursor }),
      (user) => user.id,
    ),
  { keyOf: ({ userId, followers }) => `${userId}|${followers}` },
);

export interface UserPhotosKey {
  readonly userId: string;
  readonly isMe: boolean;
}

/** A user's photos, 30 a page; the signed-in user's own from the own endpoint, whatever the id. */
export const userPhotosProvider = keyedFamily(
  ({ userId, isMe }: UserPhotosKey): Atom<PagedList<UserPhoto>> =>
    usersPagedProvider(
      `userPhotosProvider(userId: ${userId}, isMe: ${isMe})`,
      profileKeys.photos(userId, isMe),
      (users, cursor) => (isMe ? users.myPhotos(cursor) : users.photos(userId, cursor)),
      (photo) => photo.media.id,
    ),
  { keyOf: ({ userId, isMe }) => `${userId}|${isMe}` },
);

/** The tab picked on a user's profile: walks again once that profile has been left. */
export const profileTabSelectionProvider = keyedFamily((_userId: string): PrimitiveAtom<ProfileTab> =>
  atom<ProfileTab>(ProfileTab.walks),
);
