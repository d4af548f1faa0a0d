import { type ApiClient, MediaKind, type MediaOut, UploadIn, VagriApi } from '@vagri/api';
import { path } from '@vagri/api/clients/endpoint';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiClientProvider } from '../api/api_client_provider';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { UploadTicketDto } from '../dto/auth_dto';
import { MediaRefDto } from '../dto/media_ref_dto';
import { apiCall } from './api_call';

/**
 * Photos: a slot from the server, the bytes straight to its storage address, then the confirmation.
 * Stops at the first failure, retrying nothing; a failed send is never confirmed.
 */
export class MediaUploadRepository {
  readonly #api: VagriApi;
  readonly #client: ApiClient;

  /** The client comes first so that a caller with the client alone gets the facade over it. */
  constructor(client: ApiClient, api: VagriApi = new VagriApi(client.http)) {
    this.#api = api;
    this.#client = client;
  }

  /** The stored image, whose id the user record takes as its avatar. */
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

  /** A photo for a trip, a message, a post or a claim; the bytes always go with PUT, whatever the slot says. */
  async uploadPhoto(
    bytes: Uint8Array,
    mimeType: string,
    { onProgress }: { onProgress?: ((sent: number, total: number) => void) | undefined } = {},
  ): Promise<MediaOut> {
    const slot = await apiCall(() =>
      this.#api.uploads.createUpload(
        UploadIn.create({ contentType: mimeType, kind: MediaKind.photo, sizeBytes: bytes.byteLength }),
      ),
    );
    await this.#client.uploadPresigned(
      slot.uploadUrl,
      bytes,
      mimeType,
      withoutContentHeaders(slot.headers),
      onProgress,
    );
    return apiCall(() => this.#api.uploads.completeUpload(slot.mediaId));
  }
}

/** The slot's headers less those the upload sets itself, whatever their case. */
function withoutContentHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => !['content-type', 'content-length'].includes(name.toLowerCase()),
    ),
  );
}

export const mediaUploadRepositoryProvider = keepAliveAtom(
  'mediaUploadRepositoryProvider',
  (get) => new MediaUploadRepository(get(apiClientProvider), get(vagriApiProvider)),
);
