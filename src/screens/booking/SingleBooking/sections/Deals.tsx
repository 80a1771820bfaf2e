import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import type { BookingView, DealView } from '@/records';
import { mayOffer } from '@/records/bookingOffers';
import { Button } from '@/widgets/Button';
import { alertRefusal } from '@/widgets/refusal';
import type { MoneySectionProps } from '../moneySections';
import { publishDeal, removeDeal, type DealDraft } from '../requests';
import { SectionTitle, sectionStyles } from '../SectionTitle';
import { AmountForm, amountFormOf, type AmountFormValues } from './AmountForm';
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
      <View style={sectionStyles.section} testID="booking-deal">
        <SectionTitle
          title={label('app.global.labels.dealPrice')}
          description={label('app.global.labels.chosenByPricingTable')}
        />
        <SelectedPrices {...props} />
      </View>
    );
  }
  return <DealList {...props} />;
}

function DealList({
  booking,
  isShowBooker,
  isArtistOwnerOrManager,
  onUpdateBookingData,
}: MoneySectionProps) {
  const label = useLabel();
  const [form, setForm] = useState<AmountFormValues | undefined>(undefined);
  const flight = useSingleFlight();
  const { _id: bookingId, deals } = booking;
  const inForce = dealInForce(booking);
  const roles = { isShowBooker, isArtistOwnerOrManager };
  // What the stage forbids is not offered: a paid, done or cancelled show's deals only read.
  const mayOfferDeals = mayOffer('offerDeal', roles, booking);
  const mayTakeDeal = !isArtistOwnerOrManager && mayOffer('takeDeal', roles, booking);

  const onToggleAddDeal = useCallback(
    () => setForm((open) => (open ? undefined : { price: '', content: '' })),
    [],
  );

  const publish = useCallback((deal: DealDraft) => publishDeal(bookingId, deal), [bookingId]);

  const onSubmit = useCallback(
    async (price: number, content: string) => {
      const index = form?._id ? deals.findIndex((deal) => deal._id === form._id) : -1;
      const outcome = await publish({
        ...(form?._id ? { _id: form._id, index } : {}),
        price,
        content,
        taken: false,
      });
      if (outcome.ok) {
        onUpdateBookingData(outcome.data);
        setForm(undefined);
      }
      return outcome;
    },
    [deals, form, onUpdateBookingData, publish],
  );

  const onSelectDeal = useCallback(
    async ({ _id, price }: DealView) => {
      if (isArtistOwnerOrManager || flight.isRunning()) return;
      // The organiser takes the price they were shown.
      const outcome = await flight.run(() => publish({ _id, price, taken: true }));
      if (outcome.ok) onUpdateBookingData(outcome.data);
      else alertRefusal(outcome, label);
    },
    [flight, isArtistOwnerOrManager, label, onUpdateBookingData, publish],
  );

  const onEditDeal = useCallback((deal: DealView) => setForm(amountFormOf(deal)), []);

  const onRemoveDeal = useCallback(
    async (deal: DealView) => {
      const outcome = await removeDeal(bookingId, deal._id);
      if (outcome.ok) onUpdateBookingData(outcome.data);
      else alertRefusal(outcome, label);
    },
    [bookingId, label, onUpdateBookingData],
  );

  const onShowDealActions = useCallback(
    (deal: DealView) =>
      dialogs.actionSheet({
        title: label('app.global.labels.actions'),
        options: [
          { text: label('app.global.labels.editThisDeal'), onPress: () => onEditDeal(deal) },
          {
            text: label('app.global.labels.removeThisDeal'),
            style: 'destructive',
            onPress: () => void onRemoveDeal(deal),
          },
        ],
        cancelText: label('app.global.labels.cancel'),
      }),
    [label, onEditDeal, onRemoveDeal],
  );

  return (
    <View style={sectionStyles.section} testID="booking-deal">
      <SectionTitle
        title={label('app.global.labels.dealPrice')}
        description={label(
          isShowBooker
            ? 'app.global.labels.dealDescription'
            : 'app.global.labels.dealDescriptionForArtist',
        )}
      />
      {deals.map((deal, index) => {
        const held = deal === inForce;
        return (
          <View key={deal._id || `at-${index}`}>
            <MoneyRow
              item={deal}
              testID={`deal-${deal._id}`}
              price={deal.price}
              content={deal.content}
              checked={held}
              onPress={mayTakeDeal ? onSelectDeal : undefined}
              onMore={mayOfferDeals && !held ? onShowDealActions : undefined}
            />
            {index < deals.length - 1 ? <View style={sectionStyles.divider} /> : null}
          </View>
        );
      })}
      {form && mayOfferDeals ? (
        <AmountForm
          key={form._id ?? 'new'}
          testID="deal"
          initial={form}
          contentPlaceholder="app.global.labels.addDealDescription"
          onSubmit={onSubmit}
        />
      ) : null}
      {mayOfferDeals ? (
        <Button
          testID="deal-toggle-form"
          variant="light"
          title={label(form ? 'app.global.labels.cancel' : 'app.global.labels.addADeal')}
          onPress={onToggleAddDeal}
        />
      ) : null}
    </View>
  );
}
