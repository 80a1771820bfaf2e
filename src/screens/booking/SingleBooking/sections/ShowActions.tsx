/*
 * Provides two sheets that change a booked show: one edits its information, the other cancels it
 * with a reason. Both send a request, and on success lay the returned fields over the booking
 * before closing; on refusal they raise an alert and stay open. The editing sheet leaves its
 * fields to `BookingFormSheet`, while the cancelling sheet keeps its own text and sending state.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, MAIN_COLOR_STRONG, SPACING } from '@/app/theme';
import { settings } from '@/config';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import type { Booking, BookingView } from '@/records';
import type { SubmittedBooking } from '@/screens/booking/BookingForm';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { ModalWrapper } from '@/widgets/ModalWrapper';
import { alertRefusal } from '@/widgets/refusal';
import { TextField } from '@/widgets/TextField';
import { cancelShow, updateShow } from '../requests';
import { BookingFormSheet } from './BookingFormSheet';

export interface ShowSheetProps {
  /** The booking as the detail screen shows it now. */
  booking: BookingView;
  /**
   * Called by the sheet's own close control and also after a successful request.
   */
  onClose: () => void;
  /** Lays the fields the server answered over the booking. */
  onUpdateBookingData: (fields: Partial<Booking>) => void;
}

/** The show's date, name, address and overview, edited with the booking form. */
export function EditBookingInformationModal({
  booking,
  onClose,
  onUpdateBookingData,
}: ShowSheetProps) {
  const label = useLabel();
  // Falls back to the booking's own artist id when the nested artist has an empty one. The form
  // and the request both use this value, so they name the same artist.
  const artistId = booking.toArtist._id || booking.toArtistId;

  const onSubmit = useCallback(
    async (record: SubmittedBooking) => {
      // `toArtistId` comes after the spread so that it overrides any artist id in the submitted
      // record.
      const outcome = await updateShow(booking._id, { ...record, toArtistId: artistId });
      if (!outcome.ok) {
        // The sheet keeps what was typed, with the server's reason.
        alertRefusal(outcome, label);
        return;
      }
      // Runs only past the refusal check, which is also what lets TypeScript see `data` on the
      // outcome.
      onUpdateBookingData(outcome.data);
      onClose();
    },
    [artistId, booking, label, onClose, onUpdateBookingData],
  );

  // `loading` isn't passed, so the form shows at once. An empty booking id is handed over as
  // `undefined`.
  return (
    <BookingFormSheet
      booking={booking}
      title="app.global.labels.editShowInfo"
      description="app.global.labels.editShowInfoDesc"
      testID="edit-show-sheet"
      onClose={onClose}
      form={{
        artist: { _id: artistId },
        bookingId: booking._id || undefined,
        editOnlyInformation: true,
        selectPricesMode: false,
        onSubmit,
      }}
    />
  );
}

/**
 * Cancelling with a reason. It reads the booking as it is now: a show paid while the screen
 * was open offers the support contacts instead (the backend refuses to cancel it anyway).
 */
export function CancelBookingModal({ booking, onClose, onUpdateBookingData }: ShowSheetProps) {
  const label = useLabel();
  // A ref rather than state: the field is uncontrolled, so typing causes no render and doesn't
  // recreate `onCancelShow`.
  const reason = useRef('');
  const [sending, setSending] = useState(false);
  const flight = useSingleFlight();
  // Read from the prop on every render, so a booking update that marks the show paid swaps the
  // reason field for the contacts in an open sheet.
  const paid = booking.paid;

  const onCancelShow = useCallback(async () => {
    // `sending` can't do this job alone: its new value is visible only after a render, so a quick
    // second press could still see `false`. It drives the button's busy look, and `flight` stops
    // the duplicate request.
    if (flight.isRunning()) return;
    setSending(true);
    // Trimmed when sent, not while typing: "  rain " goes out as "rain", and a reason of spaces
    // alone goes out as empty text.
    const text = reason.current.trim();
    const outcome = await flight.run(() => cancelShow(booking._id, text));
    if (!outcome.ok) {
      // Reset only on refusal, so that the button can be pressed again with the typed reason still
      // in place. A success leaves it set, as the sheet is asked to close.
      setSending(false);
      alertRefusal(outcome, label);
      return;
    }
    onUpdateBookingData(outcome.data);
    onClose();
  }, [booking, flight, label, onClose, onUpdateBookingData]);

  return (
    <ModalWrapper
      title={label('app.global.labels.cancelThisShow')}
      description={label('app.global.labels.cancelShowDesc')}
      onClose={onClose}
      testID="cancel-show-sheet"
    >
      <View style={styles.body}>
        {paid ? (
          <View style={styles.support} testID="cancel-support">
            <AppText style={styles.ink}>{label('app.global.labels.cancelPaidShowMessage')}</AppText>
            <AppText style={styles.ink}>
              {'Email: '}
              <AppText weight="bold" style={styles.contact} testID="support-email">
                {settings.supportEmail}
              </AppText>
            </AppText>
            <AppText style={styles.ink}>
              {`${label('app.global.labels.phoneNumber')}: `}
              <AppText weight="bold" style={styles.contact} testID="support-phone">
                {settings.supportPhone}
              </AppText>
            </AppText>
            <AppText style={styles.ink}>
              {label('app.global.labels.weAreWelcomeToSupportYou')}
            </AppText>
          </View>
        ) : (
          <View style={styles.support}>
            <TextField
              testID="cancel-reason"
              multiline
              numberOfLines={4}
              placeholder={label('app.global.labels.cancelShowReason')}
              accessibilityLabel={label('app.global.labels.cancelShowReason')}
              onChangeText={(text) => {
                // The handler stores the raw text, which the field's `maxLength` limits to 1000
                // characters.
                reason.current = text;
              }}
              maxLength={1000}
              inputStyle={styles.reason}
            />
            <Button
              testID="cancel-show-submit"
              title={label('app.global.labels.cancelShow')}
              onPress={() => void onCancelShow()}
              busy={sending}
            />
          </View>
        )}
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.base },
  support: { gap: SPACING.md },
  ink: { color: BLACK_COLOR },
  contact: { color: MAIN_COLOR_STRONG },
  reason: { height: 200 },
});
