import React, { useCallback } from 'react';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import type { BookingView, DealView } from '@/records';
import { mayOffer } from '@/records/bookingOffers';
import type { MoneySectionProps } from '../moneySections';
import { publishDeal, removeDeal } from '../requests';
import { DividedRows } from '../SectionParts';
import { Section } from '../SectionTitle';
import { AmountEntryForm, useAmountEntries, type AmountDraft } from './amountEntries';
import { MoneyRow } from './MoneyRow';
import { SelectedPrices } from './SelectedPrices';

/**
 * The one deal in force: the deal the organiser took, or, for a backend that flags none, the
 * first whose price (as a whole number) is the latest deal price. Never two at once.
 */
export function dealInForce(
  booking: Pick<BookingView, 'deals' | 'dealLatestPrice'>,
): DealView | undefined {
  const taken = booking.deals.find((deal) => deal.taken);
  if (taken) return taken;
  // No latest price reads 0, and no deal is worth 0.
  const latest = Math.trunc(booking.dealLatestPrice);
  return booking.deals.find((deal) => Math.trunc(deal.price) === latest && latest > 0);
}

/** The "Deal price" section: the selected prices of a price-list booking, or the deals. */
export function BookingDealWidget(props: MoneySectionProps) {
  const label = useLabel();
  if (props.booking.bookWithPricingTable) {
    return (
      <Section
        testID="booking-deal"
        title={label('app.global.labels.dealPrice')}
        description={label('app.global.labels.chosenByPricingTable')}
      >
        <SelectedPrices {...props} />
      </Section>
    );
  }
  return <DealList {...props} />;
}

function DealList({ booking, roles, onUpdateBookingData }: MoneySectionProps) {
  const label = useLabel();
  const flight = useSingleFlight();
  const { _id: bookingId, deals } = booking;
  const inForce = dealInForce(booking);
  // What the stage forbids is not offered: a paid, done or cancelled show's deals only read.
  const mayOfferDeals = mayOffer('offerDeal', roles, booking);
  const mayTakeDeal = !roles.isArtistOwnerOrManager && mayOffer('takeDeal', roles, booking);

  const store = useCallback(
    ({ _id, index, price, content }: AmountDraft) =>
      publishDeal(bookingId, { ...(_id ? { _id, index } : {}), price, content, taken: false }),
    [bookingId],
  );
  const remove = useCallback((deal: DealView) => removeDeal(bookingId, deal._id), [bookingId]);
  const editor = useAmountEntries({
    kind: 'deal',
    entries: deals,
    onUpdateBookingData,
    store,
    remove,
  });
  const { settle } = editor;

  const onSelectDeal = useCallback(
    async ({ _id, price }: DealView) => {
      if (roles.isArtistOwnerOrManager || flight.isRunning()) return;
      // The organiser takes the price they were shown.
      settle(await flight.run(() => publishDeal(bookingId, { _id, price, taken: true })));
    },
    [bookingId, flight, roles.isArtistOwnerOrManager, settle],
  );

  return (
    <Section
      testID="booking-deal"
      title={label('app.global.labels.dealPrice')}
      description={label(
        roles.isShowBooker
          ? 'app.global.labels.dealDescription'
          : 'app.global.labels.dealDescriptionForArtist',
      )}
    >
      <DividedRows
        items={deals}
        renderRow={(deal) => (
          <MoneyRow
            item={deal}
            testID={`deal-${deal._id}`}
            price={deal.price}
            content={deal.content}
            checked={deal === inForce}
            onPress={mayTakeDeal ? onSelectDeal : undefined}
            onMore={mayOfferDeals && deal !== inForce ? editor.onShowActions : undefined}
          />
        )}
      />
      {mayOfferDeals ? <AmountEntryForm editor={editor} /> : null}
    </Section>
  );
}
