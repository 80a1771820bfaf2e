/*
 * Creates the seeded users. Both the random people and the fixed sign-in accounts go through
 * `addPerson`, which fills in defaults and stores the record; the accounts then get an avatar if
 * they lack one and a password hash. All random choices come from the context's generator, so the
 * order in which people are added decides what they look like.
 */
import { FAMILY_NAMES, GIVEN_NAMES, MIDDLE_NAMES } from './words';
import { fullNameOf } from '../../domain/profile';
import { randomMoment, type SeedContext } from './context';
import type { UserRecord } from '../types';

/**
 * Only the two names are required; `addPerson` supplies a value for whatever else is left out.
 */
export interface PersonInput {
  /** The given name ("Tên"), as "Lan" in "Nguyễn Ngọc Lan". */
  given: string;
  /** The family name with any middle name ("Họ"), said first. */
  family: string;
  /**
   * Taken as given, without the uniqueness step that names go through when it is absent.
   */
  username?: string;
  email?: string;
  phone?: string;
  nickName?: string;
  bio?: string;
  intro?: string;
  isSuperAdmin?: boolean;
}

/**
 * Ten digits in all: drawing 12345678 gives 0912345678. The lower bound keeps the drawn part at
 * eight digits.
 */
export function randomPhone(ctx: SeedContext): string {
  return `09${ctx.random.int(10000000, 99999999)}`;
}

/**
 * The family name is stored as `first` and the given name as `last`, following Vietnamese order.
 * The account is dated 60 to 900 days back. No password hash is set, so the caller adds one where
 * sign-in is wanted.
 */
export function addPerson(ctx: SeedContext, input: PersonInput): UserRecord {
  const { data, random } = ctx;
  const _id = data.ids.next('user');
  const username = input.username ?? data.makeUniqueUsername(`${input.given} ${input.family}`);
  const createdAt = randomMoment(ctx, -900, -60);
  return data.add(data.users, {
    _id,
    username,
    email: input.email ?? `${username}@mail.gigvane.test`,
    name: { first: input.family, last: input.given },
    fullName: fullNameOf({ first: input.family, last: input.given }),
    nickName: input.nickName ?? input.given,
    phone: input.phone ?? '',
    avatar: random.chance(0.85) ? data.pictures.register('avatar', _id) : '',
    cover: data.pictures.register('cover', `user-${_id}`),
    bio: input.bio ?? '',
    intro: input.intro ?? '',
    localeKey: 'vi',
    source: 'local',
    gender: random.int(0, 1),
    isSuperAdmin: input.isSuperAdmin ?? false,
    createdAt,
    updatedAt: createdAt,
  });
}

/**
 * `extra` is spread last and wins over the drawn values. The draws are made all the same, so
 * overriding a field doesn't shift the people after it.
 */
export function addRandomPerson(ctx: SeedContext, extra: Partial<PersonInput> = {}): UserRecord {
  const { random } = ctx;
  return addPerson(ctx, {
    given: random.pick(GIVEN_NAMES),
    family: `${random.pick(FAMILY_NAMES)} ${random.pick(MIDDLE_NAMES)}`,
    phone: random.chance(0.7) ? randomPhone(ctx) : '',
    ...extra,
  });
}

/** The accounts people sign in with; their roles are filled in by the later seed steps. */
export const SEED_ACCOUNTS = [
  {
    key: 'organiser',
    role: 'organiser with bookings in every state',
    given: 'Lan',
    family: 'Nguyễn Ngọc',
    phone: '0901234567',
  },
  {
    key: 'nophone',
    role: 'organiser without a phone number',
    given: 'Minh Anh',
    family: 'Trần',
    phone: '',
  },
  {
    key: 'owner',
    role: 'artist owner (Ban nhạc Gió Mùa)',
    given: 'Quân',
    family: 'Lê Hoàng',
    phone: '0912345678',
  },
  {
    key: 'manager',
    role: 'artist manager of two artists (DJ Minh Khôi, Ca sĩ Thảo Vy)',
    given: 'Hạnh',
    family: 'Phạm Thu',
    phone: '0987654321',
  },
  {
    key: 'empty',
    role: 'user with nothing (no bookings, artists or notifications)',
    given: 'Bình',
    family: 'Đỗ Văn',
    phone: '',
  },
] as const;

/**
 * Derived from the list above, so a new account there extends this union and the records keyed by
 * it.
 */
export type SeedAccountKey = (typeof SEED_ACCOUNTS)[number]['key'];

export function seedAccountEmail(key: SeedAccountKey): string {
  return `${key}@gigvane.test`;
}

/**
 * `passwordHashes` must have one entry per account, in the order of `SEED_ACCOUNTS`.
 */
export function addSeedAccounts(
  ctx: SeedContext,
  passwordHashes: string[],
): Record<SeedAccountKey, UserRecord> {
  // Starts out empty despite its type; the loop below sets every key before it is returned.
  const accounts = {} as Record<SeedAccountKey, UserRecord>;
  SEED_ACCOUNTS.forEach((account, index) => {
    const user = addPerson(ctx, {
      given: account.given,
      family: account.family,
      username: account.key,
      email: seedAccountEmail(account.key),
      phone: account.phone,
      bio: 'Thành viên Gigvane',
    });
    // `addPerson` leaves some people without an avatar by chance, while the sign-in accounts
    // should each have one.
    if (!user.avatar) user.avatar = ctx.data.pictures.register('avatar', user._id);
    user.passwordHash = passwordHashes[index];
    accounts[account.key] = user;
  });
  return accounts;
}
