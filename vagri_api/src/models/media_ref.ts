/*
 * Describes the media embedded in other models, such as the photos of a message. Only `id` and
 * `url` are required, so an item without variants or dimensions still decodes, with those fields
 * null.
 */
import { model, t, type Infer } from './kit';

export const MediaRef = model('MediaRef', {
  id: t.string,
  url: t.string,
  attribution: t.optional(t.string),
  blurhash: t.optional(t.string),
  height: t.optional(t.integer),
  large_avif_url: t.optional(t.string),
  large_url: t.optional(t.string),
  medium_avif_url: t.optional(t.string),
  medium_url: t.optional(t.string),
  small_avif_url: t.optional(t.string),
  small_url: t.optional(t.string),
  thumb_avif_url: t.optional(t.string),
  thumb_url: t.optional(t.string),
  width: t.optional(t.integer),
});
export type MediaRef = Infer<typeof MediaRef>;
