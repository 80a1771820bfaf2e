/*
 * Puts a booking's name, date and status at the top of its screen, with the buttons to close it
 * and open its menu. It only formats and lays out: both buttons call straight back to the owner.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme';
import { formatRelativeTime } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import type { BookingView } from '@/records';
import { BookingStatus } from '@/widgets/BookingStatus';
import { IconButton } from '@/widgets/IconButton';
import { PageHeader } from '@/widgets/PageHeader';
import { DATE_AND_TIME } from './SectionParts';

/** The booking's name and moment, its close and menu buttons, and its status. */
export function BookingHeader({
  booking,
  onClose,
  onOpenMenu,
}: {
  booking: BookingView;
  /**
   * Called directly from the button's press, with no confirmation in between.
   */
  onClose: () => void;
  /** Absent: there is no menu to open. */
  onOpenMenu: (() => void) | undefined;
}) {
  // One `intl` object formats both the date and the relative time, so the two halves of the
  // description use the same locale.
  const intl = useIntl();
  const date = booking.dateBooked;
  // Gives the full date with the distance from now in brackets, in the form "date (in 3 days)". A
  // booking without a date gets an empty description and not a pair of empty brackets.
  const description = date
    ? `${intl.formatDate(date, DATE_AND_TIME)} (${formatRelativeTime(intl, date)})`
    : '';
  return (
    <View style={styles.header}>
      <PageHeader
        title={booking.name}
        description={description}
        actionNodeWrapperStyles={styles.headerControls}
        actionNodes={
          <View style={styles.controls}>
            <IconButton
              icon="x"
              label="app.global.labels.close"
              testID="booking-close"
              size={28}
              onPress={onClose}
            />
            {onOpenMenu ? (
              <IconButton
                icon="menu"
                label="app.global.labels.actions"
                testID="booking-menu"
                size={26}
                onPress={onOpenMenu}
              />
            ) : null}
          </View>
        }
        testID="booking-header"
        inset={false}
      />
      <BookingStatus booking={booking} />
    </View>
  );
}

/**
 * `controls` fills the row and pushes its children apart, so close sits at one end and the menu at
 * the other. With no menu, close stays at the start.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.base, gap: SPACING.sm },
  headerControls: { justifyContent: 'flex-start' },
  controls: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
});
