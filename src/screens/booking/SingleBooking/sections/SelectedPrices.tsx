import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import type { BookingArtistView, BookingView, Price, SelectedPriceView } from '@/records';
import { mayOffer } from '@/records/bookingOffers';
import { PriceItem, quantitiesFrom, type SubmittedBooking } from '@/screens/booking/BookingForm';
import { Button } from '@/widgets/Button';
import { alertRefusal } from '@/widgets/refusal';
import type { MoneySectionProps } from '../moneySections';
import { readCurrentPrices, updateSelectedPrices } from '../requests';
import { BookingFormSheet } from './BookingFormSheet';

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
  // The sheet starts from the quantities as they were when opened.
  const [quantities] = useState(() => quantitiesFrom(selected));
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
    <BookingFormSheet
      booking={booking}
      title="app.global.labels.editSelectedPrices"
      description="app.global.labels.editSelectedPricesDesc"
      testID="edit-selected-prices-sheet"
      loading={current === undefined}
      onClose={onClose}
      form={{
        artist: artist._id ? { _id: artist._id } : null,
        prices,
        quantities,
        totalAmount: booking.totalAmount,
        selectPricesMode: true,
        editOnlySelectedPrices: true,
        onSubmit,
      }}
    />
  );
}
