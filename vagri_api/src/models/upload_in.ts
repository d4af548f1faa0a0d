import { model, t, type Infer } from './kit';
import { MediaKind } from './media_kind';

/** The request for an upload slot. */
export const UploadIn = model(
  'UploadIn',
  {
    content_type: t.string,
    kind: MediaKind,
    // The exact number of bytes that will be uploaded.
    size_bytes: t.integer,
    id: t.sentAsNull(t.string),
  },
  { encodeOnly: true },
);
export type UploadIn = Infer<typeof UploadIn>;
