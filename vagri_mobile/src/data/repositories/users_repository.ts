/*
 * Passes every request about users to the API client inside `apiCall`, as a closure so that the
 * request starts within the wrapper. The answers go back unchanged: nothing is cached or written
 * to the local database. After a follow or a block, a caller that shows lists has to read them
 * again itself.
 */
import type {
  BlockOut,
  FollowOut,
  PageCollectionCard,
  PageTripCard,
  PageUserPhoto,
  PageUserRef,
  PublicProfile,
  UserExport,
  VagriApi,
} from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';

/** Other users: profiles, follows, blocks and their lists; the signed-in user's photos and data export. */
export class UsersRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  /** Read by username. */
  profile(username: string): Promise<PublicProfile> {
    return apiCall(() => this.#api.users.getProfile(username));
  }

  /**
   * A null cursor asks for the first page. The repository remembers no position, so the caller
   * carries the cursor from page to page.
   */
  trips(userId: string, { cursor = null }: { cursor?: string | null } = {}): Promise<PageTripCard> {
    return apiCall(() => this.#api.users.trips(userId, cursor));
  }

  followers(userId: string, { cursor = null }: { cursor?: string | null } = {}): Promise<PageUserRef> {
    return apiCall(() => this.#api.users.followers(userId, cursor));
  }

  following(userId: string, { cursor = null }: { cursor?: string | null } = {}): Promise<PageUserRef> {
    return apiCall(() => this.#api.users.following(userId, cursor));
  }

  follow(userId: string): Promise<FollowOut> {
    return apiCall(() => this.#api.users.follow(userId));
  }

  unfollow(userId: string): Promise<FollowOut> {
    return apiCall(() => this.#api.users.unfollow(userId));
  }

  block(userId: string): Promise<BlockOut> {
    return apiCall(() => this.#api.users.block(userId));
  }

  unblock(userId: string): Promise<BlockOut> {
    return apiCall(() => this.#api.users.unblock(userId));
  }

  /**
   * Takes the cursor as a plain argument, not in an options object as the lists above do.
   */
  photos(userId: string, cursor: string | null = null): Promise<PageUserPhoto> {
    return apiCall(() => this.#api.users.userPhotos(userId, cursor));
  }

  /**
   * No user id is passed, since this class does not know who is signed in.
   */
  myPhotos(cursor: string | null = null): Promise<PageUserPhoto> {
    return apiCall(() => this.#api.users.myPhotos(cursor));
  }

  /** Only the first page, ever: a profile shows at most its first collections. */
  collections(userId: string): Promise<PageCollectionCard> {
    return apiCall(() => this.#api.users.collections(userId, null));
  }

  exportMe(): Promise<UserExport> {
    return apiCall(() => this.#api.users.exportMe());
  }
}

/**
 * The API client is the only dependency and the instance holds no other state.
 */
export const usersRepositoryProvider = keepAliveAtom(
  'usersRepositoryProvider',
  (get) => new UsersRepository(get(vagriApiProvider)),
);
