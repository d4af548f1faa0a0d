/*
 * Shorter form of an expedition, used by the lite founder hero. It carries the destination's name
 * and slug directly instead of a nested card.
 */
import { ExpeditionStatus } from './expedition_status';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';

export const ExpeditionLite = model('ExpeditionLite', {
  campaign_code: t.string,
  destination_name: LocalizedText,
  destination_slug: t.string,
  id: t.string,
  ordinal: t.integer,
  status: ExpeditionStatus,
  completed_at: t.optional(t.dateTime),
  planned_date: t.optional(t.dateTime),
  youtube_url: t.optional(t.string),
});
export type ExpeditionLite = Infer<typeof ExpeditionLite>;
