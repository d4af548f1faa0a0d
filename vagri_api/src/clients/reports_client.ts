/*
 * Encodes a content report as JSON, posts it to one fixed path and decodes the answer as a
 * ReportOut.
 */
import { ReportIn } from '../models/report_in';
import { ReportOut } from '../models/report_out';
import { EndpointClient, type Public } from './endpoint';

/** Reports of content to the moderators. */
export class _ReportsClient extends EndpointClient {
  createReport(body: ReportIn): Promise<ReportOut> {
    return this.call('POST', '/api/v1/reports', ReportOut, ReportIn.toJson(body));
  }
}

export type ReportsClient = Public<_ReportsClient>;
