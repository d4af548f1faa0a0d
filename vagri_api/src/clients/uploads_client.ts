import type { JsonObjectView } from '../models/kit';
import { EndpointClient, jsonObject, path, type JsonBody, type Public } from './endpoint';

/**
 * Media uploads: a ticket for a presigned URL, the bytes sent there by `ApiClient.uploadPresigned`,
 * then the confirmation.
 */
export class _UploadsClient extends EndpointClient {
  // `UploadIn`, `UploadOut` and `MediaOut` come with the models of people and messaging; until then
  // the body and the answers are JSON objects.
  createUpload(body: JsonBody): Promise<JsonObjectView> {
    return this.call('POST', '/api/v1/uploads', jsonObject, body);
  }

  completeUpload(id: string): Promise<JsonObjectView> {
    return this.call('POST', path`/api/v1/uploads/${id}/complete`, jsonObject);
  }
}

export type UploadsClient = Public<_UploadsClient>;
