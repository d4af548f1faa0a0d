import { _conditionReportFields } from './condition_report_in';
import { model, type Infer } from './kit';

// The fields of a new report, written in alphabetical key order.
const sortedFields = Object.fromEntries(
  Object.entries(_conditionReportFields).sort(([a], [b]) => (a < b ? -1 : 1)),
) as typeof _conditionReportFields;

export const ConditionReportPatch = model('ConditionReportPatch', sortedFields, { encodeOnly: true });
export type ConditionReportPatch = Infer<typeof ConditionReportPatch>;
