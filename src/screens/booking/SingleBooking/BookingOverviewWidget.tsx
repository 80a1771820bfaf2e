/*
 * Shows a booking's address and its overview, with the overview's HTML reduced to plain text
 * before it is drawn.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { BLACK_COLOR } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { Section } from './SectionTitle';

/** Server text without its markup: every run from "<" to the next ">" goes. */
export const withoutTags = (text: string): string => text.replace(/<[^>]*>/g, '');

/**
 * Both props are strings, so the memo redraws only for a changed text. Tags split over several
 * lines are removed as well, but a "<" with no ">" after it stays, so "5 < 6" is kept whole.
 */
export const BookingOverviewWidget = memo(function BookingOverviewWidget({
  content,
  address,
}: {
  /** HTML text: the event's overview. */
  content: string;
  /**
   * Printed as it is, without the tag removal the overview gets.
   */
  address: string;
}) {
  const label = useLabel();
  return (
    <Section testID="booking-overview" title={label('app.global.labels.overview')}>
      <AppText style={styles.ink} testID="booking-address">
        <AppText weight="bold" style={styles.ink}>
          {label('app.global.labels.address')}
        </AppText>
        {`: ${address}`}
      </AppText>
      <AppText style={styles.ink} testID="booking-content">
        {withoutTags(content)}
      </AppText>
    </Section>
  );
});

const styles = StyleSheet.create({ ink: { color: BLACK_COLOR } });
