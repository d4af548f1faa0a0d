import { ConditionValue } from './condition_value';
import { CrowdLevel } from './crowd_level';
import { model, t, type Infer } from './kit';
import { PhoneCoverage } from './phone_coverage';

/** The fields of a report that the app sends; the request keys are shorter than the answer's. */
export const _conditionReportFields = {
  observed_at: t.dateTime,
  crowd: t.optional(CrowdLevel),
  dangers: t.optional(t.string),
  ground: t.optional(t.string),
  note: t.optional(t.string),
  phone_coverage: t.optional(PhoneCoverage),
  trip_id: t.optional(t.string),
  accessible: ConditionValue,
  road: ConditionValue,
  trail_visible: ConditionValue,
  water: ConditionValue,
};

export const ConditionReportIn = model('ConditionReportIn', _conditionReportFields, { encodeOnly: true });
export type ConditionReportIn = Infer<typeof ConditionReportIn>;
