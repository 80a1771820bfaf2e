/*
 * Draws one show of the dashboard's lists and, while it still waits for acceptance, a button to
 * take it and possibly a same-day warning. The row sends nothing itself: the press goes to the
 * list's callback, and `taking` comes back to mark the button busy.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACING, TYPE_SIZES } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { bookingSimpleShape, viewOf, type BookingSimple } from '@/records';
import { BookingItem } from '@/widgets/BookingItem';
import { Button } from '@/widgets/Button';
import { SameDayWarning } from '@/widgets/SameDayWarning';

interface RowProps {
  booking: BookingSimple;
  onShowBookingDetail: (booking: BookingSimple) => void;
  /**
   * Left out for the list of all shows, which removes both the button and the warning.
   */
  onTakeShow?: (booking: BookingSimple) => void;
  /** The artist already plays or keeps the show's day. */
  sameDay?: boolean;
  taking: boolean;
  testID: string;
}

/** A show of the dashboard, its name a size smaller; a waiting one can be taken from here. */
export const ShowRow = memo(function ShowRow({
  booking,
  onShowBookingDetail,
  onTakeShow,
  sameDay = false,
  taking,
  testID,
}: RowProps) {
  const label = useLabel();
  // The flags are read through the view, but the callbacks and `BookingItem` get the booking as it
  // came.
  const show = viewOf(bookingSimpleShape, booking);
  // A change laid over the booking counts at once: with `accepted: true` merged in, the button
  // goes without a new read.
  const waiting = !!onTakeShow && !show.accepted && !show.cancelled;
  return (
    <View testID={testID}>
      <BookingItem
        booking={booking}
        bookingNameStyles={styles.name}
        onShowBookingDetail={onShowBookingDetail}
      />
      {waiting && sameDay ? (
        <View style={styles.warning}>
          <SameDayWarning testID={`${testID}-same-day`} />
        </View>
      ) : null}
      {waiting && (
        <Button
          testID={`${testID}-take`}
          size="small"
          variant="outline"
          title={label('app.global.labels.takeThisShow')}
          busy={taking}
          onPress={() => onTakeShow?.(booking)}
          style={styles.take}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: TYPE_SIZES.large },
  warning: { marginHorizontal: SPACING.base, marginBottom: SPACING.xs },
  take: { alignSelf: 'flex-start', marginHorizontal: SPACING.base, marginBottom: SPACING.md },
});
