/*
 * A short destination reference without location or stats; cover, elevation and region become null
 * when absent, the other four keys are required.
 */
import { DestinationType } from './destination_type';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';

export const DestinationLite = model('DestinationLite', {
  id: t.string,
  name: LocalizedText,
  slug: t.string,
  type: DestinationType,
  cover: t.optional(MediaRef),
  elevation_m: t.optional(t.integer),
  region: t.optional(t.string),
});
export type DestinationLite = Infer<typeof DestinationLite>;
