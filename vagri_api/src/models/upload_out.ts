import { model, t, type Infer } from './kit';

/** An upload slot: a presigned address and the headers the upload must carry. */
export const UploadOut = model('UploadOut', {
  bucket: t.string,
  expires_at: t.dateTime,
  headers: t.map(t.string),
  media_id: t.string,
  storage_key: t.string,
  upload_url: t.string,
  method: t.withDefault(t.string, 'PUT'),
});
export type UploadOut = Infer<typeof UploadOut>;
