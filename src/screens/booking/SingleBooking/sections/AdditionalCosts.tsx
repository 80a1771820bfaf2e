import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BLACK_COLOR } from '@/app/theme';
import { makeSelectAuth } from '@/app/utils/selectors';
import { useFlightPerItem } from '@/hooks/useFlightPerItem';
import { formatMoney, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { dialogs } from '@/platform/dialogs';
import type { AdditionCostView } from '@/records';
import { mayOffer } from '@/records/bookingOffers';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { alertRefusal } from '@/widgets/refusal';
import type { MoneySectionProps } from '../moneySections';
import { acceptCost, removeCost, storeCost, updateCost } from '../requests';
import { SectionTitle, sectionStyles } from '../SectionTitle';
import { AmountForm, amountFormOf, type AmountFormValues } from './AmountForm';
import { MoneyRow } from './MoneyRow';

/** The "Costs incurred" section: proposed by anyone, counted once the organiser accepted them. */
export function BookingCostWidget({
  booking,
  isShowBooker,
  isArtistOwnerOrManager,
  totalAdditionCosts,
  onUpdateBookingData,
}: MoneySectionProps) {
  const intl = useIntl();
  const label = useLabel();
  const selectAuth = React.useMemo(() => makeSelectAuth(), []);
  const auth = useSelector(selectAuth);
  const [form, setForm] = useState<AmountFormValues | undefined>(undefined);
  const accepting = useFlightPerItem();
  const { _id: bookingId, additionCosts: costs } = booking;
  const userId = auth?._id || undefined;
  const roles = { isShowBooker, isArtistOwnerOrManager };
  // A paid, done or cancelled show's costs only read: nothing the server would refuse is offered.
  const mayAdd = mayOffer('addCost', roles, booking);
  const mayChangeOwn = mayOffer('editCost', roles, booking);
  const mayAccept = !isArtistOwnerOrManager && mayOffer('acceptCost', roles, booking);

  const onToggleAddCost = useCallback(
    () => setForm((open) => (open ? undefined : { price: '', content: '' })),
    [],
  );

  const onSubmit = useCallback(
    async (price: number, content: string) => {
      const id = form?._id;
      const outcome = await (id
        ? updateCost(bookingId, {
            _id: id,
            price,
            content,
            index: costs.findIndex((cost) => cost._id === id),
          })
        : storeCost(bookingId, price, content));
      if (outcome.ok) {
        onUpdateBookingData(outcome.data);
        setForm(undefined);
      }
      return outcome;
    },
    [bookingId, costs, form, onUpdateBookingData],
  );

  const onSelectCost = useCallback(
    async ({ _id: id, price, accepted }: AdditionCostView) => {
      if (isArtistOwnerOrManager || !id || accepting.isRunning(id)) return;
      // The organiser accepts the price they were shown.
      const outcome = await accepting.run(id, () =>
        acceptCost(bookingId, { _id: id, price }, !accepted),
      );
      if (outcome.ok) onUpdateBookingData(outcome.data);
      else alertRefusal(outcome, label);
    },
    [accepting, bookingId, isArtistOwnerOrManager, label, onUpdateBookingData],
  );

  const onEditCost = useCallback((cost: AdditionCostView) => setForm(amountFormOf(cost)), []);

  const onRemoveCost = useCallback(
    async (cost: AdditionCostView) => {
      const outcome = await removeCost(bookingId, cost._id);
      if (outcome.ok) onUpdateBookingData(outcome.data);
      else alertRefusal(outcome, label);
    },
    [bookingId, label, onUpdateBookingData],
  );

  const onShowCostActions = useCallback(
    (cost: AdditionCostView) =>
      dialogs.actionSheet({
        title: label('app.global.labels.actions'),
        options: [
          { text: label('app.global.labels.editThisCost'), onPress: () => onEditCost(cost) },
          {
            text: label('app.global.labels.removeThisCost'),
            style: 'destructive',
            onPress: () => void onRemoveCost(cost),
          },
        ],
        cancelText: label('app.global.labels.cancel'),
      }),
    [label, onEditCost, onRemoveCost],
  );

  return (
    <View style={sectionStyles.section} testID="booking-costs">
      <SectionTitle title={label('app.global.labels.additionCosts')} />
      {costs.map((cost, index) => {
        const own =
          mayChangeOwn && userId !== undefined && cost.createdBy === userId && !cost.accepted;
        return (
          <View key={cost._id || `at-${index}`}>
            <MoneyRow
              item={cost}
              testID={`cost-${cost._id}`}
              price={cost.price}
              content={cost.content}
              checked={cost.accepted}
              onPress={mayAccept ? onSelectCost : undefined}
              onMore={own ? onShowCostActions : undefined}
            />
            {index < costs.length - 1 ? <View style={sectionStyles.divider} /> : null}
          </View>
        );
      })}
      <AppText style={styles.total} testID="costs-total">
        {`${label('app.global.labels.totalAdditionCosts')}: `}
        <AppText weight="bold" style={styles.total} testID="costs-total-amount">
          {formatMoney(intl, totalAdditionCosts)}
        </AppText>
      </AppText>
      {form && mayAdd ? (
        <AmountForm
          key={form._id ?? 'new'}
          testID="cost"
          initial={form}
          contentPlaceholder="app.global.labels.addCostDescription"
          onSubmit={onSubmit}
        />
      ) : null}
      {mayAdd ? (
        <Button
          testID="cost-toggle-form"
          variant="light"
          title={label(form ? 'app.global.labels.cancel' : 'app.global.labels.addAdditionCost')}
          onPress={onToggleAddCost}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ total: { color: BLACK_COLOR } });
