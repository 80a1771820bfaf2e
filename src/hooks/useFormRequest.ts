import { useCallback, useState } from 'react';
import type { LabelKey } from '../i18n';
import { useLabel } from '../i18n/format';
import type { ApiReply } from '../services/ApiClient';
import { showSuccess, showWarning } from '../widgets/formAlerts';
import { alertRequestFailure } from '../widgets/requestFailure';
import { useSingleFlight } from './useSingleFlight';

interface FormRequest<D> {
  /** The label of the first rule the data breaks, or null. */
  validate: (data: D) => LabelKey | null;
  send: (data: D) => Promise<ApiReply>;
  /** The success alert's message for the data that was sent. */
  successMessage: (data: D) => string;
  onSuccessOk: () => void;
}

/**
 * One request sent by a form itself: validation first, a busy flag while it runs, then the
 * "Success" or "Warning" alert. A request that fails without an answer ends the busy state and
 * says why (no connection, or a failure), since the user waited for it.
 * A press while the request runs sends nothing: a second registration would only be refused.
 */
export function useFormRequest<D>({ validate, send, successMessage, onSuccessOk }: FormRequest<D>) {
  const label = useLabel();
  const [busy, setBusy] = useState(false);
  const flight = useSingleFlight();

  const submit = useCallback(
    async (data: D) => {
      if (flight.isRunning()) return;
      const invalid = validate(data);
      if (invalid) {
        showWarning(label, `${label(invalid)}.`);
        return;
      }
      setBusy(true);
      let reply: ApiReply | undefined;
      let failure: unknown;
      try {
        reply = await flight.run(() => send(data));
      } catch (error) {
        reply = undefined;
        failure = error;
      }
      setBusy(false);
      if (!reply) {
        alertRequestFailure(label, failure);
        return;
      }
      if (reply.success === true) {
        showSuccess(label, successMessage(data), onSuccessOk);
      } else {
        showWarning(label, typeof reply.message === 'string' ? reply.message : undefined);
      }
    },
    [flight, label, validate, send, successMessage, onSuccessOk],
  );

  return { busy, submit };
}
