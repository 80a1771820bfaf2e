import { useCallback, useState } from 'react';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import type { Booking } from '@/records';
import { alertRefusal } from '@/widgets/refusal';
import { applyDiscount, checkDiscount, type CheckedDiscount } from '../requests';

export interface DiscountState {
  open: boolean;
  code: string;
  /** The record the check answered, sent back unchanged to be applied. */
  discount: CheckedDiscount | undefined;
  checked: boolean;
  valid: boolean;
  /** The server's words about a refused check. */
  reason: string | undefined;
}

const CLOSED: DiscountState = {
  open: false,
  code: '',
  discount: undefined,
  checked: false,
  valid: false,
  reason: undefined,
};

/**
 * The discount code of a booking: typed, checked, then applied (the checked record sent back as
 * the check answered it), one request at a time. An applied code's fields are laid over the
 * booking and the form closes; a refused check says the server's words under the field.
 */
export function useDiscountCode(
  bookingId: string,
  onUpdateBookingData: (fields: Partial<Booking>) => void,
) {
  const label = useLabel();
  const [state, setState] = useState<DiscountState>(CLOSED);
  const [sending, setSending] = useState(false);
  const flight = useSingleFlight();

  const onToggleForm = useCallback(
    // The typed code starts empty again; a check's result stays.
    () => setState((now) => ({ ...now, open: !now.open, code: '' })),
    [],
  );

  const onChangeCode = useCallback(
    (text: string) =>
      setState((now) => ({ ...now, code: text, checked: false, valid: false, reason: undefined })),
    [],
  );

  const onSubmit = useCallback(async () => {
    if (flight.isRunning()) return;
    setSending(true);
    await flight.run(async () => {
      if (state.valid && state.discount) {
        const outcome = await applyDiscount(bookingId, state.discount);
        if (outcome.ok) {
          onUpdateBookingData(outcome.data);
          setState(CLOSED);
        } else alertRefusal(outcome, label);
      } else {
        const checked = await checkDiscount(state.code.trim());
        setState((now) => ({
          ...now,
          checked: true,
          valid: checked.ok,
          discount: checked.ok ? checked.data : undefined,
          reason: checked.ok ? undefined : checked.message,
        }));
      }
    });
    setSending(false);
  }, [bookingId, flight, label, onUpdateBookingData, state]);

  return { state, sending, onToggleForm, onChangeCode, onSubmit };
}

export type DiscountCode = ReturnType<typeof useDiscountCode>;
