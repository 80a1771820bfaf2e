import React, { useCallback, useState } from 'react';
import type { LabelKey } from '@/i18n';
import { useLabel } from '@/i18n/format';
import type { Booking } from '@/records';
import { alertRefusal } from '@/widgets/refusal';
import type { Outcome } from '../requests';
import { FormToggle, useEntryActions } from '../SectionParts';
import { AmountForm, amountFormOf, type AmountFormValues } from './AmountForm';

/** A deal or an additional cost, as its section lists it. */
interface AmountEntry {
  _id: string;
  price: number;
  content: string;
}

/** What a submitted form sends: a new entry, or the stored one with its `_id` at `index`. */
export interface AmountDraft {
  _id?: string;
  index: number;
  price: number;
  content: string;
}

type BookingOutcome = Outcome<Partial<Booking>>;

/** The words of each list: its form's placeholder and button, and the sheet of an entry. */
const KINDS = {
  deal: {
    placeholder: 'app.global.labels.addDealDescription',
    add: 'app.global.labels.addADeal',
    edit: 'app.global.labels.editThisDeal',
    remove: 'app.global.labels.removeThisDeal',
  },
  cost: {
    placeholder: 'app.global.labels.addCostDescription',
    add: 'app.global.labels.addAdditionCost',
    edit: 'app.global.labels.editThisCost',
    remove: 'app.global.labels.removeThisCost',
  },
} as const satisfies Record<string, Record<string, LabelKey>>;

/** `deal` or `cost`: the form's fields are named after it (`deal-price`, `cost-submit`…). */
export type AmountKind = keyof typeof KINDS;

interface AmountEntriesOptions<E extends AmountEntry> {
  kind: AmountKind;
  entries: readonly E[];
  onUpdateBookingData: (fields: Partial<Booking>) => void;
  store: (draft: AmountDraft) => Promise<BookingOutcome>;
  remove: (entry: E) => Promise<BookingOutcome>;
}

/**
 * The editing of a list of amounts (the deals, the costs): the form open over a new entry or a
 * stored one, and the sheet of one's own entry. Every answer's fields are laid over the booking;
 * a refusal of a row's command is said, a refusal of the form stays in the form.
 */
export function useAmountEntries<E extends AmountEntry>({
  kind,
  entries,
  onUpdateBookingData,
  store,
  remove,
}: AmountEntriesOptions<E>) {
  const label = useLabel();
  const [form, setForm] = useState<AmountFormValues | undefined>(undefined);

  const onToggleForm = useCallback(
    () => setForm((open) => (open ? undefined : { price: '', content: '' })),
    [],
  );

  /** A row's command answered: its fields laid over the booking, or the refusal said. */
  const settle = useCallback(
    (outcome: BookingOutcome) => {
      if (outcome.ok) onUpdateBookingData(outcome.data);
      else alertRefusal(outcome, label);
    },
    [label, onUpdateBookingData],
  );

  const onSubmit = useCallback(
    async (price: number, content: string) => {
      const id = form?._id;
      const index = id ? entries.findIndex((entry) => entry._id === id) : -1;
      const outcome = await store({ _id: id, index, price, content });
      if (outcome.ok) {
        onUpdateBookingData(outcome.data);
        setForm(undefined);
      }
      return outcome;
    },
    [entries, form, onUpdateBookingData, store],
  );

  const onEdit = useCallback((entry: E) => setForm(amountFormOf(entry)), []);
  const onRemove = useCallback((entry: E) => remove(entry).then(settle), [remove, settle]);
  const onShowActions = useEntryActions(KINDS[kind], onEdit, onRemove);

  return { kind, form, onToggleForm, onSubmit, onShowActions, settle };
}

export type AmountEntries = ReturnType<typeof useAmountEntries>;

/** The form of a list of amounts, when open, and the button that opens or closes it. */
export function AmountEntryForm({
  editor: { kind, form, onSubmit, onToggleForm },
}: {
  editor: Pick<AmountEntries, 'kind' | 'form' | 'onSubmit' | 'onToggleForm'>;
}) {
  return (
    <>
      {form ? (
        <AmountForm
          key={form._id ?? 'new'}
          testID={kind}
          initial={form}
          contentPlaceholder={KINDS[kind].placeholder}
          onSubmit={onSubmit}
        />
      ) : null}
      <FormToggle
        testID={`${kind}-toggle-form`}
        open={form !== undefined}
        add={KINDS[kind].add}
        onPress={onToggleForm}
      />
    </>
  );
}
