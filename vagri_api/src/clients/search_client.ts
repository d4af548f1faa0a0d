/*
 * Sends the search text and optional kinds as a GET query and decodes the answer as SearchResults.
 */
import { SearchResults } from '../models/search_results';
import { Types } from '../models/types';
import { EndpointClient, query, type Public } from './endpoint';

/** The one search; without types it searches everything. */
export class _SearchClient extends EndpointClient {
  search(q: string, types?: readonly Types[] | null): Promise<SearchResults> {
    // Missing types stay undefined and drop out of the query; otherwise each is encoded first.
    const params = query({ q, types: types?.map((type) => Types.toJson(type)) });
    return this.call('GET', `/api/v1/search${params}`, SearchResults);
  }
}

export type SearchClient = Public<_SearchClient>;
