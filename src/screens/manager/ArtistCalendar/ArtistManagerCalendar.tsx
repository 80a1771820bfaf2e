import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
// By path: the package's index brings every calendar, agenda and timeline along.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { BLACK_COLOR, MAIN_COLOR, SPACING, WHITE_COLOR } from '@/app/theme';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import { KeyboardAwareScrollView } from '@/platform/keyboardAvoidance';
import type { Artist, Booking, CalendarEvent } from '@/records';
import { AppText } from '@/widgets/AppText';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { alertFailed } from '@/widgets/refusal';
import { Spinner } from '@/widgets/Spinner';
import { LoadFailure } from '@/widgets/ViewMoreFooter';
import { CalendarEventForm, type EventFormData } from './CalendarEventForm';
import { CalendarEventItem } from './CalendarEventItem';
// Sets the widget's Vietnamese names.
import './calendarLocale';
import {
  addMonths,
  calendarRange,
  dayKeyOf,
  localMonthOf,
  markingsOf,
  monthKey,
  yearsShownWith,
  type DayKey,
  type Month,
} from './calendarMarkings';
import { MonthHeader } from './MonthHeader';
import { addCalendarEvent, readBooking, readCalendarYear, removeCalendarEvent } from './requests';

/** How long the first markings wait, and the steps around opening a show's booking. */
export const CALENDAR_DELAYS = {
  firstMarkings: 500,
  overlayAfterBooking: 1000,
  openBooking: 1200,
  overlayAfterFailure: 2000,
} as const;

export interface ArtistManagerCalendarProps {
  artist: Artist;
  onShowBookingDetail: (booking: Booking) => void;
}

const sameMonth = (a: Month, b: Month) => a.year === b.year && a.month === b.month;
const idOf = (entry: CalendarEvent) => (typeof entry._id === 'string' ? entry._id : '');

/** Entries of a new year after those already held, none twice. */
function mergeEntries(held: CalendarEvent[], more: CalendarEvent[]): CalendarEvent[] {
  const ids = new Set(held.map(idOf).filter(Boolean));
  return [...held, ...more.filter((entry) => !idOf(entry) || !ids.has(idOf(entry)))];
}

/**
 * The artist's calendar: days with shows (main colour) and own events (blue), one dot per entry;
 * the selected day's entries; adding and removing own events; opening a show's booking. It reads
 * every year its month page shows, so December shows January's entries too.
 */
export function ArtistManagerCalendar({ artist, onShowBookingDetail }: ArtistManagerCalendarProps) {
  const label = useLabel();
  const { later, alive } = useScreenTimers();
  const artistId = typeof artist?._id === 'string' ? artist._id : '';
  const [opening] = useState(() => localMonthOf(new Date()));
  const range = useMemo(() => calendarRange(opening), [opening]);
  const [shownMonth, setShownMonth] = useState(opening);
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [entries, setEntries] = useState<CalendarEvent[]>([]);
  const [activeDate, setActiveDate] = useState<DayKey | null>(null);
  const [openAddEvent, setOpenAddEvent] = useState(false);
  const [formData, setFormData] = useState<EventFormData>({});
  const [formError, setFormError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const flight = useSingleFlight();
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  const [screenLoading, setScreenLoading] = useState(false);
  // Years answered, and years asked for: each is read once.
  const years = useRef({ loaded: new Set<number>(), asked: new Set<number>() });

  const loadYears = useCallback(
    (wanted: number[], first: boolean) => {
      const missing = wanted.filter((year) => !years.current.asked.has(year));
      if (missing.length === 0) return;
      missing.forEach((year) => years.current.asked.add(year));
      const forget = () => missing.forEach((year) => years.current.asked.delete(year));
      Promise.all(missing.map((year) => readCalendarYear(artistId, year))).then(
        (answers) => {
          if (!alive()) return;
          if (answers.some((answer) => answer === null)) {
            forget();
            if (first) setLoadFailed(true);
            return;
          }
          const apply = () => {
            missing.forEach((year) => years.current.loaded.add(year));
            setEntries((held) =>
              answers.reduce<CalendarEvent[]>(
                (all, answer) => mergeEntries(all, answer ?? []),
                held,
              ),
            );
            setIsLoading(false);
          };
          if (first) later(apply, CALENDAR_DELAYS.firstMarkings);
          else apply();
        },
        () => {
          if (!alive()) return;
          forget();
          if (first) setLoadFailed(true);
        },
      );
    },
    [artistId, alive, later],
  );

  const onGetCalendars = useCallback(() => {
    setLoadFailed(false);
    loadYears(yearsShownWith(opening), true);
  }, [loadYears, opening]);

  // The page loads once, when it is first built.
  useEffect(() => onGetCalendars(), [onGetCalendars]);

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
  const events = activeDate ? (markings[activeDate]?.dots.map((dot) => dot.data) ?? []) : [];

  const onMonthChange = useCallback(
    (date: DateData) => {
      const month = { year: date.year, month: date.month };
      setShownMonth(month);
      // Only once the first years are in: a failed first read is retried from its own control.
      if (!isLoading) loadYears(yearsShownWith(month), false);
    },
    [isLoading, loadYears],
  );

  const onDayClick = useCallback((date: DateData) => {
    setActiveDate(dayKeyOf(date.year, date.month, date.day));
  }, []);

  const onToggleAddEvent = useCallback(() => {
    setOpenAddEvent((open) => !open);
    setFormData({});
    setFormError(null);
  }, []);

  const onChangeForm = useCallback((change: EventFormData) => {
    setFormData((before) => ({ ...before, ...change }));
  }, []);

  const onSubmitEvent = useCallback(async () => {
    if (flight.isRunning()) return;
    setSubmitting(true);
    setFormError(null);
    try {
      const reply = await flight.run(() => addCalendarEvent({ ...formData, artistId }));
      if (!alive()) return;
      const entry = reply?.data;
      if (reply?.success === true && entry && typeof entry === 'object') {
        setEntries((held) => [...held, entry]);
        setOpenAddEvent(false);
        setFormData({});
      } else {
        // What was typed stays, with the server's reason.
        setFormError(
          typeof reply?.message === 'string' && reply.message
            ? reply.message
            : label('app.global.labels.somethingWentWrongPleaseTryAgain'),
        );
      }
    } catch {
      if (alive()) setFormError(label('app.global.labels.somethingWentWrongPleaseTryAgain'));
    } finally {
      if (alive()) setSubmitting(false);
    }
  }, [flight, formData, artistId, alive, label]);

  const showFailure = useCallback(() => alertFailed(label), [label]);

  const onRemoveEvent = useCallback(
    async (entry: CalendarEvent) => {
      const entryId = idOf(entry);
      if (!entryId || removing.has(entryId)) return;
      setRemoving((before) => new Set(before).add(entryId));
      let removed = false;
      try {
        removed = (await removeCalendarEvent(entryId))?.success === true;
      } catch {
        removed = false;
      }
      if (!alive()) return;
      setRemoving((before) => {
        const after = new Set(before);
        after.delete(entryId);
        return after;
      });
      if (removed) setEntries((held) => held.filter((item) => idOf(item) !== entryId));
      else showFailure();
    },
    [removing, alive, showFailure],
  );

  const onOpenBookingDetail = useCallback(
    async (entry: CalendarEvent) => {
      const bookingId = typeof entry.bookingId === 'string' ? entry.bookingId : '';
      if (!bookingId || screenLoading) return;
      setScreenLoading(true);
      let booking: Booking | null = null;
      try {
        booking = await readBooking(bookingId);
      } catch {
        booking = null;
      }
      if (!alive()) return;
      if (booking) {
        const found = booking;
        later(() => setScreenLoading(false), CALENDAR_DELAYS.overlayAfterBooking);
        later(() => onShowBookingDetail(found), CALENDAR_DELAYS.openBooking);
      } else {
        later(() => setScreenLoading(false), CALENDAR_DELAYS.overlayAfterFailure);
        showFailure();
      }
    },
    [screenLoading, alive, later, onShowBookingDetail, showFailure],
  );

  if (isLoading) {
    return (
      <View style={styles.centre} testID="artist-calendar-loading">
        {loadFailed ? (
          <LoadFailure testID="artist-calendar" onRetry={onGetCalendars} />
        ) : (
          <Spinner />
        )}
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content} testID="artist-calendar-page">
        <View style={styles.headingRow}>
          <AppText weight="bold" size="heading" style={styles.heading} accessibilityRole="header">
            {label('app.global.labels.showSchedules')}
          </AppText>
          <Pressable
            testID="calendar-add-event-toggle"
            accessibilityRole="button"
            onPress={onToggleAddEvent}
            hitSlop={8}
          >
            <AppText weight="bold" size="small" style={styles.action}>
              {label('app.global.labels.addNewEvent').toUpperCase()}
            </AppText>
          </Pressable>
        </View>
        <AppText size="small" style={styles.description}>
          {label('app.global.labels.showSchedulesDesc')}
        </AppText>
        {openAddEvent && (
          <CalendarEventForm
            formData={formData}
            onChange={onChangeForm}
            onSubmit={onSubmitEvent}
            onCancel={onToggleAddEvent}
            submitting={submitting}
            error={formError}
          />
        )}
        <Calendar
          testID="artist-calendar"
          initialDate={monthKey(opening)}
          markingType="multi-dot"
          markedDates={markedDates}
          onDayPress={onDayClick}
          onMonthChange={onMonthChange}
          firstDay={1}
          minDate={range.minDate}
          maxDate={range.maxDate}
          allowSelectionOutOfRange
          disableArrowLeft={sameMonth(shownMonth, addMonths(opening, -12))}
          disableArrowRight={sameMonth(shownMonth, addMonths(opening, 24))}
          customHeader={MonthHeader}
          theme={CALENDAR_THEME}
        />
        {activeDate !== null && (
          <View style={styles.detail} testID="calendar-day-detail">
            <AppText weight="bold" size="lead" testID="calendar-day-title">
              {label('app.global.labels.detailDay', { day: activeDate })}
            </AppText>
            <AppText size="small" style={styles.description} testID="calendar-day-count">
              {label('app.global.labels.youHaveEvent', { number: events.length })}
            </AppText>
            {events.map((entry, index) => (
              <CalendarEventItem
                key={idOf(entry) || `entry-${index}`}
                entry={entry}
                onViewDetail={onOpenBookingDetail}
                onRemove={onRemoveEvent}
                removing={removing.has(idOf(entry))}
                testID={`calendar-entry-${index}`}
              />
            ))}
          </View>
        )}
      </KeyboardAwareScrollView>
      {screenLoading && <LoadingOverlay testID="calendar-loading-overlay" />}
    </View>
  );
}

// Day numbers and names dark enough to read on white; today in the main colour.
const CALENDAR_THEME = {
  todayTextColor: MAIN_COLOR,
  dayTextColor: BLACK_COLOR,
  textDisabledColor: '#767676',
  textSectionTitleColor: BLACK_COLOR,
  monthTextColor: BLACK_COLOR,
  selectedDayTextColor: WHITE_COLOR,
  arrowColor: BLACK_COLOR,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  content: { padding: SPACING.base, paddingBottom: SPACING.xxl },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: BLACK_COLOR, flexShrink: 1 },
  action: { color: '#c0392b' },
  description: { color: BLACK_COLOR, marginBottom: SPACING.md },
  detail: { marginTop: SPACING.lg },
});
