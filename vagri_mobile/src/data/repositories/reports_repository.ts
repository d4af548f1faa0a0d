/*
 * Packs a report's details, reason and target into one request body, sends it through the API
 * facade and gives back the server's answer; a provider builds the repository over the shared
 * facade.
 */
import {
  ReportIn,
  type ReportOut,
  type ReportReason,
  type ReportTargetType,
  type VagriApi,
} from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';

/** Reports to the moderators. */
export class ReportsRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  /** `details` goes as given: the caller decides what counts as none. */
  create(
    details: string | null,
    reason: ReportReason,
    targetId: string,
    targetType: ReportTargetType,
  ): Promise<ReportOut> {
    // The fields are set by name, so the order of the parameters above does not affect the body.
    return apiCall(() =>
      this.#api.reports.createReport(ReportIn.create({ reason, targetId, targetType, details })),
    );
  }
}

export const reportsRepositoryProvider = keepAliveAtom(
  'reportsRepositoryProvider',
  (get) => new ReportsRepository(get(vagriApiProvider)),
);
