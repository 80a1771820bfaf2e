import { Router, type Request, type Response } from 'express';
import type { Backend } from '../backend';
import { unreadBadgeCount } from '../graphql/reads/inbox';
import { refuse, succeed } from '../http/envelope';
import { userOf } from '../http/requestContext';
import { languageOf } from '../i18n/language';

function deviceToken(body: unknown): string | undefined {
  const token = body && typeof body === 'object' ? (body as { token?: unknown }).token : undefined;
  return typeof token === 'string' && token.trim() && token.length <= 4096 ? token : undefined;
}

/** Device registration for push notifications, and the unread badge, of the signed-in user. */
export function pushRoutes(backend: Backend): Router {
  const router = Router();
  const { data } = backend;

  const register = (subscribe: boolean) => (req: Request, res: Response) => {
    const lang = languageOf(req.get('language'));
    const user = userOf(req, backend);
    if (!user) return refuse(res, 401, 'signInRequired', lang);
    const token = deviceToken(req.body);
    if (!token) return refuse(res, 400, 'badRequest', lang);
    const tokens = data.pushTokens.get(user._id) ?? new Set<string>();
    if (subscribe) {
      // A device belongs to whoever signed in on it last.
      for (const other of data.pushTokens.values()) other.delete(token);
      tokens.add(token);
    } else {
      tokens.delete(token);
    }
    data.pushTokens.set(user._id, tokens);
    succeed(res);
  };
  router.post('/core/common/fcm/subscribe', register(true));
  router.post('/core/common/fcm/unsubscribe', register(false));

  router.put('/notification/reset-unread', (req: Request, res: Response) => {
    const lang = languageOf(req.get('language'));
    const user = userOf(req, backend);
    if (!user) return refuse(res, 401, 'signInRequired', lang);
    data.badgeClearedAt.set(user._id, backend.now());
    succeed(res, { count: unreadBadgeCount(backend, user._id) });
  });

  return router;
}
