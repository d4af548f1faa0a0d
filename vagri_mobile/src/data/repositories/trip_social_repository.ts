import {
  type ApiClient,
  CommentIn,
  type CommentOut,
  type LikeOut,
  type PageCommentOut,
  type VagriApi,
} from '@vagri/api';
import { path } from '@vagri/api/clients/endpoint';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiClientProvider } from '../api/api_client_provider';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { apiBytes, apiCall } from './api_call';

/** A trip's likes and comments, and its track as a GPX file: calls answered now, nothing kept. */
export class TripSocialRepository {
  static readonly commentsPageSize = 20;

  readonly #api: VagriApi;
  readonly #client: ApiClient;

  constructor(api: VagriApi, client: ApiClient) {
    this.#api = api;
    this.#client = client;
  }

  like(tripId: string): Promise<LikeOut> {
    return apiCall(() => this.#api.comments.like(tripId));
  }

  unlike(tripId: string): Promise<LikeOut> {
    return apiCall(() => this.#api.comments.unlike(tripId));
  }

  /** One page of the trip's comments, the newest first; the first page without a cursor. */
  comments(tripId: string, cursor: string | null = null): Promise<PageCommentOut> {
    return apiCall(() =>
      this.#api.comments.listComments(tripId, cursor, TripSocialRepository.commentsPageSize),
    );
  }

  addComment(tripId: string, body: string): Promise<CommentOut> {
    return apiCall(() =>
      this.#api.comments.createComment(tripId, CommentIn.create({ body, parentId: null })),
    );
  }

  async deleteComment(commentId: string): Promise<void> {
    await apiCall(() => this.#api.comments.deleteComment(commentId));
  }

  /** The owner's whole track as GPX, on the API connection with its token and retries. */
  async gpxBytes(tripId: string): Promise<Uint8Array> {
    return apiBytes(this.#client, path`/api/v1/trips/${tripId}/gpx`, 'application/gpx+xml');
  }
}

export const tripSocialRepositoryProvider = keepAliveAtom(
  'tripSocialRepositoryProvider',
  (get) => new TripSocialRepository(get(vagriApiProvider), get(apiClientProvider)),
);
