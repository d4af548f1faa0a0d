/*
 * Decodes a full condition report with its reporter, its times and four required answers.
 * `is_mine` reads as false when it is missing or null, and the optional details read as null. Some
 * keys differ from those of the request: `road_passable` and `crowd_level` here are `road` and
 * `crowd` there, so the field list of the request cannot be reused for this model.
 */
import { ConditionValue } from './condition_value';
import { CrowdLevel } from './crowd_level';
import { model, t, type Infer } from './kit';
import { PhoneCoverage } from './phone_coverage';
import { UserRef } from './user_ref';
import { VerificationLevel } from './verification_level';

export const ConditionReportOut = model('ConditionReportOut', {
  accessible: ConditionValue,
  // Hours since the observation, whole or real as sent.
  age_hours: t.number,
  created_at: t.dateTime,
  destination_id: t.string,
  expires_at: t.dateTime,
  is_fresh: t.boolean,
  observed_at: t.dateTime,
  report_id: t.string,
  reporter: UserRef,
  road_passable: ConditionValue,
  route_id: t.string,
  trail_visible: ConditionValue,
  updated_at: t.dateTime,
  verification_level: VerificationLevel,
  water_available: ConditionValue,
  is_mine: t.withDefault(t.boolean, false),
  crowd_level: t.optional(CrowdLevel),
  dangers: t.optional(t.string),
  ground_condition: t.optional(t.string),
  note: t.optional(t.string),
  phone_coverage: t.optional(PhoneCoverage),
  trip_id: t.optional(t.string),
});
export type ConditionReportOut = Infer<typeof ConditionReportOut>;
