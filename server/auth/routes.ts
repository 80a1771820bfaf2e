import { Router, type Request } from 'express';
import type { Backend } from '../backend';
import type { UserRecord } from '../data/types';
import { fullNameOf } from '../domain/profile';
import { command, done, optional } from '../http/command';
import { refusal, Refusal } from '../http/envelope';
import { callerOf, isLocalCaller } from '../http/localOnly';
import { tokenOf } from '../http/requestContext';
import { verifyPassword } from './passwords';
import { signInThrottle } from './throttle';
import { signedInUserRecord } from './userRecord';

/** The address a request came from, for throttling. */
export const addressOf = (req: Request): string => req.socket.remoteAddress ?? '';

const signInFields = {
  source: optional('text'),
  username: optional('text', { max: 320 }),
  password: optional('text', { max: 1024 }),
  // The Facebook payload.
  refId: optional('text', { max: 200 }),
  accessToken: optional('text', { max: 4096 }),
  name: optional('record'),
  email: optional('text', { max: 254 }),
  gender: optional('number'),
};

const textOf = (value: unknown, max = 100): string =>
  typeof value === 'string' ? value.trim().slice(0, max) : '';

/**
 * Facebook sign-in. This backend cannot ask Facebook whether an access token is real, so it
 * accepts only the development test identity's token, in development mode, from this machine
 * and the app's own pages: anywhere else the token grants nothing.
 */
function facebookUser(
  backend: Backend,
  req: Request,
  body: {
    refId?: string;
    accessToken?: string;
    name?: Record<string, unknown>;
    email?: string;
    gender?: number;
  },
): UserRecord | undefined {
  const refId = (body.refId ?? '').trim();
  if (
    !backend.dev ||
    !isLocalCaller(callerOf(req)) ||
    !refId ||
    !backend.devFacebookToken ||
    body.accessToken !== backend.devFacebookToken
  ) {
    return undefined;
  }
  const { data } = backend;
  for (const user of data.users.values())
    if (user.source === 'facebook' && user.refId === refId) return user;
  // Facebook's first name is the given one; ours is the family name ("Họ"), said first.
  const given = textOf(body.name?.first) || 'Facebook';
  const family = textOf(body.name?.last);
  const _id = data.ids.next('user');
  const username = data.makeUniqueUsername(`${given} ${family}`);
  const now = backend.now();
  const name = { first: family, last: given };
  // Never merged with a local account by e-mail: the payload's address is not proven.
  return data.add(data.users, {
    _id,
    username,
    email: body.email ?? '',
    name,
    fullName: fullNameOf(name),
    nickName: given,
    phone: '',
    avatar: data.pictures.register('avatar', _id),
    cover: '',
    bio: '',
    intro: '',
    localeKey: 'vi',
    source: 'facebook',
    refId,
    gender: body.gender === 1 ? 1 : 0,
    isSuperAdmin: false,
    createdAt: now,
    updatedAt: now,
  });
}

export function authRoutes(backend: Backend): Router {
  const router = Router();
  const { data, sessions } = backend;
  const throttle = signInThrottle();

  const signIn = (user: UserRecord) =>
    done({
      user: signedInUserRecord(data, user, backend.publicUrl),
      token: sessions.issue(user._id),
    });

  router.post(
    '/auth/login',
    command(backend, {
      signedIn: false,
      body: signInFields,
      async handle({ body, req }) {
        if (body.source === 'facebook') {
          const user = facebookUser(backend, req, body);
          return user ? signIn(user) : refusal(401, 'facebookUnavailable');
        }
        const login = body.username ?? '';
        const password = body.password ?? '';
        if (!login.trim() || !password) return refusal(400, 'missingCredentials');
        const candidate = data.userByLogin(login);
        // Tries count per account, whether its user name or its e-mail is typed.
        const attempt = await throttle.begin(candidate?._id ?? login, addressOf(req));
        if (attempt instanceof Refusal) return attempt;
        const valid = await verifyPassword(password, candidate?.passwordHash);
        if (!candidate || !valid) return refusal(401, 'wrongCredentials');
        await attempt.succeeded();
        return signIn(candidate);
      },
    }),
  );

  // A phone that signs out ends its session here too, so that its token and its connections stop
  // counting at once. Answers success whether or not the session was still live.
  router.post(
    '/auth/logout',
    command(backend, {
      signedIn: false,
      handle({ req }) {
        const token = tokenOf(req);
        if (token && sessions.end(token)) backend.sessionEnded?.(token);
      },
    }),
  );

  router.post(
    '/auth/refresh-authenticate-token/:token',
    command(backend, {
      signedIn: false,
      handle({ params }) {
        const outcome = sessions.renew(params.token);
        const user = outcome.expired ? undefined : data.users.get(outcome.userId);
        if (outcome.expired || !user)
          return refusal(401, 'sessionExpired', { extra: { hasExpired: true } });
        return done(undefined, {
          hasExpired: false,
          user: signedInUserRecord(data, user, backend.publicUrl),
          ...(outcome.newToken ? { newToken: outcome.newToken } : {}),
        });
      },
    }),
  );

  return router;
}
