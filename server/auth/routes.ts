import { Router, type Request, type Response } from 'express';
import type { Backend } from '../backend';
import type { UserRecord } from '../data/types';
import { refuse, succeed } from '../http/envelope';
import { originOf } from '../http/requestContext';
import { languageOf } from '../i18n/language';
import { message } from '../i18n/messages';
import { verifyPassword } from './passwords';
import { signedInUserRecord } from './userRecord';

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Facebook sign-in. This backend cannot ask Facebook whether an access token is real, so it
 * accepts only the development test identity's token, and only in development mode.
 */
function facebookUser(backend: Backend, body: unknown): UserRecord | undefined {
  const accessToken = text(field(body, 'accessToken'));
  const refId = text(field(body, 'refId')).trim();
  if (
    !backend.dev ||
    !refId ||
    !backend.devFacebookToken ||
    accessToken !== backend.devFacebookToken
  ) {
    return undefined;
  }
  const { data } = backend;
  for (const user of data.users.values())
    if (user.source === 'facebook' && user.refId === refId) return user;
  const name = field(body, 'name');
  const first = text(field(name, 'first')).trim() || 'Facebook';
  const last = text(field(name, 'last')).trim();
  const _id = data.ids.next('user');
  const username = data.makeUniqueUsername(`${first} ${last}`);
  const now = backend.now();
  // Never merged with a local account by e-mail: the payload's address is not proven.
  return data.add(data.users, {
    _id,
    username,
    email: text(field(body, 'email')),
    name: { first, last },
    fullName: [last, first].filter(Boolean).join(' '),
    nickName: first,
    phone: '',
    avatar: data.pictures.register('avatar', _id),
    cover: '',
    bio: '',
    intro: '',
    localeKey: 'vi',
    source: 'facebook',
    refId,
    gender: field(body, 'gender') === 1 ? 1 : 0,
    isSuperAdmin: false,
    createdAt: now,
    updatedAt: now,
  });
}

export function authRoutes(backend: Backend): Router {
  const router = Router();
  const { data, sessions } = backend;

  router.post('/auth/login', async (req: Request, res: Response) => {
    const lang = languageOf(req.get('language'));
    let user: UserRecord | undefined;
    if (field(req.body, 'source') === 'facebook') {
      user = facebookUser(backend, req.body);
      if (!user) return refuse(res, 401, 'facebookUnavailable', lang);
    } else {
      const login = text(field(req.body, 'username'));
      const password = text(field(req.body, 'password'));
      if (!login.trim() || !password) return refuse(res, 400, 'missingCredentials', lang);
      const candidate = data.userByLogin(login);
      const valid = await verifyPassword(password, candidate?.passwordHash);
      if (!candidate || !valid) return refuse(res, 401, 'wrongCredentials', lang);
      user = candidate;
    }
    succeed(res, {
      user: signedInUserRecord(data, user, originOf(req)),
      token: sessions.issue(user._id),
    });
  });

  router.post('/auth/refresh-authenticate-token/:token', (req: Request, res: Response) => {
    const lang = languageOf(req.get('language'));
    const outcome = sessions.renew(String(req.params.token));
    const user = outcome.expired ? undefined : data.users.get(outcome.userId);
    if (outcome.expired || !user) {
      res
        .status(401)
        .json({ success: false, hasExpired: true, message: message('sessionExpired', lang) });
      return;
    }
    res.json({
      success: true,
      hasExpired: false,
      user: signedInUserRecord(data, user, originOf(req)),
      ...(outcome.newToken ? { newToken: outcome.newToken } : {}),
    });
  });

  return router;
}
