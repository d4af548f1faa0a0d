/*
 * Names the reasons a report can give, shared by `ReportIn` and `ReportOut`.
 */
import { wireEnum, type Infer } from './kit';

export const ReportReason = wireEnum('ReportReason', [
  'spam',
  'harassment',
  'dangerous_misinformation',
  'fake_achievement',
  'stolen_photo',
  'impersonation',
  'illegal',
  'other',
]);
export type ReportReason = Infer<typeof ReportReason>;
