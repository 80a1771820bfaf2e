/*
 * Drives the artist calendar through its test ids, with the query, post and delete calls mocked on
 * the two service clients. answer picks a reply from the text of the query, and drawCalendar
 * mounts the component and waits until the first markings are due. Tests then read a day's count
 * from its accessibility label or press their way into the day's entries. The clock and time zone
 * are pinned before each test, and answer has to be called before drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { dialogs } from '@/platform/dialogs';
import type { Booking, CalendarEvent } from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { QueryClient } from '@/services/QueryClient';
import { fakeBackendArtist, fakeCalendarEvent } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { ArtistManagerCalendar } from './ArtistManagerCalendar';
import { FIRST_MARKINGS_MS } from './useCalendarYears';

jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));

const request = jest.spyOn(QueryClient, 'request');
const post = jest.spyOn(ApiClient, 'post');
const remove = jest.spyOn(ApiClient, 'Delete');
const artist = fakeBackendArtist({ _id: 'artist-9' });

/**
 * Builds an entry from a 'YYYY-MM-DD' key and keeps its date and its day, month and year fields in
 * step. Date.UTC counts months from 0, so '2026-12-28' passes 11. The hour is 05:00 UTC, which is
 * 12:00 in Hanoi, so the entry falls on the key's day in both zones. Passing a bookingId makes it
 * a show; without one it is an own event.
 */
const entry = (id: string, key: string, bookingId?: string): CalendarEvent => {
  const [year, month, day] = key.split('-').map(Number);
  return fakeCalendarEvent({
    _id: id,
    event: `Entry ${id}`,
    date: new Date(Date.UTC(year, month - 1, day, 5)).toISOString(),
    day,
    month,
    year,
    bookingId: bookingId ?? null,
    artistId: 'artist-9',
  });
};

/** Each year's entries, as `Calendars(artistId, year)` answers. */
function answer(byYear: Record<number, CalendarEvent[] | null>, booking: Booking | null = null) {
  request.mockImplementation(async (query: string) => {
    if (query.includes('Booking(')) return { data: { Booking: booking } };
    // A query without a year gives NaN, which matches no key and so answers an empty list.
    const year = Number(/year: (\d+)/.exec(query)?.[1]);
    // null and a missing year differ: null answers without Calendars, which the calendar treats as
    // a failed read, while an unlisted year answers with an empty list.
    return { data: byYear[year] === null ? {} : { Calendars: byYear[year] ?? [] } };
  });
}

const onShowBookingDetail = jest.fn();
let zone: jest.SpyInstance;

async function drawCalendar() {
  const view = renderWithProviders(
    <ArtistManagerCalendar artist={artist} onShowBookingDetail={onShowBookingDetail} />,
    { language: 'en' },
  );
  // The reads have to settle first; after that the clock is moved by the delay that holds back the
  // first markings.
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(FIRST_MARKINGS_MS);
  });
  return view;
}

const day = (key: string) => screen.getByTestId(`artist-calendar.day_${key}`);
/** The entries a day's marking reads out; 0 for a day without one. */
const eventsOn = (key: string): number =>
  Number(/You have (\d+) events?/.exec(String(day(key).props.accessibilityLabel))?.[1] ?? 0);
/**
 * The async act lets promises started by the press settle before the next expectation runs.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a test that draws must call answer to
  // replace the replies of the one before.
  jest.clearAllMocks();
  // A phone in Hanoi (UTC+7), late in December.
  jest.useFakeTimers({ now: new Date('2026-12-24T03:00:00.000Z') });
  // getTimezoneOffset gives UTC minus local time in minutes, so UTC+7 is -420.
  zone = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-420);
});
afterEach(() => {
  jest.useRealTimers();
  // The spy sits on the shared Date.prototype and clearAllMocks does not undo it, so it is
  // restored here.
  zone.mockRestore();
});

describe('the artist calendar', () => {
  it("in December reads this year and the next, and marks January's entries", async () => {
    answer({ 2026: [entry('e1', '2026-12-28')], 2027: [entry('s1', '2027-01-02', 'b1')] });
    await drawCalendar();
    const years = request.mock.calls.map(([query]) => /year: (\d+)/.exec(query)?.[1]);
    // Sorted because the order in which the two years are requested does not matter.
    expect(years.sort()).toEqual(['2026', '2027']);
    expect(screen.getByTestId('artist-calendar.header.title')).toHaveTextContent('Tháng 12 2026');
    expect(eventsOn('2026-12-28')).toBe(1);
    // Early January sits on December's page.
    expect(eventsOn('2027-01-02')).toBe(1);
  });

  it('opens on the local month: 06:59 on 1 January in Hanoi is January', async () => {
    // Moves the clock on after beforeEach and before drawing, since the opening month is taken
    // from the time at mount.
    jest.setSystemTime(new Date('2026-12-31T23:59:00.000Z'));
    answer({});
    await drawCalendar();
    expect(screen.getByTestId('artist-calendar.header.title')).toHaveTextContent('Tháng 1 2027');
    const years = request.mock.calls.map(([query]) => /year: (\d+)/.exec(query)?.[1]);
    // January's page begins with the last days of December, so 2026 is read as well.
    expect(years.sort()).toEqual(['2026', '2027']);
  });

  it('reads a further year once, when a month of it is shown', async () => {
    answer({ 2028: [entry('e9', '2028-01-15')] });
    await drawCalendar();
    // Twelve steps from December 2026 reach December 2027, whose page already shows the first days
    // of January 2028. That is why 2028 has been read before its own month is opened, and the
    // thirteenth step must not read it again.
    for (let n = 0; n < 12; n += 1) await press('artist-calendar.header.rightArrow');
    expect(screen.getByTestId('artist-calendar.header.title')).toHaveTextContent('Tháng 12 2027');
    expect(request.mock.calls.filter(([q]) => q.includes('year: 2028'))).toHaveLength(1);
    await press('artist-calendar.header.rightArrow');
    expect(eventsOn('2028-01-15')).toBe(1);
    expect(request.mock.calls.filter(([q]) => q.includes('year: 2028'))).toHaveLength(1);
  });

  it('keeps the spinner until an answer with Calendars, and offers to read again', async () => {
    // One year failing is enough to withhold the calendar, even though 2027 answers properly.
    answer({ 2026: null, 2027: [] });
    await drawCalendar();
    expect(screen.queryByTestId('artist-calendar')).toBeNull();
    // 2027 is not listed here and answers an empty list, so both years now succeed on the retry.
    answer({ 2026: [entry('e1', '2026-12-28')] });
    await press('artist-calendar-retry');
    await act(async () => {
      jest.advanceTimersByTime(FIRST_MARKINGS_MS);
    });
    expect(eventsOn('2026-12-28')).toBe(1);
  });

  it("lists the selected day's entries: a show offers View detail, an own event Remove", async () => {
    // Both entries fall on the same day and differ in the bookingId: e1 has none and becomes row 0
    // with Remove, s1 has 'b1' and becomes row 1 with View detail.
    answer({ 2026: [entry('e1', '2026-12-28'), entry('s1', '2026-12-28', 'b1')] });
    await drawCalendar();
    await act(async () => fireEvent.press(day('2026-12-28')));
    expect(screen.getByTestId('calendar-day-title')).toHaveTextContent('Detail 2026-12-28');
    expect(screen.getByTestId('calendar-day-count')).toHaveTextContent('You have 2 events');
    expect(screen.getByTestId('calendar-entry-0-remove')).toBeTruthy();
    expect(screen.queryByTestId('calendar-entry-0-view-detail')).toBeNull();
    expect(screen.getByTestId('calendar-entry-1-view-detail')).toBeTruthy();
    expect(screen.queryByTestId('calendar-entry-1-remove')).toBeNull();
  });

  it('shows an event added on the selected day in its list at once; a refusal keeps the form, its text and the reason', async () => {
    answer({});
    await drawCalendar();
    await act(async () => fireEvent.press(day('2026-12-30')));
    await press('calendar-add-event-toggle');
    fireEvent.changeText(screen.getByTestId('calendar-event-content'), 'Thu âm');

    // The refusal is a resolved reply with success false, not a rejected promise, and its message
    // is what the form shows.
    post.mockResolvedValueOnce({
      success: false,
      message: 'The event time must be in the future.',
    });
    await press('calendar-event-add');
    expect(post).toHaveBeenCalledWith('calendar/add-event', {
      event: 'Thu âm',
      date: '',
      artistId: 'artist-9',
    });
    expect(screen.getByTestId('calendar-event-error')).toHaveTextContent(
      'The event time must be in the future.',
    );
    expect(screen.getByTestId('calendar-event-content').props.value).toBe('Thu âm');

    post.mockResolvedValueOnce({ success: true, data: entry('new', '2026-12-30') });
    await press('calendar-event-add');
    expect(screen.queryByTestId('calendar-event-form')).toBeNull();
    expect(screen.getByTestId('calendar-day-count')).toHaveTextContent('You have 1 event');
    // The text comes from the reply, "Entry new", and not from the typed "Thu âm", which shows
    // that the row is built from the returned entry.
    expect(screen.getByTestId('calendar-entry-0-event')).toHaveTextContent('Entry new');
    expect(eventsOn('2026-12-30')).toBe(1);
  });

  it('takes the marking off a day emptied by a removal; a refused removal says so and keeps the entry', async () => {
    // The entries sit on separate days, so the accepted and the refused removal each have a day
    // whose count goes to 0 or stays at 1.
    answer({ 2026: [entry('e1', '2026-12-28'), entry('e2', '2026-12-29')] });
    await drawCalendar();
    await act(async () => fireEvent.press(day('2026-12-28')));
    remove.mockResolvedValueOnce({ success: true, data: { _id: 'e1' } });
    await press('calendar-entry-0-remove');
    expect(remove).toHaveBeenCalledWith('calendar/delete-event/e1');
    expect(eventsOn('2026-12-28')).toBe(0);
    expect(screen.getByTestId('calendar-day-count')).toHaveTextContent('You have 0 events');

    await act(async () => fireEvent.press(day('2026-12-29')));
    remove.mockResolvedValueOnce({ success: false, message: 'No.' });
    await press('calendar-entry-0-remove');
    // The alert carries the general text; the server's "No." is not shown, unlike the add form's
    // refusal.
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Failed',
      'An unknown error occurred, please try again.',
    );
    expect(eventsOn('2026-12-29')).toBe(1);
  });

  it("opens a show's full booking after the overlay's 1000 ms, at 1200 ms; a failed read alerts at once and clears the overlay at 2000 ms", async () => {
    const booking = { _id: 'b1', name: 'Gala' };
    answer({ 2026: [entry('s1', '2026-12-28', 'b1')] }, booking);
    await drawCalendar();
    await act(async () => fireEvent.press(day('2026-12-28')));
    await press('calendar-entry-0-view-detail');
    expect(screen.getByTestId('calendar-loading-overlay')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('calendar-loading-overlay')).toBeNull();
    expect(onShowBookingDetail).not.toHaveBeenCalled();
    await act(async () => {
      // 1000 ms plus 200 ms makes the 1200 ms at which the booking opens, after the overlay has
      // gone.
      jest.advanceTimersByTime(200);
    });
    expect(onShowBookingDetail).toHaveBeenCalledWith(booking);

    // The entry is already drawn, so what changes for the next press is the booking reply, now
    // null.
    answer({ 2026: [entry('s1', '2026-12-28', 'b1')] }, null);
    await press('calendar-entry-0-view-detail');
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Failed',
      'An unknown error occurred, please try again.',
    );
    await act(async () => {
      // Stopping at 1999 ms and then adding 1 ms pins the end of the overlay to exactly 2000 ms.
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId('calendar-loading-overlay')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('calendar-loading-overlay')).toBeNull();
    // The single call is the earlier success; the failed read added none.
    expect(onShowBookingDetail).toHaveBeenCalledTimes(1);
  });

  it('opens nothing once closed during the delay', async () => {
    answer({ 2026: [entry('s1', '2026-12-28', 'b1')] }, { _id: 'b1' });
    const view = await drawCalendar();
    await act(async () => fireEvent.press(day('2026-12-28')));
    await press('calendar-entry-0-view-detail');
    view.unmount();
    await act(async () => {
      // Well past the 1200 ms at which the booking would have opened.
      jest.advanceTimersByTime(5000);
    });
    expect(onShowBookingDetail).not.toHaveBeenCalled();
  });

  it('never crashes on entries cut field by field', async () => {
    const entries = [entry('e1', '2026-12-28'), entry('s1', '2026-12-28', 'b1')];
    await fuzzScreen({
      fixture: entries,
      // The month widget is costly to draw and reads once per opening: the cuts go into one
      // entry of each kind's shape, a few at a time.
      maxItems: 1,
      randomCuts: 10,
      seed: 62,
      draw: async (cut) => {
        // The cuts go into the 2026 reply alone; 2027 is unlisted and reads as empty.
        answer({ 2026: cut as CalendarEvent[] });
        await drawCalendar();
        // Selecting the day draws its entries too, so a cut field passes through the day list as
        // well as the markings.
        await act(async () => fireEvent.press(day('2026-12-28')));
      },
    });
  });
});
