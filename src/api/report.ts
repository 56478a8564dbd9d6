// The courier's figures for the day.
import { request } from './client';
import { outcomeOf, type Outcome } from './outcome';
import { DailyReportSchema, type DailyReport } from './schemas';

/**
 * Today's report. It has no `success`: whatever JSON comes is taken as the report, and what it
 * lacks shows nothing, so only a request without an answer fails.
 */
export function getRaporlar(token: string): Promise<Outcome<DailyReport>> {
  return outcomeOf(DailyReportSchema, request('GET', '/report/staff-today', { token }));
}
