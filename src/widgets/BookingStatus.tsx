import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MAIN_COLOR, SPACING } from '../app/theme';
import type { LabelKey } from '../i18n/en';
import { useLabel } from '../i18n/format';
import type { Booking } from '../records';
import { AppText } from './AppText';

interface StatusLine {
  key: LabelKey;
  /** The status colour, shown as the line's mark. */
  color: string;
  /** The same hue dark enough to read on white (WCAG AA) for the text. */
  ink: string;
}

const LINES = {
  waitingForAccept: {
    key: 'app.global.labels.waitingForAccept',
    color: MAIN_COLOR,
    ink: '#c0392b',
  },
  waitingForPay: { key: 'app.global.labels.waitingForPay', color: '#9b59b6', ink: '#7d3c98' },
  paid: { key: 'app.global.labels.paid', color: '#2980b9', ink: '#1f6fa3' },
  done: { key: 'app.global.labels.hasDone', color: '#2ecc71', ink: '#1e8449' },
} satisfies Record<string, StatusLine>;

type StatusFlags = Pick<Booking, 'accepted' | 'paid' | 'done'> | null | undefined;

/** Every line that applies, in order; a cancelled booking shows the same lines. */
export function statusLinesOf(booking: StatusFlags): StatusLine[] {
  const accepted = booking?.accepted === true;
  const paid = booking?.paid === true;
  const done = booking?.done === true;
  const lines: StatusLine[] = [];
  if (!accepted) lines.push(LINES.waitingForAccept);
  if (accepted && !paid) lines.push(LINES.waitingForPay);
  if (accepted && paid && !done) lines.push(LINES.paid);
  if (done) lines.push(LINES.done);
  return lines;
}

export interface BookingStatusProps {
  booking: StatusFlags;
  testID?: string;
}

/** A booking's status lines, upper-cased, each in its colour; redrawn only when a flag changes. */
export const BookingStatus = memo(
  function BookingStatus({ booking, testID = 'booking-status' }: BookingStatusProps) {
    const label = useLabel();
    return (
      <View style={styles.lines} testID={testID}>
        {statusLinesOf(booking).map((line) => (
          <View key={line.key} style={styles.line}>
            <View style={[styles.mark, { backgroundColor: line.color }]} />
            <AppText
              weight="bold"
              size="caption"
              style={{ color: line.ink }}
              testID={`${testID}-${line.key.replace('app.global.labels.', '')}`}
            >
              {label(line.key).toUpperCase()}
            </AppText>
          </View>
        ))}
      </View>
    );
  },
  (before, after) =>
    before.testID === after.testID &&
    before.booking?.accepted === after.booking?.accepted &&
    before.booking?.paid === after.booking?.paid &&
    before.booking?.done === after.booking?.done,
);

const styles = StyleSheet.create({
  lines: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  mark: { width: 8, height: 8, borderRadius: 4 },
});
