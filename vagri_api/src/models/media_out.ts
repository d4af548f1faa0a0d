/*
 * Describes a stored media item with eight required keys; the rest may be absent or null and then
 * read as null. Kind and status come from their own enumerations, so a value the app does not know
 * decodes to an unknown member instead of failing the whole item.
 */
import { model, t, type Infer } from './kit';
import { MediaKind } from './media_kind';
import { MediaStatus } from './media_status';

/** One stored media item; callers attach its `id` to what they create, whatever its `status`. */
export const MediaOut = model('MediaOut', {
  content_type: t.string,
  created_at: t.dateTime,
  id: t.string,
  kind: MediaKind,
  size_bytes: t.integer,
  status: MediaStatus,
  updated_at: t.dateTime,
  url: t.string,
  attribution: t.optional(t.string),
  blurhash: t.optional(t.string),
  error: t.optional(t.string),
  height: t.optional(t.integer),
  large_avif_url: t.optional(t.string),
  large_url: t.optional(t.string),
  medium_avif_url: t.optional(t.string),
  medium_url: t.optional(t.string),
  owner_id: t.optional(t.string),
  small_avif_url: t.optional(t.string),
  small_url: t.optional(t.string),
  thumb_avif_url: t.optional(t.string),
  thumb_url: t.optional(t.string),
  width: t.optional(t.integer),
});
export type MediaOut = Infer<typeof MediaOut>;
