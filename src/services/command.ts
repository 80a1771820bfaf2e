import { replyText } from '@/records/replies';
import type { ApiReply } from './ApiClient';

/**
 * What became of a REST command: done, with the reply's data; refused, with the server's words
 * when it gave any; or unanswered (no network, a timeout), when nobody knows whether it was done.
 */
export type Outcome<D = unknown> =
  | { ok: true; data: D }
  | { ok: false; answered: true; message: string | undefined }
  | {
      ok: false;
      answered: false;
      message: undefined;
      /** What the request failed with, to tell no connection from an unreadable reply. */
      failure?: unknown;
    };

/** A reply, or null when the request got none (no network, a timeout). */
export async function settled<T>(request: () => Promise<T>): Promise<T | null> {
  try {
    return await request();
  } catch {
    return null;
  }
}

/** The server's words of a refusal: a message that is only white space says nothing. */
export function refusalMessage(reply: ApiReply | null | undefined): string | undefined {
  const message = replyText(reply, 'message');
  return message.trim() !== '' ? message : undefined;
}

/** The outcome of a reply that has come, or of none (null). */
export function outcomeOf<D>(reply: ApiReply<D> | null): Outcome<D | undefined> {
  if (!reply) return { ok: false, answered: false, message: undefined };
  if (reply.success === true) return { ok: true, data: reply.data };
  return { ok: false, answered: true, message: refusalMessage(reply) };
}

/** Sends a command; it never throws: a failure without an answer is an outcome too. */
export async function sendCommand<D>(
  send: () => Promise<ApiReply<D>>,
): Promise<Outcome<D | undefined>> {
  try {
    return outcomeOf(await send());
  } catch (failure) {
    return { ok: false, answered: false, message: undefined, failure };
  }
}
