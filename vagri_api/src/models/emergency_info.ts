import { model, t, type Infer } from './kit';

export const EmergencyInfo = model('EmergencyInfo', {
  /** The notice under the numbers, by language code. */
  disclaimer: t.map(t.string),
  /** In display order; an entry has "code" and "label_" + a language code, all texts. */
  numbers: t.list(t.map(t.string)),
});
export type EmergencyInfo = Infer<typeof EmergencyInfo>;
