/*
 * Decodes the conditions of one report without its trip, route and destination ids or its creation
 * and update times. The reporter, verification level and four answers are required, while the
 * optional details read as null when absent. `is_mine` falls back to false when missing or null.
 */
import { ConditionValue } from './condition_value';
import { CrowdLevel } from './crowd_level';
import { model, t, type Infer } from './kit';
import { PhoneCoverage } from './phone_coverage';
import { UserRef } from './user_ref';
import { VerificationLevel } from './verification_level';

/** The latest report of a destination or route. */
export const ConditionSummary = model('ConditionSummary', {
  accessible: ConditionValue,
  age_hours: t.number,
  expires_at: t.dateTime,
  is_fresh: t.boolean,
  observed_at: t.dateTime,
  report_id: t.string,
  reporter: UserRef,
  road_passable: ConditionValue,
  trail_visible: ConditionValue,
  verification_level: VerificationLevel,
  water_available: ConditionValue,
  is_mine: t.withDefault(t.boolean, false),
  crowd_level: t.optional(CrowdLevel),
  dangers: t.optional(t.string),
  ground_condition: t.optional(t.string),
  note: t.optional(t.string),
  phone_coverage: t.optional(PhoneCoverage),
});
export type ConditionSummary = Infer<typeof ConditionSummary>;
