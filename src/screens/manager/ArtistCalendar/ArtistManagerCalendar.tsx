import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme';
import { KeyboardAwareScrollView } from '@/platform/keyboardAvoidance';
import { LoadFailure } from '@/widgets/LoadFailure';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { Spinner } from '@/widgets/Spinner';
import { CalendarDayDetail } from './CalendarDayDetail';
import { CalendarEventForm } from './CalendarEventForm';
import { CalendarHeading } from './CalendarHeading';
import { MonthCalendar } from './MonthCalendar';
import { useArtistCalendar, type ArtistManagerCalendarProps } from './useArtistCalendar';

export type { ArtistManagerCalendarProps } from './useArtistCalendar';

/**
 * The artist's calendar: days with shows (main colour) and own events (blue), one dot per entry;
 * the selected day's entries; adding and removing own events; opening a show's booking. It reads
 * every year its month page shows, so December shows January's entries too.
 */
export function ArtistManagerCalendar(props: ArtistManagerCalendarProps) {
  const page = useArtistCalendar(props);

  if (page.isLoading) {
    return (
      <View style={styles.centre} testID="artist-calendar-loading">
        {page.loadFailed ? (
          <LoadFailure testID="artist-calendar" onRetry={page.onGetCalendars} />
        ) : (
          <Spinner />
        )}
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content} testID="artist-calendar-page">
        <CalendarHeading onToggleAddEvent={page.onToggleAddEvent} />
        {page.openAddEvent && <CalendarEventForm {...page.form} />}
        <MonthCalendar {...page.month} />
        {page.day && <CalendarDayDetail {...page.day} />}
      </KeyboardAwareScrollView>
      {page.screenLoading && <LoadingOverlay testID="calendar-loading-overlay" />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  content: { padding: SPACING.base, paddingBottom: SPACING.xxl },
});
