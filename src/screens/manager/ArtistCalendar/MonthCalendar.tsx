import React from 'react';
// By path: the package's index brings every calendar, agenda and timeline along.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';
import { BLACK_COLOR, MAIN_COLOR, WHITE_COLOR } from '@/app/theme';
// Sets the widget's Vietnamese names.
import './calendarLocale';
import { addMonths, monthKey, type DayKey, type Month } from './calendarMarkings';
import { MonthHeader } from './MonthHeader';

interface Props {
  /** The month it opens on; the arrows stop 12 months before it and 24 after. */
  opening: Month;
  range: { minDate: DayKey; maxDate: DayKey };
  shownMonth: Month;
  markedDates: MarkedDates;
  onDayPress: (date: DateData) => void;
  onMonthChange: (date: DateData) => void;
}

const sameMonth = (a: Month, b: Month) => a.year === b.year && a.month === b.month;

/** The month widget: one dot per entry, weeks from Monday, our own header. */
export function MonthCalendar({ opening, range, shownMonth, ...days }: Props) {
  return (
    <Calendar
      testID="artist-calendar"
      initialDate={monthKey(opening)}
      markingType="multi-dot"
      {...days}
      {...range}
      firstDay={1}
      allowSelectionOutOfRange
      disableArrowLeft={sameMonth(shownMonth, addMonths(opening, -12))}
      disableArrowRight={sameMonth(shownMonth, addMonths(opening, 24))}
      customHeader={MonthHeader}
      theme={CALENDAR_THEME}
    />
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
