/*
 * Decodes and encodes an expedition together with its full destination card. Links, dates, summary
 * and trip are optional, so an expedition can be read before they exist.
 */
import { DestinationCard } from './destination_card';
import { ExpeditionStatus } from './expedition_status';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';

/**
 * `destination` is required and nested: a failure to decode it also fails the expedition.
 */
export const ExpeditionCard = model('ExpeditionCard', {
  campaign_code: t.string,
  challenge_id: t.string,
  destination: DestinationCard,
  id: t.string,
  ordinal: t.integer,
  status: ExpeditionStatus,
  completed_at: t.optional(t.dateTime),
  cover: t.optional(MediaRef),
  instagram_url: t.optional(t.string),
  planned_date: t.optional(t.dateTime),
  summary: t.optional(LocalizedText),
  trip_id: t.optional(t.string),
  youtube_url: t.optional(t.string),
});
export type ExpeditionCard = Infer<typeof ExpeditionCard>;
