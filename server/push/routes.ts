import { Router } from 'express';
import type { Backend } from '../backend';
import { unreadBadgeCount } from '../graphql/reads/inbox';
import { command, done, required, signedInCommands } from '../http/command';
import { refusal } from '../http/envelope';

const MAX_DEVICE_TOKEN = 4096;
const deviceFields = { token: required('text', { max: MAX_DEVICE_TOKEN }) };

/** Device registration for push notifications, and the unread badge, of the signed-in user. */
export function pushRoutes(backend: Backend): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;

  commands.post('/core/common/fcm/subscribe', {
    body: deviceFields,
    handle({ user, body: { token } }) {
      if (!token.trim()) return refusal(400, 'badRequest');
      // A device belongs to whoever signed in on it last.
      const tokens = data.pushTokens.get(user._id) ?? new Set<string>();
      tokens.add(token);
      data.pushTokens.set(user._id, tokens);
    },
  });

  // No session needed: a sign-out after the session ran out must still withdraw the device. The
  // device token is the phone's own secret, so knowing it is what allows withdrawing it.
  router.post(
    '/core/common/fcm/unsubscribe',
    command(backend, {
      signedIn: false,
      body: deviceFields,
      handle({ body: { token } }) {
        if (!token.trim()) return refusal(400, 'badRequest');
        for (const [userId, tokens] of data.pushTokens) {
          if (!tokens.delete(token)) continue;
          data.pushTokens.set(userId, tokens);
        }
      },
    }),
  );

  commands.put('/notification/reset-unread', {
    handle({ user }) {
      data.badgeClearedAt.set(user._id, backend.now());
      return done({ count: unreadBadgeCount(backend, user._id) });
    },
  });

  return router;
}
