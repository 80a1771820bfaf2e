export const DAY_MS = 24 * 60 * 60 * 1000;

/** The moments a command may store: nothing in this marketplace happens outside these years. */
export const EARLIEST_DATE = Date.UTC(2000, 0, 1);
export const LATEST_DATE = Date.UTC(2100, 0, 1);

export function isStorableDate(ms: number): boolean {
  return Number.isFinite(ms) && ms >= EARLIEST_DATE && ms < LATEST_DATE;
}
/** Vietnam keeps UTC+7 all year. */
export const VIETNAM_OFFSET_MS = 7 * 60 * 60 * 1000;

/** Day, month and year of a moment in Vietnam. */
export function vietnamDate(ms: number): { day: number; month: number; year: number } {
  const local = new Date(ms + VIETNAM_OFFSET_MS);
  return { day: local.getUTCDate(), month: local.getUTCMonth() + 1, year: local.getUTCFullYear() };
}

/** Midnight in Vietnam of the day holding `ms`. */
export function vietnamMidnight(ms: number): number {
  return Math.floor((ms + VIETNAM_OFFSET_MS) / DAY_MS) * DAY_MS - VIETNAM_OFFSET_MS;
}
