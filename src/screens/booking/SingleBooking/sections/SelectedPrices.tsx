import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLabel } from '@/i18n/format';
import type { Price, SelectedPrice } from '@/records';
import { mayOffer } from '@/records/bookingOffers';
import { listOf } from '@/records/values';
import {
  BookingFormComponent,
  PriceItem,
  quantitiesFrom,
  type SubmittedBooking,
} from '@/screens/booking/BookingForm';
import { readBooking } from '@/screens/booking/BookingForm/requests';
import { ApiClient } from '@/services/ApiClient';
import { Button } from '@/widgets/Button';
import { ModalWrapper } from '@/widgets/ModalWrapper';
import { Spinner } from '@/widgets/Spinner';
import type { MoneySectionProps } from '../moneySections';
import { alertRefusal, segment, sendBookingCommand } from './commands';

const isEntry = (item: unknown): item is SelectedPrice => typeof item === 'object' && item !== null;

/** The prices a booking was made with, and the organiser's sheet to change their quantities. */
export function SelectedPrices({
  booking,
  isShowBooker,
  isArtistOwnerOrManager,
  onUpdateBookingData,
}: MoneySectionProps) {
  const label = useLabel();
  const roles = { isShowBooker, isArtistOwnerOrManager };
  const mayEdit = mayOffer('updateSelectedPrices', roles, booking);
  const [open, setOpen] = useState(false);
  const bookingId = typeof booking._id === 'string' ? booking._id : '';
  const selected = listOf(booking.selectedPrices).filter(isEntry);
  const artist =
    typeof booking.toArtist === 'object' && booking.toArtist !== null ? booking.toArtist : null;

  const onToggleEditSelectedPrices = useCallback(() => setOpen((isOpen) => !isOpen), []);

  const onSubmitEditSelectedPrices = useCallback(
    async (record: SubmittedBooking) => {
      const outcome = await sendBookingCommand(
        () =>
          ApiClient.post(`booking/update-selected-prices/${segment(bookingId)}`, {
            totalAmount: record.totalAmount,
            selectedPrices: record.selectedPrices,
          }),
        ['selectedPrices', 'totalAmount', 'updatedAt'],
      );
      if (!outcome.ok) {
        // The sheet stays with the quantities chosen.
        alertRefusal(outcome, label);
        return;
      }
      // The list and the total are the server's, priced from the artist's table as it is now.
      onUpdateBookingData(outcome.data);
      setOpen(false);
    },
    [bookingId, label, onUpdateBookingData],
  );

  return (
    <>
      {selected.map((price, index) => (
        <PriceItem
          key={typeof price._id === 'string' ? price._id : `at-${index}`}
          testID={`selected-price-${typeof price.tag === 'string' ? price.tag : index}`}
          price={price}
          isLastItem={index === selected.length - 1}
        />
      ))}
      {mayEdit ? (
        <Button
          testID="edit-selected-prices"
          variant="light"
          title={label('app.global.labels.editSelectedPrices')}
          onPress={onToggleEditSelectedPrices}
        />
      ) : null}
      {open && mayEdit ? (
        <EditSelectedPricesSheet
          booking={booking}
          artist={artist}
          selected={selected}
          onClose={onToggleEditSelectedPrices}
          onSubmit={onSubmitEditSelectedPrices}
        />
      ) : null}
    </>
  );
}

function EditSelectedPricesSheet({
  booking,
  artist,
  selected,
  onClose,
  onSubmit,
}: {
  booking: MoneySectionProps['booking'];
  artist: { _id?: string | null; prices?: Price[] | null } | null;
  selected: SelectedPrice[];
  onClose: () => void;
  onSubmit: (record: SubmittedBooking) => Promise<void>;
}) {
  const label = useLabel();
  // The sheet starts from the booking as it was when opened.
  const [start] = useState(() => ({
    quantities: quantitiesFrom(selected),
    formData: {
      dateBooked: booking.dateBooked,
      name: booking.name,
      address: booking.address,
      content: booking.content,
    },
  }));
  // The artist may have changed its table since the booking was loaded: the sheet offers the
  // prices as they are now, so its total is what the server will charge.
  const [current, setCurrent] = useState<Price[] | null | undefined>(undefined);
  const bookingId = typeof booking._id === 'string' ? booking._id : '';
  useEffect(() => {
    let shown = true;
    readBooking(bookingId).then(
      (loaded) => {
        if (!shown) return;
        const fresh = loaded?.toArtist?.prices;
        setCurrent(Array.isArray(fresh) ? fresh : (artist?.prices ?? null));
      },
      () => shown && setCurrent(artist?.prices ?? null),
    );
    return () => {
      shown = false;
    };
  }, [artist?.prices, bookingId]);
  const prices = useMemo(() => listOf(current), [current]);
  return (
    <ModalWrapper
      title={label('app.global.labels.editSelectedPrices')}
      description={label('app.global.labels.editSelectedPricesDesc')}
      onClose={onClose}
      testID="edit-selected-prices-sheet"
    >
      <View style={styles.fill}>
        {current === undefined ? (
          <View style={styles.loading} testID="edit-selected-prices-loading">
            <Spinner />
          </View>
        ) : (
          <BookingFormComponent
            artist={artist && typeof artist._id === 'string' ? { _id: artist._id } : null}
            prices={prices}
            formData={start.formData}
            quantities={start.quantities}
            totalAmount={typeof booking.totalAmount === 'number' ? booking.totalAmount : 0}
            selectPricesMode
            isEdit
            editOnlySelectedPrices
            hideSelectDealingType
            onSubmit={onSubmit}
          />
        )}
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', paddingVertical: 24 },
});
