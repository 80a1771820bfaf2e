import React, { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { settings } from '@/config';
import { ProgressiveImage } from '@/widgets/ProgressiveImage';

/** The default picture of a booking without its own, on the app's static content host. */
export const DEFAULT_BOOKING_IMAGE = `${settings.staticContentBase}web-statics/images/booking-default-image.jpg`;

/** The booking's picture across the screen, or the default one. */
export const BookingCover = memo(function BookingCover({ image }: { image: string }) {
  const { width } = useWindowDimensions();
  const uri = image || DEFAULT_BOOKING_IMAGE;
  return (
    <ProgressiveImage
      uri={uri}
      style={[styles.cover, { width }]}
      resizeMode="cover"
      indicatorSize={40}
      indicatorThickness={2}
      testID="booking-cover"
    />
  );
});

const styles = StyleSheet.create({ cover: { height: 200 } });
