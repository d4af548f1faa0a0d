/*
 * Decodes a short report whose four `ConditionValue` answers are required, since `unknown` is
 * itself an answer. Dangers, note and route name may be absent; the route name is localized, so a
 * plain string there fails the report.
 */
import { ConditionValue } from './condition_value';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { VerificationLevel } from './verification_level';

/** The short report that a feed item carries. */
export const ConditionReportLite = model('ConditionReportLite', {
  accessible: ConditionValue,
  expires_at: t.dateTime,
  id: t.string,
  observed_at: t.dateTime,
  road_passable: ConditionValue,
  route_id: t.string,
  trail_visible: ConditionValue,
  verification_level: VerificationLevel,
  water_available: ConditionValue,
  dangers: t.optional(t.string),
  note: t.optional(t.string),
  route_name: t.optional(LocalizedText),
});
export type ConditionReportLite = Infer<typeof ConditionReportLite>;
