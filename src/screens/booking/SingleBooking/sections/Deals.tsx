import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import type { Booking, Deal } from '@/records';
import { mayOffer } from '@/records/bookingOffers';
import { countOf, listOf } from '@/records/values';
import { ApiClient } from '@/services/ApiClient';
import { Button } from '@/widgets/Button';
import type { MoneySectionProps } from '../moneySections';
import { SectionTitle, sectionStyles } from '../SectionTitle';
import { AmountForm, type AmountFormValues } from './AmountForm';
import { alertRefusal, segment, sendBookingCommand } from './commands';
import { MoneyRow } from './MoneyRow';
import { SelectedPrices } from './SelectedPrices';

/** What a deal command changes, as the server answers it. */
const DEAL_FIELDS = ['deals', 'dealLatestPrice', 'totalAmount', 'updatedAt'] as const;

const isDeal = (item: unknown): item is Deal => typeof item === 'object' && item !== null;

/**
 * The one deal in force: the deal the organiser took, or, for a backend that flags none, the
 * first whose price (as a whole number) is the latest deal price. Never two at once.
 */
export function dealInForce(booking: Pick<Booking, 'deals' | 'dealLatestPrice'>): Deal | undefined {
  const deals = listOf(booking.deals).filter(isDeal);
  const taken = deals.find((deal) => deal.taken === true);
  if (taken) return taken;
  if (booking.dealLatestPrice === undefined || booking.dealLatestPrice === null) return undefined;
  const latest = Math.trunc(countOf(booking.dealLatestPrice));
  return deals.find((deal) => Math.trunc(countOf(deal.price)) === latest && latest > 0);
}

/** The "Deal price" section: the selected prices of a price-list booking, or the deals. */
export function BookingDealWidget(props: MoneySectionProps) {
  const label = useLabel();
  if (props.booking.bookWithPricingTable === true) {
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
  const bookingId = typeof booking._id === 'string' ? booking._id : '';
  const deals = listOf(booking.deals).filter(isDeal);
  const inForce = dealInForce(booking);
  const roles = { isShowBooker, isArtistOwnerOrManager };
  // What the stage forbids is not offered: a paid, done or cancelled show's deals only read.
  const mayOfferDeals = mayOffer('offerDeal', roles, booking);
  const mayTakeDeal = !isArtistOwnerOrManager && mayOffer('takeDeal', roles, booking);

  const onToggleAddDeal = useCallback(
    () => setForm((open) => (open ? undefined : { price: '', content: '' })),
    [],
  );

  const publish = useCallback(
    (deal: Deal & { index?: number }) =>
      sendBookingCommand(
        () => ApiClient.post('booking/plan/publish-deal', { bookingId, data: deal }),
        DEAL_FIELDS,
      ),
    [bookingId],
  );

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
    async (deal: Deal) => {
      if (isArtistOwnerOrManager || flight.isRunning()) return;
      const outcome = await flight.run(() => publish({ ...deal, taken: true }));
      if (outcome.ok) onUpdateBookingData(outcome.data);
      else alertRefusal(outcome, label);
    },
    [flight, isArtistOwnerOrManager, label, onUpdateBookingData, publish],
  );

  const onEditDeal = useCallback((deal: Deal) => {
    setForm({
      _id: typeof deal._id === 'string' ? deal._id : undefined,
      price: deal.price === undefined || deal.price === null ? '' : String(deal.price),
      content: typeof deal.content === 'string' ? deal.content : '',
    });
  }, []);

  const onRemoveDeal = useCallback(
    async (deal: Deal) => {
      const outcome = await sendBookingCommand(
        () =>
          ApiClient.Delete(`booking/plan/remove-deal/${segment(bookingId)}/${segment(deal._id)}`),
        DEAL_FIELDS,
      );
      if (outcome.ok) onUpdateBookingData(outcome.data);
      else alertRefusal(outcome, label);
    },
    [bookingId, label, onUpdateBookingData],
  );

  const onShowDealActions = useCallback(
    (deal: Deal) =>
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
          <View key={typeof deal._id === 'string' ? deal._id : `at-${index}`}>
            <MoneyRow
              item={deal}
              testID={`deal-${String(deal._id)}`}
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
