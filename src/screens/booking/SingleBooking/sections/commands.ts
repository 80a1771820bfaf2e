import type { useLabel } from '../../../../i18n/format';
import { dialogs } from '../../../../platform/dialogs';
import type { Booking } from '../../../../records';
import type { ApiReply } from '../../../../services/ApiClient';
import { settled } from '../useBookingDetail';

export type Label = ReturnType<typeof useLabel>;

/** A command's outcome: the booking fields the server now holds, or its refusal's words. */
export type Outcome =
  { ok: true; fields: Partial<Booking> } | { ok: false; message: string | undefined };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Sends a money command. On success the fields named in `keep` that the answer carries (the
 * server's figures: totals, lists as stored) are handed back, to be laid over the booking at
 * once; the room's announcement brings the same to the other phones.
 */
export async function sendCommand(
  send: () => Promise<ApiReply>,
  keep: readonly (keyof Booking)[],
): Promise<Outcome> {
  const reply = await settled(send);
  if (reply?.success !== true) {
    const message =
      typeof reply?.message === 'string' && reply.message.trim() !== '' ? reply.message : undefined;
    return { ok: false, message };
  }
  const data = isRecord(reply.data) ? reply.data : {};
  const fields: Record<string, unknown> = {};
  for (const name of keep) if (name in data) fields[name] = data[name];
  return { ok: true, fields: fields as Partial<Booking> };
}

/** The refusal in the server's words, or the generic failure when there were none. */
export function refusalText(outcome: Outcome, label: Label): string {
  return (
    (!outcome.ok && outcome.message) || label('app.global.labels.somethingWentWrongPleaseTryAgain')
  );
}

export function alertRefusal(outcome: Outcome, label: Label): void {
  if (outcome.ok) return;
  if (outcome.message) dialogs.alert(label('app.global.labels.warning'), outcome.message);
  else
    dialogs.alert(
      label('app.global.labels.failed'),
      label('app.global.labels.somethingWentWrongPleaseTryAgain'),
    );
}

/** A path segment as sent: every id is encoded. */
export const segment = (value: unknown) =>
  encodeURIComponent(typeof value === 'string' ? value : '');
