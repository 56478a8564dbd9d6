// The backend's notion of time: the current instant (replaceable in tests) and the business day,
// which runs from local midnight to local midnight at a fixed offset from UTC.

export interface Clock {
  now(): number;
  /** Minutes east of UTC; Türkiye keeps 180 all year. */
  utcOffsetMinutes: number;
}

export function systemClock(utcOffsetMinutes: number): Clock {
  return { now: () => Date.now(), utcOffsetMinutes };
}

/** The instants [start, end) of the business day that holds `at`. */
export function dayRange(clock: Clock, at: number): { start: number; end: number } {
  const offset = clock.utcOffsetMinutes * 60_000;
  const day = 86_400_000;
  const start = Math.floor((at + offset) / day) * day - offset;
  return { start, end: start + day };
}

/** The local wall-clock time "HH:mm" of an instant. */
export function localTime(clock: Clock, at: number): string {
  const local = new Date(at + clock.utcOffsetMinutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`;
}
