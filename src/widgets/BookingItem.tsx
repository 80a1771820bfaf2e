import React, { memo, useCallback } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, SPACING } from '../app/theme';
import { formatRelativeTime } from '../i18n/format';
import type { BookingSimple } from '../records';
import { parseDateTime } from '../records/values';
import { AppText } from './AppText';
import { BookingStatus } from './BookingStatus';

export interface BookingItemProps {
  booking: BookingSimple;
  /** Laid over the name (the dashboard's lists show it smaller). */
  bookingNameStyles?: StyleProp<TextStyle>;
  onShowBookingDetail: (booking: BookingSimple) => void;
  testID?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One booking of a list: name, address, the show's date with how far off it is, the artist and
 * the status lines. The whole row is one press target; redrawn when its record changes.
 */
export const BookingItem = memo(function BookingItem({
  booking,
  bookingNameStyles,
  onShowBookingDetail,
  testID = 'booking-item',
}: BookingItemProps) {
  const intl = useIntl();
  const onPress = useCallback(() => onShowBookingDetail(booking), [booking, onShowBookingDetail]);
  const date = parseDateTime(booking?.dateBooked);
  const artistName = text(booking?.toArtist?.name);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText weight="bold" size="lead" style={[styles.name, bookingNameStyles]}>
        {text(booking?.name)}
      </AppText>
      {text(booking?.address) !== '' && (
        <AppText size="small" style={styles.muted}>
          {text(booking?.address)}
        </AppText>
      )}
      {date && (
        <AppText size="small" style={styles.muted} testID={`${testID}-date`}>
          {`${intl.formatDate(date, { day: 'numeric', month: 'long', year: 'numeric', hour: 'numeric', minute: '2-digit' })} (${formatRelativeTime(intl, date)})`}
        </AppText>
      )}
      <View style={styles.footer}>
        <AppText weight="medium" size="caption" style={styles.artist} numberOfLines={1}>
          {artistName.toUpperCase()}
        </AppText>
        <BookingStatus booking={booking} testID={`${testID}-status`} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
    gap: SPACING.xxs,
  },
  pressed: { opacity: 0.8 },
  name: { color: BLACK_COLOR },
  // The theme's muted grey is too light for text on white (WCAG AA).
  muted: { color: '#6b6b6b' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    marginTop: SPACING.xs,
  },
  artist: { flexShrink: 1, color: BLACK_COLOR },
});
