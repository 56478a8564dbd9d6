// The courier's figures for the day.
import { request } from './client';

/** Today's report, meant to be a `DailyReport` (see `asDailyReport`); no `success` in it. */
export function getRaporlar(token: string): Promise<unknown> {
  return request('GET', '/report/staff-today', { token });
}
