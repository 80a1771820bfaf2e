import React, { useCallback, useState } from 'react';
import type { LabelKey } from '@/i18n';
import { useLabel } from '@/i18n/format';
import type { Booking } from '@/records';
import { alertRefusal } from '@/widgets/refusal';
import type { Outcome } from '../requests';
import { FormToggle, showEntryActions } from '../SectionParts';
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

interface AmountEntriesOptions<E extends AmountEntry> {
  entries: readonly E[];
  onUpdateBookingData: (fields: Partial<Booking>) => void;
  store: (draft: AmountDraft) => Promise<BookingOutcome>;
  remove: (entry: E) => Promise<BookingOutcome>;
  /** The labels of the entry's sheet: edit it, remove it. */
  editLabel: LabelKey;
  removeLabel: LabelKey;
}

/**
 * The editing of a list of amounts (the deals, the costs): the form open over a new entry or a
 * stored one, and the sheet of one's own entry. Every answer's fields are laid over the booking;
 * a refusal of a row's command is said, a refusal of the form stays in the form.
 */
export function useAmountEntries<E extends AmountEntry>({
  entries,
  onUpdateBookingData,
  store,
  remove,
  editLabel,
  removeLabel,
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

  const onShowActions = useCallback(
    (entry: E) =>
      showEntryActions(label, {
        edit: editLabel,
        remove: removeLabel,
        onEdit: () => setForm(amountFormOf(entry)),
        onRemove: () => void remove(entry).then(settle),
      }),
    [editLabel, label, remove, removeLabel, settle],
  );

  return { form, onToggleForm, onSubmit, onShowActions, settle };
}

/** The form of a list of amounts, when open, and the button that opens or closes it. */
export function AmountEntryForm({
  testID,
  form,
  onSubmit,
  onToggleForm,
  contentPlaceholder,
  add,
}: {
  /** `deal` or `cost`. */
  testID: string;
  form: AmountFormValues | undefined;
  onSubmit: (price: number, content: string) => Promise<Outcome>;
  onToggleForm: () => void;
  contentPlaceholder: LabelKey;
  add: LabelKey;
}) {
  return (
    <>
      {form ? (
        <AmountForm
          key={form._id ?? 'new'}
          testID={testID}
          initial={form}
          contentPlaceholder={contentPlaceholder}
          onSubmit={onSubmit}
        />
      ) : null}
      <FormToggle
        testID={`${testID}-toggle-form`}
        open={form !== undefined}
        add={add}
        onPress={onToggleForm}
      />
    </>
  );
}
