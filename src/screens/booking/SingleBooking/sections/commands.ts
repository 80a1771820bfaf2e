import type { useLabel } from '@/i18n/format';
import type { Booking } from '@/records';
import type { ApiReply } from '@/services/ApiClient';
import { sendCommand, type Outcome } from '@/services/command';

export { alertRefusal } from '@/widgets/refusal';
export type { Outcome } from '@/services/command';

export type Label = ReturnType<typeof useLabel>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Sends a money command. On success the fields named in `keep` that the answer carries (the
 * server's figures: totals, lists as stored) are handed back, to be laid over the booking at
 * once; the room's announcement brings the same to the other phones.
 */
export async function sendBookingCommand(
  send: () => Promise<ApiReply>,
  keep: readonly (keyof Booking)[],
): Promise<Outcome<Partial<Booking>>> {
  const outcome = await sendCommand(send);
  if (!outcome.ok) return outcome;
  const data = isRecord(outcome.data) ? outcome.data : {};
  const fields: Partial<Record<keyof Booking, unknown>> = {};
  for (const name of keep) if (name in data) fields[name] = data[name];
  return { ok: true, data: fields as Partial<Booking> };
}

/** The refusal in the server's words, or the generic failure when there were none. */
export function refusalText(outcome: Outcome, label: Label): string {
  return (
    (!outcome.ok && outcome.message) || label('app.global.labels.somethingWentWrongPleaseTryAgain')
  );
}

/** A path segment as sent: every id is encoded. */
export const segment = (value: unknown) =>
  encodeURIComponent(typeof value === 'string' ? value : '');
