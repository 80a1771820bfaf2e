import type { Marketplace } from '../marketplace';
import type { Random } from '../random';
import { DAY_MS } from '../time';

export const DAY = DAY_MS;

/** What every seed step shares: the data set being filled, the generator and the clock. */
export interface SeedContext {
  data: Marketplace;
  random: Random;
  /** Start of the seeding day; generated dates lie around it. */
  today: number;
}

/** A moment `days` days from today at the given hour (Vietnam time, UTC+7). */
export function dayAt(ctx: SeedContext, days: number, hour = 19): number {
  return ctx.today + days * DAY + (hour - 7) * 60 * 60 * 1000;
}

/** A random moment between `fromDays` and `toDays` days from today. */
export function randomMoment(ctx: SeedContext, fromDays: number, toDays: number): number {
  return dayAt(ctx, ctx.random.int(fromDays, toDays), ctx.random.int(8, 21));
}
