import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';

/** Where a visit starts; every key may be missing. */
export const StartPoint = model('StartPoint', {
  lat: t.optional(t.number),
  lng: t.optional(t.number),
  name: t.optional(LocalizedText),
  note: t.optional(LocalizedText),
});
export type StartPoint = Infer<typeof StartPoint>;
