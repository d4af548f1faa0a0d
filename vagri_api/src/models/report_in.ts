import { model, t, type Infer } from './kit';
import { ReportReason } from './report_reason';
import { ReportTargetType } from './report_target_type';

/** A report to the moderators; `details` is null when nothing but white space was typed. */
export const ReportIn = model(
  'ReportIn',
  {
    reason: ReportReason,
    target_id: t.string,
    target_type: ReportTargetType,
    details: t.optional(t.string),
  },
  { encodeOnly: true },
);
export type ReportIn = Infer<typeof ReportIn>;
