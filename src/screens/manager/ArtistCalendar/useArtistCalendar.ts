/*
 * Holds the state of the artist's calendar page and shapes it into props for the month widget, the
 * day panel and the add form. `entries` from `useCalendarYears` is the one source: markings derive
 * from it, and the day's list derives from the markings. Adding and removing therefore change just
 * `entries`, after the server has agreed, and dots, colours and list follow. Work that waits for
 * the server checks `alive()` before it touches state.
 */
import { useCallback, useMemo, useState } from 'react';
import type { DateData } from 'react-native-calendars/src/types';
import { useOpenAfterRead } from '@/hooks/useOpenAfterRead';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { artistShape, viewOf, type Artist, type Booking, type CalendarEventView } from '@/records';
import { alertFailed } from '@/widgets/refusal';
import type { EventFormData } from './CalendarEventForm';
import { calendarRange, dayKeyOf, localMonthOf, markingsOf, type DayKey } from './calendarMarkings';
import { addCalendarEvent, readBooking, removeCalendarEvent } from './requests';
import { useCalendarYears } from './useCalendarYears';

export interface ArtistManagerCalendarProps {
  artist: Artist;
  onShowBookingDetail: (booking: Booking) => void;
}

/** The add-entry form: open or closed, its values, and why the last "Add" was refused. */
function useEventForm(artistId: string, onAdded: (entry: CalendarEventView) => void) {
  const label = useLabel();
  const alive = useStillShown();
  const flight = useSingleFlight();
  const [openAddEvent, setOpenAddEvent] = useState(false);
  const [formData, setFormData] = useState<EventFormData>({});
  const [formError, setFormError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);

  // Also serves as "Cancel". Clearing in both directions means the form opens empty.
  const onToggleAddEvent = useCallback(() => {
    setOpenAddEvent((open) => !open);
    setFormData({});
    setFormError(null);
  }, []);

  // Merges one edited field over the latest values, so the other field survives.
  const onChangeForm = useCallback((change: EventFormData) => {
    setFormData((before) => ({ ...before, ...change }));
  }, []);

  const onSubmitEvent = useCallback(async () => {
    // A second press while the first "Add" is running must not send the event twice.
    if (flight.isRunning()) return;
    setSubmitting(true);
    setFormError(null);
    const outcome = await flight.run(() => addCalendarEvent({ ...formData, artistId }));
    if (!alive()) return;
    setSubmitting(false);
    // A successful reply can still carry no entry; it is then null and handled as a failure, with
    // the general message.
    const entry = outcome.ok ? outcome.data : null;
    if (entry) {
      onAdded(entry);
      setOpenAddEvent(false);
      setFormData({});
    } else {
      // What was typed stays, with the server's reason.
      setFormError(
        (!outcome.ok && outcome.message) ||
          label('app.global.labels.somethingWentWrongPleaseTryAgain'),
      );
    }
  }, [flight, formData, artistId, alive, label, onAdded]);

  return {
    openAddEvent,
    onToggleAddEvent,
    form: {
      formData,
      onChange: onChangeForm,
      onSubmit: onSubmitEvent,
      onCancel: onToggleAddEvent,
      submitting,
      error: formError,
    },
  };
}

/**
 * The calendar page's state and its `on…` handlers: the entries of the years shown, their
 * markings, the selected day, adding and removing own events, and opening a show's booking.
 */
export function useArtistCalendar({ artist, onShowBookingDetail }: ArtistManagerCalendarProps) {
  const label = useLabel();
  const alive = useStillShown();
  const artistId = viewOf(artistShape, artist)._id;
  // Fixed when the page is built, so the range and the first years stay the same even if the month
  // turns while the page is open.
  const [opening] = useState(() => localMonthOf(new Date()));
  const range = useMemo(() => calendarRange(opening), [opening]);
  const [shownMonth, setShownMonth] = useState(opening);
  const { entries, setEntries, isLoading, loadFailed, onGetCalendars, onShowMonth } =
    useCalendarYears(artistId, opening);
  // Null until a day is pressed; the returned `day` is null as well until then.
  const [activeDate, setActiveDate] = useState<DayKey | null>(null);
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  const booking = useOpenAfterRead(readBooking, onShowBookingDetail);
  const form = useEventForm(
    artistId,
    useCallback((entry: CalendarEventView) => setEntries((held) => [...held, entry]), [setEntries]),
  );

  // Entry order matters here, as a day's first entry sets its colour. A newly added entry goes
  // last, so it does not recolour a day that already has some.
  const markings = useMemo(() => markingsOf(entries), [entries]);
  const markedDates = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(markings).map(([key, marking]) => [
          key,
          {
            ...marking,
            accessibilityLabel: label('app.global.labels.youHaveEvent', {
              number: marking.dots.length,
            }),
          },
        ]),
      ),
    [markings, label],
  );
  // Read from the dots, so the list has the same entries in the same order. Once a day's last
  // entry is removed it has no marking, and the panel stays open with an empty list.
  const events = activeDate ? (markings[activeDate]?.dots.map((dot) => dot.data) ?? []) : [];

  const onMonthChange = useCallback(
    (date: DateData) => {
      // Both sides count months from 1, so no shift is needed.
      const month = { year: date.year, month: date.month };
      setShownMonth(month);
      onShowMonth(month);
    },
    [onShowMonth],
  );

  const onDayClick = useCallback((date: DateData) => {
    // Must be built like the keys in `markings`: 2027, 5, 3 gives "2027-05-03", while an unpadded
    // key would find nothing.
    setActiveDate(dayKeyOf(date.year, date.month, date.day));
  }, []);

  const onRemoveEvent = useCallback(
    async (entry: CalendarEventView) => {
      const entryId = entry._id;
      // Without an id there is nothing to name in the request, and an id in the set is already
      // being removed.
      if (!entryId || removing.has(entryId)) return;
      setRemoving((before) => new Set(before).add(entryId));
      const outcome = await removeCalendarEvent(entryId);
      if (!alive()) return;
      // Takes out this id alone, from a copy of the latest set, so other removals still running
      // keep their busy mark.
      setRemoving((before) => {
        const after = new Set(before);
        after.delete(entryId);
        return after;
      });
      // The entry leaves the page once the server has confirmed; on failure it stays and an alert
      // is shown.
      if (outcome.ok) setEntries((held) => held.filter((item) => item._id !== entryId));
      else alertFailed(label);
    },
    [removing, alive, label, setEntries],
  );

  // Taken out so that the callback depends on `start` and not on the whole `booking` object.
  const { start: openBooking } = booking;
  const onOpenBookingDetail = useCallback(
    (entry: CalendarEventView) => openBooking(entry.bookingId),
    [openBooking],
  );

  return {
    isLoading,
    loadFailed,
    onGetCalendars,
    ...form,
    month: {
      opening,
      range,
      shownMonth,
      markedDates,
      onDayPress: onDayClick,
      onMonthChange,
    },
    day:
      activeDate === null
        ? null
        : {
            day: activeDate,
            events,
            removing,
            onViewDetail: onOpenBookingDetail,
            onRemove: onRemoveEvent,
          },
    screenLoading: booking.loading,
  };
}
