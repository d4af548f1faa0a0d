/*
 * Names the states of a report; `ReportOut` carries one, `ReportIn` none.
 */
import { wireEnum, type Infer } from './kit';

export const ReportStatus = wireEnum('ReportStatus', ['open', 'resolved', 'dismissed']);
export type ReportStatus = Infer<typeof ReportStatus>;
