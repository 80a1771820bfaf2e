import { isArtistBusyOn } from '../../domain/availability';
import { createRandom } from '../random';
import { DAY_MS, vietnamDate, vietnamMidnight } from '../time';
import type { ArtistRecord, BookingRecord } from '../types';
import { addBooking, ORGANISER_BIO } from './bookings';
import { settleArtistStatistics } from './content';
import { dayAt, type SeedContext } from './context';
import { CALENDAR_EVENTS } from './words';

/** A generator of its own: the earlier steps' records stay exactly as they were. */
const DESK_SEED = 20241224;

/** Waiting shows added to each managed artist, so that its waiting list runs past one page. */
const EXTRA_WAITING = 4;

/**
 * What the manager's dashboard and calendar show: more waiting shows than a page, taken shows
 * (one still this month when the month has days left), and own events this month and in the
 * next calendar year, each on a day of its own. Runs last, after every other step.
 */
export function addManagerDesk(ctx: SeedContext, artists: ArtistRecord[]): void {
  const desk: SeedContext = { ...ctx, random: createRandom(DESK_SEED) };
  const { data, random } = desk;
  const organisers = [...data.users.values()].filter((user) => user.bio === ORGANISER_BIO);
  const local = vietnamDate(ctx.today);
  const daysLeftInMonth = daysInMonth(local.year, local.month) - local.day;

  for (const artist of artists) {
    for (let n = 0; n < EXTRA_WAITING; n += 1) {
      addBooking(desk, {
        artist,
        creator: random.pick(organisers),
        state: 'waiting',
        inDays: freeDay(desk, artist, random.int(10, 80)),
        comments: random.int(0, 2),
      });
    }
    const takenDays = [
      daysLeftInMonth > 0 ? random.int(1, daysLeftInMonth) : 2,
      random.int(20, 60),
    ];
    for (const inDays of takenDays) {
      const day = freeDay(desk, artist, inDays);
      const booking = addBooking(desk, {
        artist,
        creator: random.pick(organisers),
        state: 'accepted',
        inDays: day,
        plans: random.int(0, 2),
      });
      addShowEntry(desk, booking);
    }
    const ownDays = [
      ...monthDays(local, daysLeftInMonth),
      daysUntil(ctx.today, local.year + 1, 1, 10),
      daysUntil(ctx.today, local.year + 1, 3, 15),
    ];
    for (const inDays of ownDays) {
      data.add(data.calendars, {
        _id: data.ids.next('calendar'),
        artistId: artist._id,
        event: random.pick(CALENDAR_EVENTS),
        date: dayAt(desk, freeDay(desk, artist, inDays), random.int(9, 16)),
      });
    }
  }
  settleArtistStatistics(ctx);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Days from today to a date of the local calendar. */
function daysUntil(today: number, year: number, month: number, day: number): number {
  const local = vietnamDate(today);
  return Math.round(
    (Date.UTC(year, month - 1, day) - Date.UTC(local.year, local.month - 1, local.day)) / DAY_MS,
  );
}

/** One own event earlier in this month (when there is an earlier day) and one later (likewise). */
function monthDays(local: { day: number }, daysLeft: number): number[] {
  const days: number[] = [];
  if (local.day > 2) days.push(-Math.ceil((local.day - 1) / 2));
  if (daysLeft > 1) days.push(daysLeft);
  return days;
}

/**
 * The first day from `inDays` on that holds no show of the artist, waiting or taken, and no own
 * event: every seeded waiting show can still be taken.
 */
function freeDay(ctx: SeedContext, artist: ArtistRecord, inDays: number): number {
  const { data } = ctx;
  const shows = [...data.bookings.values()].filter((booking) => booking.toArtistId === artist._id);
  const busy = (days: number) => {
    const day = vietnamMidnight(dayAt(ctx, days));
    return (
      shows.some((booking) => vietnamMidnight(booking.dateBooked) === day) ||
      isArtistBusyOn(artist._id, dayAt(ctx, days), [], data.calendars.values())
    );
  };
  let days = inDays;
  while (busy(days)) days += 1;
  return days;
}

function addShowEntry(ctx: SeedContext, booking: BookingRecord): void {
  const { data } = ctx;
  data.add(data.calendars, {
    _id: data.ids.next('calendar'),
    artistId: booking.toArtistId,
    event: booking.name,
    date: booking.dateBooked,
    bookingId: booking._id,
  });
}
