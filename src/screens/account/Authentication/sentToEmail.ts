import { useCallback } from 'react';
import { useFormRequest } from '@/hooks/useFormRequest';
import type { LabelKey } from '@/i18n';
import { useLabel } from '@/i18n/format';
import type { ApiReply } from '@/services/ApiClient';

/** "<sent to>: <email>. <check and follow>." */
export function sentToEmailMessage(
  label: (key: LabelKey) => string,
  sentTo: LabelKey,
  email: string | undefined,
) {
  return `${label(sentTo)}: ${email ?? ''}. ${label('app.global.labels.pleaseCheckAndFollowInstruction')}.`;
}

interface SentToEmailRequest<D> {
  validate: (data: D) => LabelKey | null;
  send: (data: D) => Promise<ApiReply>;
  /** What the success alert says was sent, before the address. */
  sentTo: LabelKey;
  onSent: () => void;
}

/** A form whose success is an email sent to the address it was given (registration, reset). */
export function useSentToEmailRequest<D extends { email?: string }>({
  validate,
  send,
  sentTo,
  onSent,
}: SentToEmailRequest<D>) {
  const label = useLabel();
  const successMessage = useCallback(
    (data: D) => sentToEmailMessage(label, sentTo, data.email),
    [label, sentTo],
  );
  return useFormRequest({ validate, send, successMessage, onSuccessOk: onSent });
}
