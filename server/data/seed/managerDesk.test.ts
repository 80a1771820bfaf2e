/*
 * Seeds the marketplace at three awkward moments and checks, for each artist the manager handles,
 * that the waiting list, taken shows, calendar entries and show count agree with each other.
 */
import { buildMarketplace } from '.';
import { stageOf } from '../../domain/bookingLife';
import { vietnamDate } from '../time';

describe("the manager's seeded desk", () => {
  // Late December in Hanoi, and the last day of a month: "this month" has little or nothing left.
  it.each([Date.UTC(2026, 11, 24, 3), Date.UTC(2026, 11, 31, 16, 59), Date.UTC(2025, 2, 1, 5)])(
    'gives each managed artist a long waiting list, taken shows and own events now and next year (%s)',
    async (now) => {
      const { data, accounts } = await buildMarketplace({ now, seedPassword: 'x' });
      const local = vietnamDate(now);
      for (const artist of data.artistsManagedBy(accounts.manager._id)) {
        const shows = [...data.bookings.values()].filter((b) => b.toArtistId === artist._id);
        expect(shows.filter((b) => stageOf(b) === 'created').length).toBeGreaterThan(5);
        const taken = shows.filter((b) => stageOf(b) === 'accepted');
        expect(taken.length).toBeGreaterThanOrEqual(2);
        const entries = [...data.calendars.values()].filter((e) => e.artistId === artist._id);
        for (const show of taken)
          expect(entries.some((entry) => entry.bookingId === show._id)).toBe(true);
        const own = entries.filter((entry) => !entry.bookingId).map((e) => vietnamDate(e.date));
        expect(own.some((d) => d.year === local.year + 1 && d.month === 1)).toBe(true);
        // On the 1st or 2nd no earlier day is seeded, so nothing is required. On 31 December the
        // event lies 15 days back, on the 16th.
        if (local.day > 2)
          expect(own.some((d) => d.year === local.year && d.month === local.month)).toBe(true);
        // Counts shows in every state, so it holds only if statistics are settled after the desk's
        // bookings are added.
        expect(artist.statistics.totalShows).toBe(shows.length);
      }
    },
  );
});
