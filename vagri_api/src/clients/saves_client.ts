import { PageSavedItem } from '../models/page_saved_item';
import { SaveTargetType } from '../models/save_target_type';
import { EndpointClient, query, type Public } from './endpoint';

/** The user's saved items, one kind at a time. Saving itself is done on the destination or route. */
export class _SavesClient extends EndpointClient {
  /** An unknown kind fails in its encoder, before anything is sent. */
  listSaves(type: SaveTargetType, cursor?: string | null): Promise<PageSavedItem> {
    const params = query({ limit: 20, type: SaveTargetType.toJson(type), cursor });
    return this.call('GET', `/api/v1/saves${params}`, PageSavedItem);
  }
}

export type SavesClient = Public<_SavesClient>;
