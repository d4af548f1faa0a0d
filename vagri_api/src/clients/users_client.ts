/*
 * Maps user profiles, lists, follows and blocks to HTTP calls. Lists come in pages: a method takes
 * an optional cursor, adds its own fixed page size and decodes one page, leaving it to the caller
 * to ask for the next. The relation calls send no body, since the method and the id in the path
 * carry the whole meaning.
 */
import { BlockOut } from '../models/block_out';
import { FollowOut } from '../models/follow_out';
import { PageCollectionCard } from '../models/page_collection_card';
import { PageTripCard } from '../models/page_trip_card';
import { PageUserPhoto } from '../models/page_user_photo';
import { PageUserRef } from '../models/page_user_ref';
import { PublicProfile } from '../models/public_profile';
import { UserExport } from '../models/user_export';
import { EndpointClient, path, query, type Public } from './endpoint';

/**
 * Other users, and the signed-in user's own photos and data export under "me". A profile is read by
 * username, everything else by user id. Following and blocking are one path each, POST and DELETE.
 */
export class _UsersClient extends EndpointClient {
  /**
   * The username fills the same place in the path that a user id fills in the other methods, so
   * the two must not be mixed up.
   */
  getProfile(username: string): Promise<PublicProfile> {
    return this.call('GET', path`/api/v1/users/${username}`, PublicProfile);
  }

  trips(id: string, cursor?: string | null): Promise<PageTripCard> {
    // The query is appended outside the tagged template. Inside it, the tag would encode the
    // question mark as %3F and make the query part of the path.
    return this.call('GET', path`/api/v1/users/${id}/trips` + query({ limit: 20, cursor }), PageTripCard);
  }

  following(id: string, cursor?: string | null): Promise<PageUserRef> {
    return this.call('GET', path`/api/v1/users/${id}/following` + query({ limit: 20, cursor }), PageUserRef);
  }

  followers(id: string, cursor?: string | null): Promise<PageUserRef> {
    return this.call('GET', path`/api/v1/users/${id}/followers` + query({ limit: 20, cursor }), PageUserRef);
  }

  userPhotos(id: string, cursor?: string | null): Promise<PageUserPhoto> {
    // Photo pages hold 30 items, here and in myPhotos, against 20 in the other lists.
    return this.call('GET', path`/api/v1/users/${id}/photos` + query({ limit: 30, cursor }), PageUserPhoto);
  }

  myPhotos(cursor?: string | null): Promise<PageUserPhoto> {
    // A plain template is enough because no caller's value enters the path; query encodes the
    // cursor itself.
    return this.call('GET', `/api/v1/users/me/photos${query({ limit: 30, cursor })}`, PageUserPhoto);
  }

  collections(id: string, cursor?: string | null): Promise<PageCollectionCard> {
    const params = query({ limit: 20, cursor });
    return this.call('GET', path`/api/v1/users/${id}/collections` + params, PageCollectionCard);
  }

  /**
   * Takes no id: the path names "me", so the account is the one the request is signed in as.
   */
  exportMe(): Promise<UserExport> {
    return this.call('GET', '/api/v1/users/me/export', UserExport);
  }

  /**
   * Both follow and unfollow return a FollowOut, so a caller can handle the two answers alike.
   */
  follow(id: string): Promise<FollowOut> {
    return this.call('POST', path`/api/v1/users/${id}/follow`, FollowOut);
  }

  unfollow(id: string): Promise<FollowOut> {
    return this.call('DELETE', path`/api/v1/users/${id}/follow`, FollowOut);
  }

  /**
   * Mirrors follow on a path of its own, and answers with a BlockOut in both directions.
   */
  block(id: string): Promise<BlockOut> {
    return this.call('POST', path`/api/v1/users/${id}/block`, BlockOut);
  }

  unblock(id: string): Promise<BlockOut> {
    return this.call('DELETE', path`/api/v1/users/${id}/block`, BlockOut);
  }
}

export type UsersClient = Public<_UsersClient>;
