import type { Request } from 'express';
import type { Backend } from '../backend';
import type { UserRecord } from '../data/types';

/** The token as issued, from `Authorization`; "null" (what the app sends signed out) means none. */
export function tokenOf(req: Request): string | undefined {
  const header = req.get('authorization');
  return header && header !== 'null' ? header : undefined;
}

export function userOf(req: Request, backend: Backend): UserRecord | undefined {
  const userId = backend.sessions.userIdOf(tokenOf(req));
  return userId ? backend.data.users.get(userId) : undefined;
}
