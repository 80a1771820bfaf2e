/*
 * Registers three commands that change notifications in the store on behalf of the signed-in user.
 * The user comes from the command layer rather than from the path or body. The bulk commands start
 * from that user's own list, while the single one looks up any id and then compares the owner.
 */
import { Router } from 'express';
import type { Backend } from '../backend';
import { done, signedInCommands } from '../http/command';
import { refusal } from '../http/envelope';

/** The signed-in user's inbox: mark one or all read, remove all. Nobody else's is reached. */
export function inboxRoutes(backend: Backend): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;
  const own = (userId: string) => data.notifications.filterBy('user_id', userId);

  commands.put('/notification/mark-as-read/:id', {
    handle({ user, params }) {
      const notification = data.notifications.get(params.id);
      // Another user's notification is answered as missing: its id reveals nothing.
      if (!notification || notification.userId !== user._id) return refusal(404, 'notFound');
      // A notification already read is not written again, and a repeated request gets the same
      // answer.
      if (!notification.read)
        data.notifications.set(notification._id, { ...notification, read: true });
      return done({ _id: notification._id, read: true });
    },
  });

  commands.put('/notification/mark-all-as-read', {
    handle({ user }) {
      // Gathered before the first write, so the reply counts what was changed: 5 notifications
      // with 2 already read give 3, and a repeat gives 0.
      const unread = own(user._id).filter((notification) => !notification.read);
      data.store.transaction(() =>
        unread.forEach((notification) =>
          data.notifications.set(notification._id, { ...notification, read: true }),
        ),
      );
      return done({ count: unread.length });
    },
  });

  commands.delete('/notification/delete-all', {
    handle({ user }) {
      const mine = own(user._id);
      // The removals share one transaction; an empty inbox simply answers with a count of 0.
      data.store.transaction(() =>
        mine.forEach((notification) => data.notifications.delete(notification._id)),
      );
      return done({ count: mine.length });
    },
  });

  return router;
}
