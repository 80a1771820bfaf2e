/*
 * Draws the panel under the calendar for one picked day: a title, a count and a row per entry. It
 * keeps no state; the day, its entries and both handlers come from the owner and the handlers go
 * unchanged to the rows. Count and rows read the same `events`, so they agree, and an empty list
 * still shows the title with a count of 0.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import type { CalendarEventView } from '@/records';
import { AppText } from '@/widgets/AppText';
import { CalendarEventItem } from './CalendarEventItem';
import type { DayKey } from './calendarMarkings';

interface Props {
  day: DayKey;
  events: readonly CalendarEventView[];
  /**
   * Ids of entries whose removal is still running, possibly several at once.
   */
  removing: ReadonlySet<string>;
  onViewDetail: (entry: CalendarEventView) => void;
  onRemove: (entry: CalendarEventView) => void;
}

/** The selected day: its key, how many entries it has, and each entry. */
export function CalendarDayDetail({ day, events, removing, onViewDetail, onRemove }: Props) {
  const label = useLabel();
  return (
    <View style={styles.detail} testID="calendar-day-detail">
      <AppText weight="bold" size="lead" testID="calendar-day-title">
        {label('app.global.labels.detailDay', { day })}
      </AppText>
      <AppText size="small" style={styles.description} testID="calendar-day-count">
        {label('app.global.labels.youHaveEvent', { number: events.length })}
      </AppText>
      {events.map((entry, index) => (
        <CalendarEventItem
          key={entry._id || `entry-${index}`}
          entry={entry}
          onViewDetail={onViewDetail}
          onRemove={onRemove}
          removing={removing.has(entry._id)}
          testID={`calendar-entry-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { marginTop: SPACING.lg },
  description: { color: BLACK_COLOR, marginBottom: SPACING.md },
});
