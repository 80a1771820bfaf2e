import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BLACK_COLOR } from '@/app/theme';
import { makeSelectAuth } from '@/app/utils/selectors';
import { formatMoney, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { dialogs } from '@/platform/dialogs';
import type { AdditionCost } from '@/records';
import { mayOffer } from '@/records/bookingOffers';
import { listOf } from '@/records/values';
import { ApiClient } from '@/services/ApiClient';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import type { MoneySectionProps } from '../moneySections';
import { SectionTitle, sectionStyles } from '../SectionTitle';
import { AmountForm, type AmountFormValues } from './AmountForm';
import { alertRefusal, segment, sendBookingCommand } from './commands';
import { MoneyRow } from './MoneyRow';

const COST_FIELDS = ['additionCosts', 'updatedAt'] as const;

const isCost = (item: unknown): item is AdditionCost => typeof item === 'object' && item !== null;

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
  const accepting = useRef(new Set<string>());
  const bookingId = typeof booking._id === 'string' ? booking._id : '';
  const costs = listOf(booking.additionCosts).filter(isCost);
  const userId = typeof auth?._id === 'string' ? auth._id : undefined;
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
      const outcome = await sendBookingCommand(
        () =>
          id
            ? ApiClient.put(`booking/addition-costs/update/${segment(bookingId)}/${segment(id)}`, {
                ...costs.find((cost) => cost._id === id),
                price,
                content,
                index: costs.findIndex((cost) => cost._id === id),
              })
            : ApiClient.post('booking/addition-costs/store', { bookingId, price, content }),
        COST_FIELDS,
      );
      if (outcome.ok) {
        onUpdateBookingData(outcome.data);
        setForm(undefined);
      }
      return outcome;
    },
    [bookingId, costs, form, onUpdateBookingData],
  );

  const onSelectCost = useCallback(
    async (cost: AdditionCost) => {
      const id = cost._id;
      if (isArtistOwnerOrManager || typeof id !== 'string' || accepting.current.has(id)) return;
      accepting.current.add(id);
      const outcome = await sendBookingCommand(
        () =>
          ApiClient.put(
            `booking/addition-costs/update/${segment(bookingId)}/${segment(id)}?type=accept`,
            { ...cost, accepted: cost.accepted !== true },
          ),
        COST_FIELDS,
      );
      accepting.current.delete(id);
      if (outcome.ok) onUpdateBookingData(outcome.data);
      else alertRefusal(outcome, label);
    },
    [bookingId, isArtistOwnerOrManager, label, onUpdateBookingData],
  );

  const onEditCost = useCallback((cost: AdditionCost) => {
    setForm({
      _id: typeof cost._id === 'string' ? cost._id : undefined,
      price: cost.price === undefined || cost.price === null ? '' : String(cost.price),
      content: typeof cost.content === 'string' ? cost.content : '',
    });
  }, []);

  const onRemoveCost = useCallback(
    async (cost: AdditionCost) => {
      const outcome = await sendBookingCommand(
        () =>
          ApiClient.Delete(
            `booking/addition-costs/delete/${segment(bookingId)}/${segment(cost._id)}`,
          ),
        COST_FIELDS,
      );
      if (outcome.ok) onUpdateBookingData(outcome.data);
      else alertRefusal(outcome, label);
    },
    [bookingId, label, onUpdateBookingData],
  );

  const onShowCostActions = useCallback(
    (cost: AdditionCost) =>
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
          mayChangeOwn &&
          userId !== undefined &&
          cost.createdBy === userId &&
          cost.accepted !== true;
        return (
          <View key={typeof cost._id === 'string' ? cost._id : `at-${index}`}>
            <MoneyRow
              item={cost}
              testID={`cost-${String(cost._id)}`}
              price={cost.price}
              content={cost.content}
              checked={cost.accepted === true}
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
