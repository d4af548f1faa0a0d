/*
 * Builds the page model whose items are `ConditionReportOut`, with its type.
 */
import { ConditionReportOut } from './condition_report_out';
import { Page, type Infer } from './kit';

export const PageConditionReportOut = Page.of(ConditionReportOut);
export type PageConditionReportOut = Infer<typeof PageConditionReportOut>;
