/*
 * Draws one booking as a pressable row. The received record is turned into a view, and all the
 * text, the unread marker and the status lines are read from that view. The record itself is kept
 * only to be handed back when the row is pressed. Address and date lines are left out when they
 * are empty.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, MAIN_COLOR, SPACING } from '../app/theme';
import { formatRelativeTime, useLabel } from '../i18n/format';
import { useIntl } from '../i18n/intl';
import { bookingSimpleShape, type BookingSimple } from '../records/booking';
import { viewOf } from '../records/shape';
import { AppText } from './AppText';
import { BookingStatus } from './BookingStatus';

export interface BookingItemProps {
  /** The booking as received: the row hands it back to open the booking, and reads its view. */
  booking: BookingSimple;
  /** Laid over the name (the dashboard's is smaller). */
  bookingNameStyles?: StyleProp<TextStyle>;
  /**
   * The row is memoised on a shallow comparison of its props, so pass the same function from one
   * render to the next; a new closure each time redraws every row. For the same reason a booking
   * changed in place, without a new object, does not redraw its row.
   */
  onShowBookingDetail: (booking: BookingSimple) => void;
}

/** One booked show: name, place, date, the artist and the status; the whole row opens it. */
export const BookingItem = memo(function BookingItem({
  booking,
  bookingNameStyles,
  onShowBookingDetail,
}: BookingItemProps) {
  const intl = useIntl();
  const label = useLabel();
  // Read from this view below, but pass `booking` to onShowBookingDetail: the callback is typed
  // for the record, not for the view.
  const show = viewOf(bookingSimpleShape, booking);
  const date = show.dateBooked;
  // Drives both the visible marker and the accessibility hint, so the two cannot disagree.
  const unread = show.hasUnreadChanges;
  // The full date and time, then the relative time in brackets. Without a date this is an empty
  // string, which leaves the whole line out. The relative part is worked out during render, so it
  // does not advance until the row is drawn again.
  const when = date
    ? `${intl.formatDate(date, {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        hour: 'numeric',
        minute: '2-digit',
      })} (${formatRelativeTime(intl, date)})`
    : '';
  // Part of the row's testID and of its marker's, which tells rows apart in a list; the name and
  // date testIDs are the same in every row.
  const id = show._id;
  const { name } = show;
  return (
    <Pressable
      testID={`booking-item-${id}`}
      accessibilityRole="button"
      accessibilityHint={unread ? label('app.global.labels.unreadChanges') : undefined}
      onPress={() => onShowBookingDetail(booking)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.head}>
        <AppText weight="bold" style={[styles.name, bookingNameStyles]} testID="booking-item-name">
          {name}
        </AppText>
        {unread ? (
          <View style={styles.unread} testID={`booking-item-${id}-changes`}>
            <View style={styles.dot} />
            <AppText size="caption" style={styles.unreadText}>
              {label('app.global.labels.unreadChanges')}
            </AppText>
          </View>
        ) : null}
      </View>
      {show.address ? <AppText style={styles.text}>{show.address}</AppText> : null}
      {when ? (
        <AppText style={styles.text} testID="booking-item-date">
          {when}
        </AppText>
      ) : null}
      <View style={styles.footer}>
        <AppText weight="medium" style={styles.artist} numberOfLines={1}>
          {show.toArtist.name.toUpperCase()}
        </AppText>
        <BookingStatus booking={show} />
      </View>
    </Pressable>
  );
});

/**
 * The name and the artist may shrink, which leaves room for the unread marker and the status lines
 * beside them when the text is long.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  pressed: { opacity: 0.8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  unread: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: MAIN_COLOR },
  unreadText: { color: BLACK_COLOR },
  name: { ...font('bold', 'lead'), color: BLACK_COLOR, flexShrink: 1 },
  text: { ...font('book', 'body'), color: BLACK_COLOR, marginTop: SPACING.xxs },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: SPACING.sm,
  },
  artist: {
    ...font('medium', 'small'),
    color: BLACK_COLOR,
    flexShrink: 1,
    marginRight: SPACING.md,
  },
});
