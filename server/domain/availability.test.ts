/*
 * Checks `isArtistBusyOn` and `isFutureDate` with fixed UTC timestamps, so results don't depend on
 * the clock or the machine's time zone. The table of days starts from one accepted show and two
 * calendar entries, and each row passes its own date and lists to the function. Days are compared
 * as Vietnam days, seven hours ahead of UTC.
 */
import type { CalendarRecord } from '../data/types';
import { makeBooking } from '../testing/records';
import { isArtistBusyOn, isFutureDate } from './availability';

describe("an artist's free days", () => {
  // 19:00 on 10 January 2027 in Vietnam is 12:00 UTC.
  const show = Date.UTC(2027, 0, 10, 12);
  const taken = makeBooking({
    _id: 'taken',
    toArtistId: 'artist-1',
    dateBooked: show,
    accepted: true,
  });
  const event: CalendarRecord = {
    _id: 'e',
    artistId: 'artist-1',
    event: 'Nghỉ',
    date: Date.UTC(2027, 0, 20, 3),
  };
  // The booking `gone` is in no list, yet the entry must not block the day: entries with a
  // `bookingId` are skipped, since such shows count through the bookings themselves.
  const bookingEntry: CalendarRecord = {
    _id: 'b',
    artistId: 'artist-1',
    event: 'Show',
    date: Date.UTC(2027, 0, 25, 3),
    bookingId: 'gone',
  };

  // Vietnam's 10 January runs from 17:00 UTC on the 9th to 17:00 UTC on the 10th. So 18:00 UTC on
  // the 9th is 01:00 on the show's day and busy, while 17:30 UTC on the 10th is already 00:30 on
  // the 11th and free.
  it.each<[string, number, object[], CalendarRecord[], boolean]>([
    ['a taken show the same local day', Date.UTC(2027, 0, 10, 2), [taken], [], true],
    [
      '01:00 that day in Vietnam, still the day before in UTC',
      Date.UTC(2027, 0, 9, 18),
      [taken],
      [],
      true,
    ],
    ['the next local day', Date.UTC(2027, 0, 10, 17, 30), [taken], [], false],
    ['a show still waiting to be taken', show, [{ ...taken, accepted: false }], [], false],
    ['a cancelled show', show, [{ ...taken, cancelled: true }], [], false],
    ['a paid show', show, [{ ...taken, paid: true }], [], true],
    ["another artist's show", show, [{ ...taken, toArtistId: 'artist-2' }], [], false],
    ['an own calendar event', Date.UTC(2027, 0, 20, 14), [], [event], true],
    [
      "a booking's calendar entry without its booking",
      Date.UTC(2027, 0, 25, 3),
      [],
      [bookingEntry],
      false,
    ],
  ])('%s: busy %p', (_label, date, bookings, calendars, busy) => {
    expect(isArtistBusyOn('artist-1', date, bookings as never, calendars)).toBe(busy);
  });

  // The same booking and date without the last argument would be busy.
  it('lets a booking keep its own day when it moves', () => {
    expect(isArtistBusyOn('artist-1', show, [taken], [], 'taken')).toBe(false);
  });

  // `now` is 24 December 2026; `NaN` is refused because it isn't finite.
  it.each<[number, boolean]>([
    [Date.UTC(2027, 0, 1), true],
    [Date.UTC(2026, 0, 1), false],
    [Number.NaN, false],
  ])('%d is in the future: %p', (date, future) => {
    expect(isFutureDate(date, Date.UTC(2026, 11, 24))).toBe(future);
  });
});
