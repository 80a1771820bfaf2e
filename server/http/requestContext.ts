import type { Request } from 'express';
import type { Backend } from '../backend';
import type { Lang, UserRecord } from '../data/types';
import { languageOf } from '../i18n/language';

export interface Reader {
  lang: Lang;
  user?: UserRecord;
  origin: string;
}

/** The token as issued, from `Authorization`; "null" (what the app sends signed out) means none. */
export function tokenOf(req: Request): string | undefined {
  const header = req.get('authorization');
  return header && header !== 'null' ? header : undefined;
}

export function userOf(req: Request, backend: Backend): UserRecord | undefined {
  const userId = backend.sessions.userIdOf(tokenOf(req));
  return userId ? backend.data.users.get(userId) : undefined;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Scheme and host the request reached, so picture addresses work from a phone on the network too. */
export function originOf(req: Request): string {
  const host = req.get('host') ?? '';
  const safeHost = HOST.test(host) ? host : `localhost:${req.socket.localPort ?? 80}`;
  return `${req.protocol}://${safeHost}`;
}

export function readerOf(req: Request, backend: Backend): Reader {
  return {
    lang: languageOf(req.get('language')),
    user: userOf(req, backend),
    origin: originOf(req),
  };
}
