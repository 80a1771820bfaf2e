/*
 * These tests pin down how a sent date becomes a UTC timestamp and who may add or remove an
 * artist's own calendar entries. The artist fixture and the fixed moment are shared, and the
 * moment is passed in as an argument, so no result depends on the clock. The refusal checks return
 * a message key, or null when the action is allowed.
 */
import { addEventRefusal, readEventDate, removeEventRefusal } from './calendarEvents';

const artist = { ownerId: 'owner', managerIds: ['manager'] };
/**
 * Months count from 0 in Date.UTC, so this is 24 December 2026, 03:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 24, 3);

describe('own calendar events', () => {
  // Half past midnight at +07:00 is 17:30 UTC the day before, and a bare date means midnight UTC.
  // The month 13 row matches the pattern and only fails in Date.parse. toBe compares with
  // Object.is, so NaN equals NaN here.
  it.each<[string | number, number]>([
    ['2027-01-01T00:30:00+07:00', Date.UTC(2026, 11, 31, 17, 30)],
    ['2027-01-01T00:30:00.000Z', Date.UTC(2027, 0, 1, 0, 30)],
    [' 2027-01-05 ', Date.UTC(2027, 0, 5)],
    [Date.UTC(2027, 0, 5), Date.UTC(2027, 0, 5)],
    ['1', Number.NaN],
    ['March', Number.NaN],
    ['', Number.NaN],
    ['2027-13-45T99:00:00Z', Number.NaN],
  ])('reads the date %p', (value, expected) => {
    expect(readEventDate(value)).toBe(expected);
  });

  // NOW + 1 is the earliest date accepted and NOW itself is refused; 501 characters is one past
  // the cap.
  it.each<[string, string, typeof artist | undefined, string, number, string | null]>([
    ['the owner', 'owner', artist, 'Thu âm', NOW + 1, null],
    ['a manager', 'manager', artist, 'Thu âm', NOW + 1, null],
    ['someone else', 'organiser', artist, 'Thu âm', NOW + 1, 'forbidden'],
    ['no artist', 'manager', undefined, 'Thu âm', NOW + 1, 'artistNotFound'],
    ['blank text', 'manager', artist, '  ', NOW + 1, 'calendarEventTextMissing'],
    ['text past the cap', 'manager', artist, 'x'.repeat(501), NOW + 1, 'calendarEventTextTooLong'],
    ['an unreadable date', 'manager', artist, 'Thu âm', Number.NaN, 'showDateInvalid'],
    ['now', 'manager', artist, 'Thu âm', NOW, 'calendarEventNotFuture'],
  ])('adding: %s', (_, userId, owner, text, date, refusal) => {
    expect(addEventRefusal(userId, owner, text, date, NOW)).toBe(refusal);
  });

  // The entry's date plays no part in removal; bookingId is what marks a show.
  it.each([
    ['an own event, by a manager', 'manager', { bookingId: undefined }, null],
    ["a show's entry", 'manager', { bookingId: 'b1' }, 'calendarEntryIsShow'],
    ['by someone else', 'organiser', { bookingId: undefined }, 'forbidden'],
  ])('removing %s', (_, userId, fields, refusal) => {
    const entry = { _id: 'c1', artistId: 'a1', event: 'x', date: NOW, ...fields };
    expect(removeEventRefusal(userId, entry, artist)).toBe(refusal);
  });

  it('refuses to remove what is not there', () => {
    expect(removeEventRefusal('manager', undefined, artist)).toBe('calendarEventNotFound');
  });
});
