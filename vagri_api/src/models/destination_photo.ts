import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';

export const DestinationPhoto = model('DestinationPhoto', {
  media: MediaRef,
  is_cover: t.withDefault(t.boolean, false),
  ordinal: t.withDefault(t.integer, 0),
  // Free text, not an enumeration: any source is kept as it came.
  source: t.withDefault(t.string, 'editorial'),
  caption: t.optional(LocalizedText),
});
export type DestinationPhoto = Infer<typeof DestinationPhoto>;
