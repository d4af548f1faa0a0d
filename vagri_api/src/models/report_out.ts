/*
 * Describes a filed report as it comes back, with the id, time and status that `ReportIn` lacks. A
 * missing `duplicate` reads as false.
 */
import { model, t, type Infer } from './kit';
import { ReportReason } from './report_reason';
import { ReportStatus } from './report_status';
import { ReportTargetType } from './report_target_type';

export const ReportOut = model('ReportOut', {
  created_at: t.dateTime,
  id: t.string,
  reason: ReportReason,
  status: ReportStatus,
  target_id: t.string,
  target_type: ReportTargetType,
  duplicate: t.withDefault(t.boolean, false),
});
export type ReportOut = Infer<typeof ReportOut>;
