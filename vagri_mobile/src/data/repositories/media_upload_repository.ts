import type { ApiClient } from '@vagri/api';
import { path } from '@vagri/api/clients/endpoint';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiClientProvider } from '../api/api_client_provider';
import { UploadTicketDto } from '../dto/auth_dto';
import { MediaRefDto } from '../dto/media_ref_dto';

/** Profile photos: a ticket from the server, the bytes straight to its storage address, then the confirmation. */
export class MediaUploadRepository {
  readonly #client: ApiClient;

  constructor(client: ApiClient) {
    this.#client = client;
  }

  /** The stored image, whose id the user record takes as its avatar. Stops at the first failure, retrying nothing. */
  async upload(bytes: Uint8Array, contentType: string): Promise<MediaRefDto> {
    const ticket = UploadTicketDto.fromJson(
      await this.#client.post('/api/v1/uploads', {
        kind: 'avatar',
        content_type: contentType,
        size_bytes: bytes.byteLength,
      }),
    );
    await this.#client.uploadPresigned(ticket.uploadUrl, bytes, contentType, ticket.headers);
    return MediaRefDto.fromJson(await this.#client.post(path`/api/v1/uploads/${ticket.mediaId}/complete`));
  }
}

export const mediaUploadRepositoryProvider = keepAliveAtom(
  'mediaUploadRepositoryProvider',
  (get) => new MediaUploadRepository(get(apiClientProvider)),
);
