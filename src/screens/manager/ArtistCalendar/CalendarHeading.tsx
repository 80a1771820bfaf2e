/*
 * Draws the page's title row with its "Add event" action, and a line of explanation below. It does
 * not know whether the form is open: a press just calls `onToggleAddEvent`, and the owner flips
 * the state, so the action's text stays the same either way.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, ROW_APART, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';

/** "Show schedules", the "Add event" action (it opens or closes the form), how to read the page. */
export function CalendarHeading({ onToggleAddEvent }: { onToggleAddEvent: () => void }) {
  const label = useLabel();
  return (
    <>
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
    </>
  );
}

/**
 * `flexShrink` on the heading lets a long title give way instead of pushing the action out of the
 * row.
 */
const styles = StyleSheet.create({
  headingRow: ROW_APART,
  heading: { color: BLACK_COLOR, flexShrink: 1 },
  action: { color: '#c0392b' },
  description: { color: BLACK_COLOR, marginBottom: SPACING.md },
});
