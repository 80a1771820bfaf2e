import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { font, MAIN_COLOR_STRONG } from '../app/theme';
import type { LabelKey } from '../i18n/en';
import { useLabel } from '../i18n/format';
import type { BookingSimpleView } from '../records';
import { AppText } from './AppText';

export interface StatusLine {
  key: 'waitingForAccept' | 'waitingForPay' | 'paid' | 'done' | 'cancelled';
  label: LabelKey;
  color: string;
}

// Each status keeps its hue, deepened where needed so the small capitals read on white (AA).
const LINES: Record<StatusLine['key'], StatusLine> = {
  waitingForAccept: {
    key: 'waitingForAccept',
    label: 'app.global.labels.waitingForAccept',
    color: MAIN_COLOR_STRONG,
  },
  waitingForPay: {
    key: 'waitingForPay',
    label: 'app.global.labels.waitingForPay',
    color: '#9b59b6',
  },
  paid: { key: 'paid', label: 'app.global.labels.paid', color: '#2471a3' },
  done: { key: 'done', label: 'app.global.labels.hasDone', color: '#1e8449' },
  cancelled: { key: 'cancelled', label: 'app.global.labels.hasCancelled', color: '#5f6a6a' },
};

type FlagName = 'accepted' | 'paid' | 'done' | 'cancelled';

/**
 * The status flags of a booking's view; the booking detail still hands its record as received,
 * whose flags read the same way (only `true` is set).
 */
type Flags = Pick<BookingSimpleView, FlagName> | { [K in FlagName]?: boolean | null };

/**
 * Every line that applies, in order, from the flags alone. A cancelled booking reads as
 * cancelled and nothing else: it no longer waits for anything.
 */
export function statusLinesOf(booking: Flags): StatusLine[] {
  if (booking.cancelled === true) return [LINES.cancelled];
  const accepted = booking.accepted === true;
  const paid = booking.paid === true;
  const done = booking.done === true;
  const lines: StatusLine[] = [];
  if (!accepted) lines.push(LINES.waitingForAccept);
  if (accepted && !paid) lines.push(LINES.waitingForPay);
  if (accepted && paid && !done) lines.push(LINES.paid);
  if (done) lines.push(LINES.done);
  return lines;
}

/** A booking's status lines, upper-cased, each in its colour. */
export const BookingStatus = memo(function BookingStatus({ booking }: { booking: Flags }) {
  const label = useLabel();
  return (
    <View style={styles.lines} testID="booking-status">
      {statusLinesOf(booking).map((line) => (
        <AppText
          key={line.key}
          weight="bold"
          style={[styles.line, { color: line.color }]}
          testID={`booking-status-${line.key}`}
        >
          {label(line.label).toUpperCase()}
        </AppText>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  lines: { alignItems: 'flex-end' },
  line: { ...font('bold', 'caption') },
});
