import { MediaOut } from '../models/media_out';
import { UploadIn } from '../models/upload_in';
import { UploadOut } from '../models/upload_out';
import { EndpointClient, path, type Public } from './endpoint';

/**
 * Media uploads: a ticket for a presigned URL, the bytes sent there by `ApiClient.uploadPresigned`,
 * then the confirmation.
 */
export class _UploadsClient extends EndpointClient {
  createUpload(body: UploadIn): Promise<UploadOut> {
    return this.call('POST', '/api/v1/uploads', UploadOut, UploadIn.toJson(body));
  }

  completeUpload(id: string): Promise<MediaOut> {
    return this.call('POST', path`/api/v1/uploads/${id}/complete`, MediaOut);
  }
}

export type UploadsClient = Public<_UploadsClient>;
