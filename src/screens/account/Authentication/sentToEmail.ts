import type { LabelKey } from '@/i18n';

/** "<sent to>: <email>. <check and follow>." */
export function sentToEmailMessage(
  label: (key: LabelKey) => string,
  sentTo: LabelKey,
  email: string | undefined,
) {
  return `${label(sentTo)}: ${email ?? ''}. ${label('app.global.labels.pleaseCheckAndFollowInstruction')}.`;
}
