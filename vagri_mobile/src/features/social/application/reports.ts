import type { ReportOut, ReportReason, ReportTargetType } from '@vagri/api';
import type { AppStore } from '../../../foundation/store_provider';
import { reportsRepositoryProvider } from '../../../data/repositories/reports_repository';

/** Sends a report of a piece of content or a user to the moderators; `details` goes as given. */
export function sendReport(
  store: AppStore,
  report: { details: string | null; reason: ReportReason; targetId: string; targetType: ReportTargetType },
): Promise<ReportOut> {
  const { details, reason, targetId, targetType } = report;
  return store.get(reportsRepositoryProvider).create(details, reason, targetId, targetType);
}
