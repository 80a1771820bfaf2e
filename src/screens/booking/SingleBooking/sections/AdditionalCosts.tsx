/*
 * Lists a booking's additional costs with their total and, where the roles and the booking allow,
 * lets the viewer add, edit, remove or accept them. Adding, editing and removing go through the
 * shared amount editor, which is given the store and remove requests; accepting is sent from here
 * and its outcome goes to the same editor's `settle`.
 */
import React, { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { makeSelectAuth } from '@/app/utils/selectors';
import { useFlightPerItem } from '@/hooks/useFlightPerItem';
import { useLabel } from '@/i18n/format';
import type { AdditionCostView } from '@/records';
import { mayOffer } from '@/records/bookingOffers';
import type { MoneySectionProps } from '../moneySections';
import { acceptCost, removeCost, storeCost, updateCost } from '../requests';
import { DividedRows } from '../SectionParts';
import { Section } from '../SectionTitle';
import { AmountEntryForm, useAmountEntries, type AmountDraft } from './amountEntries';
import { AmountLine, MoneyRow } from './MoneyRow';

/** The "Costs incurred" section: proposed by anyone, counted once the organiser accepted them. */
export function BookingCostWidget({
  booking,
  roles,
  totalAdditionCosts,
  onUpdateBookingData,
}: MoneySectionProps) {
  const label = useLabel();
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth = useSelector(selectAuth);
  // Tracks running requests by cost id, so accepting one cost doesn't block another.
  const accepting = useFlightPerItem();
  const { _id: bookingId, additionCosts: costs } = booking;
  // An empty or null id becomes undefined, which the row check rejects; otherwise a cost without
  // an author could match a viewer without an id.
  const userId = auth?._id || undefined;
  // A paid, done or cancelled show's costs only read: nothing the server would refuse is offered.
  const mayAdd = mayOffer('addCost', roles, booking);
  // Only half the rule: a row also needs the viewer as its author and a cost not yet accepted.
  const mayChangeOwn = mayOffer('editCost', roles, booking);
  // The artist side is ruled out first, so a manager who also booked the show can't accept costs.
  const mayAccept = !roles.isArtistOwnerOrManager && mayOffer('acceptCost', roles, booking);

  // A draft with an `_id` updates that stored cost; one without creates a new cost, and its index
  // isn't sent.
  const store = useCallback(
    ({ _id, index, price, content }: AmountDraft) =>
      _id
        ? updateCost(bookingId, { _id, price, content, index })
        : storeCost(bookingId, price, content),
    [bookingId],
  );
  const remove = useCallback(
    (cost: AdditionCostView) => removeCost(bookingId, cost._id),
    [bookingId],
  );
  const editor = useAmountEntries({
    kind: 'cost',
    entries: costs,
    onUpdateBookingData,
    store,
    remove,
  });
  // Taken out so the callback below depends on `settle` alone, not on the whole editor object.
  const { settle } = editor;

  const onSelectCost = useCallback(
    async ({ _id: id, price, accepted }: AdditionCostView) => {
      // A second tap on the same cost is dropped while its first request runs; otherwise both
      // could send the same flip.
      if (roles.isArtistOwnerOrManager || !id || accepting.isRunning(id)) return;
      // The organiser accepts the price they were shown.
      settle(await accepting.run(id, () => acceptCost(bookingId, { _id: id, price }, !accepted)));
    },
    [accepting, bookingId, roles.isArtistOwnerOrManager, settle],
  );

  return (
    <Section testID="booking-costs" title={label('app.global.labels.additionCosts')}>
      <DividedRows
        items={costs}
        renderRow={(cost) => (
          <MoneyRow
            item={cost}
            testID={`cost-${cost._id}`}
            price={cost.price}
            content={cost.content}
            checked={cost.accepted}
            onPress={mayAccept ? onSelectCost : undefined}
            onMore={
              mayChangeOwn && userId !== undefined && cost.createdBy === userId && !cost.accepted
                ? editor.onShowActions
                : undefined
            }
          />
        )}
      />
      <AmountLine
        testID="costs-total"
        valueTestID="costs-total-amount"
        title="app.global.labels.totalAdditionCosts"
        amount={totalAdditionCosts}
      />
      {mayAdd ? <AmountEntryForm editor={editor} /> : null}
    </Section>
  );
}
