/*
 * Names what a report can point at; `target_id` needs it to be meaningful.
 */
import { wireEnum, type Infer } from './kit';

export const ReportTargetType = wireEnum('ReportTargetType', [
  'user',
  'trip',
  'comment',
  'event',
  'condition_report',
  'media',
  'message',
  'thread',
  'reply',
]);
export type ReportTargetType = Infer<typeof ReportTargetType>;
