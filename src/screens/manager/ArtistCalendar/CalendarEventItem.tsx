/*
 * Draws one row of the day panel and picks its single action. An entry with a booking gets "View
 * detail", one without gets "Remove", and either button hands the whole entry back to the owner,
 * which does the work. `memo` skips a redraw while the props are the same by identity, so handlers
 * that are rebuilt on each render would undo its effect.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import type { CalendarEventView } from '@/records';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { isShowEntry } from './calendarMarkings';

interface Props {
  entry: CalendarEventView;
  /** A show's entry opens its booking. */
  onViewDetail: (entry: CalendarEventView) => void;
  /** An own event can be removed. */
  onRemove: (entry: CalendarEventView) => void;
  /**
   * Matters for own events alone, as a show's row has no "Remove" button to mark busy.
   */
  removing?: boolean;
  /**
   * Prefix of the ids inside the row: `calendar-entry-0` gives `calendar-entry-0-event` and
   * `calendar-entry-0-remove`.
   */
  testID: string;
}

/** One entry of the selected day: its date, its text, and "View detail" or "Remove". */
export const CalendarEventItem = memo(function CalendarEventItem({
  entry,
  onViewDetail,
  onRemove,
  removing = false,
  testID,
}: Props) {
  const intl = useIntl();
  const label = useLabel();
  // Can be missing, and the row then starts with its text.
  const { date } = entry;
  const show = isShowEntry(entry);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.text}>
        {date && (
          <AppText size="small" style={styles.date}>
            {intl.formatDate(date, { day: 'numeric', month: 'long', year: 'numeric' })}
          </AppText>
        )}
        <AppText weight="medium" testID={`${testID}-event`}>
          {entry.event}
        </AppText>
      </View>
      {show ? (
        <Button
          testID={`${testID}-view-detail`}
          size="small"
          variant="outline"
          title={label('app.global.labels.viewDetail')}
          onPress={() => onViewDetail(entry)}
        />
      ) : (
        <Button
          testID={`${testID}-remove`}
          size="small"
          variant="light"
          title={label('app.global.labels.remove')}
          busy={removing}
          onPress={() => onRemove(entry)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  text: { flex: 1 },
  date: { color: BLACK_COLOR },
});
