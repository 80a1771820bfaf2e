import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import type { BookingArtistView, BookingView, Price, SelectedPriceView } from '@/records';
import { mayOffer } from '@/records/bookingOffers';
import {
  BookingFormComponent,
  PriceItem,
  quantitiesFrom,
  type SubmittedBooking,
} from '@/screens/booking/BookingForm';
import { Button } from '@/widgets/Button';
import { ModalWrapper } from '@/widgets/ModalWrapper';
import { alertRefusal } from '@/widgets/refusal';
import { Spinner } from '@/widgets/Spinner';
import type { MoneySectionProps } from '../moneySections';
import { readCurrentPrices, updateSelectedPrices } from '../requests';

/** The prices a booking was made with, and the organiser's sheet to change their quantities. */
export function SelectedPrices({ booking, roles, onUpdateBookingData }: MoneySectionProps) {
  const label = useLabel();
  const mayEdit = mayOffer('updateSelectedPrices', roles, booking);
  const [open, setOpen] = useState(false);
  const { _id: bookingId, selectedPrices: selected } = booking;

  const onToggleEditSelectedPrices = useCallback(() => setOpen((isOpen) => !isOpen), []);

  const onSubmitEditSelectedPrices = useCallback(
    async (record: SubmittedBooking) => {
      const outcome = await updateSelectedPrices(bookingId, record);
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
          key={price._id || `at-${index}`}
          testID={`selected-price-${price.tag || index}`}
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
  selected,
  onClose,
  onSubmit,
}: {
  booking: BookingView;
  selected: readonly SelectedPriceView[];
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
  const [current, setCurrent] = useState<readonly Price[] | undefined>(undefined);
  const stillShown = useStillShown();
  const { _id: bookingId, toArtist: artist } = booking;
  // Read once, when the sheet opens: the prices known by then are the fallback.
  const [known] = useState<BookingArtistView['prices']>(artist.prices);
  useEffect(() => {
    void readCurrentPrices(bookingId).then((fresh) => {
      if (stillShown()) setCurrent(fresh ?? known);
    });
  }, [bookingId, known, stillShown]);
  const prices = useMemo(() => (current ? [...current] : []), [current]);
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
            artist={artist._id ? { _id: artist._id } : null}
            prices={prices}
            formData={start.formData}
            quantities={start.quantities}
            totalAmount={booking.totalAmount}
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
