import { recordOrNull } from '@/records/replies';

/** The signed-in user as the whole app sees and stores it. */
export interface UserSummary {
  _id?: string;
  name?: unknown;
  phone?: string;
  fullName?: string;
  email?: string;
  avatar?: string;
  username?: string;
  localeKey?: string;
  source?: string;
  isSuperAdmin?: boolean;
  nickName?: string;
}

const FIELDS = [
  '_id',
  'name',
  'phone',
  'fullName',
  'email',
  'avatar',
  'username',
  'localeKey',
  'source',
  'isSuperAdmin',
  'nickName',
] as const;

/** Copies exactly the eleven fields of a server user record, in order; missing ones stay absent. */
export function cleanUserAttributes(user: unknown): UserSummary {
  const source = recordOrNull(user) ?? {};
  const summary: Record<string, unknown> = {};
  for (const field of FIELDS) {
    if (source[field] !== undefined) summary[field] = source[field];
  }
  return summary as UserSummary;
}
