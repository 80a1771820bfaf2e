/*
 * Draws the strip above the day grid: two arrows around the month's title, then the weekday names.
 * It holds no month of its own; an arrow asks the widget to move through `addMonth`, and the title
 * follows when the widget passes the new `month`. The weekday row is hidden from screen readers
 * with one property for iOS and one for Android, so both are needed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, ROW_APART, SPACING } from '@/app/theme';
import { AppText } from '@/widgets/AppText';
import { IconButton } from '@/widgets/IconButton';
import { MONTH_NAMES, WEEKDAY_NAMES_SHORT } from './calendarLocale';

/** What the calendar widget hands its header: the month shown (an XDate) and how to move. */
export interface MonthHeaderProps {
  /**
   * `getMonth()` counts from 0, unlike `Month` in `calendarMarkings`, which counts from 1.
   */
  month?: { getFullYear(): number; getMonth(): number };
  /**
   * Takes a signed number of months: -1 goes back one, 1 goes forward one.
   */
  addMonth?: (count: number) => void;
  /**
   * Set by `MonthCalendar` when the shown month is the first of the range; `disableArrowRight` is
   * its counterpart for the last.
   */
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  testID?: string;
}

/**
 * The calendar's header in our own widgets: the month's Vietnamese name as a heading, named
 * arrows, and the weekdays from Monday (the widget's own header is announced as a slider).
 */
export function MonthHeader({
  month,
  addMonth,
  disableArrowLeft,
  disableArrowRight,
  testID = 'calendar-header',
}: MonthHeaderProps) {
  // For May 2027 `getMonth()` is 4, which picks "Tháng 5" and gives "Tháng 5 2027". Without a
  // month the title is empty.
  const title = month ? `${MONTH_NAMES[month.getMonth()] ?? ''} ${month.getFullYear()}` : '';
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <IconButton
          testID={`${testID}.leftArrow`}
          icon="chevron-left"
          label="app.global.labels.previousMonth"
          disabled={!!disableArrowLeft}
          onPress={() => addMonth?.(-1)}
          hitSlop={12}
          style={[styles.arrow, disableArrowLeft && styles.disabled]}
        />
        <AppText weight="bold" size="large" accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </AppText>
        <IconButton
          testID={`${testID}.rightArrow`}
          icon="chevron-right"
          label="app.global.labels.nextMonth"
          disabled={!!disableArrowRight}
          onPress={() => addMonth?.(1)}
          hitSlop={12}
          style={[styles.arrow, disableArrowRight && styles.disabled]}
        />
      </View>
      <View
        style={styles.days}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {WEEKDAY_NAMES_SHORT.map((name) => (
          <AppText key={name} size="caption" style={styles.day}>
            {name}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...ROW_APART, paddingVertical: SPACING.md },
  arrow: { padding: SPACING.xs },
  disabled: { opacity: 0.3 },
  days: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: SPACING.xs },
  day: { width: 32, textAlign: 'center', color: BLACK_COLOR },
});
