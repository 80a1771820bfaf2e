import type { Store } from '../data/database';

type Announce = (bookingId: string, fields: Record<string, unknown>) => void;

/**
 * Announcements that wait for the writes they report: while a command runs in one step, what it
 * announces is held and sent once its transaction commits; a command that fails announces
 * nothing. Sending never fails a command: a fault of the channel is logged.
 */
export function heldAnnouncements(store: Store, send: Announce) {
  let held: [string, Record<string, unknown>][] | undefined;

  const sendNow: Announce = (bookingId, fields) => {
    try {
      send(bookingId, fields);
    } catch (error) {
      console.error('Announcing a booking change failed:', error);
    }
  };

  return {
    announce: ((bookingId, fields) => {
      if (held) held.push([bookingId, fields]);
      else sendNow(bookingId, fields);
    }) as Announce,

    inOneStep<T>(work: () => T): T {
      // A step inside a step is part of it.
      if (held) return work();
      const pending: [string, Record<string, unknown>][] = [];
      held = pending;
      let result: T;
      try {
        result = store.transaction(work);
      } finally {
        held = undefined;
      }
      // Reached only once the transaction committed.
      pending.forEach(([bookingId, fields]) => sendNow(bookingId, fields));
      return result;
    },
  };
}
