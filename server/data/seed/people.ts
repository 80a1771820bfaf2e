import { FAMILY_NAMES, GIVEN_NAMES, MIDDLE_NAMES } from './words';
import { randomMoment, type SeedContext } from './context';
import type { UserRecord } from '../types';

export interface PersonInput {
  first: string;
  last: string;
  username?: string;
  email?: string;
  phone?: string;
  nickName?: string;
  bio?: string;
  intro?: string;
  isSuperAdmin?: boolean;
}

export function randomPhone(ctx: SeedContext): string {
  return `09${ctx.random.int(10000000, 99999999)}`;
}

export function addPerson(ctx: SeedContext, input: PersonInput): UserRecord {
  const { data, random } = ctx;
  const _id = data.ids.next('user');
  const username = input.username ?? data.makeUniqueUsername(`${input.first} ${input.last}`);
  const createdAt = randomMoment(ctx, -900, -60);
  return data.add(data.users, {
    _id,
    username,
    email: input.email ?? `${username}@mail.gigvane.test`,
    name: { first: input.first, last: input.last },
    fullName: `${input.last} ${input.first}`,
    nickName: input.nickName ?? input.first,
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

export function addRandomPerson(ctx: SeedContext, extra: Partial<PersonInput> = {}): UserRecord {
  const { random } = ctx;
  return addPerson(ctx, {
    first: random.pick(GIVEN_NAMES),
    last: `${random.pick(FAMILY_NAMES)} ${random.pick(MIDDLE_NAMES)}`,
    phone: random.chance(0.7) ? randomPhone(ctx) : '',
    ...extra,
  });
}

/** The accounts people sign in with; their roles are filled in by the later seed steps. */
export const SEED_ACCOUNTS = [
  {
    key: 'organiser',
    role: 'organiser with bookings in every state',
    first: 'Lan',
    last: 'Nguyễn Ngọc',
    phone: '0901234567',
  },
  {
    key: 'nophone',
    role: 'organiser without a phone number',
    first: 'Minh Anh',
    last: 'Trần',
    phone: '',
  },
  {
    key: 'owner',
    role: 'artist owner (Ban nhạc Gió Mùa)',
    first: 'Quân',
    last: 'Lê Hoàng',
    phone: '0912345678',
  },
  {
    key: 'manager',
    role: 'artist manager of two artists (DJ Minh Khôi, Ca sĩ Thảo Vy)',
    first: 'Hạnh',
    last: 'Phạm Thu',
    phone: '0987654321',
  },
  {
    key: 'empty',
    role: 'user with nothing (no bookings, artists or notifications)',
    first: 'Bình',
    last: 'Đỗ Văn',
    phone: '',
  },
] as const;

export type SeedAccountKey = (typeof SEED_ACCOUNTS)[number]['key'];

export function seedAccountEmail(key: SeedAccountKey): string {
  return `${key}@gigvane.test`;
}

export function addSeedAccounts(
  ctx: SeedContext,
  passwordHashes: string[],
): Record<SeedAccountKey, UserRecord> {
  const accounts = {} as Record<SeedAccountKey, UserRecord>;
  SEED_ACCOUNTS.forEach((account, index) => {
    const user = addPerson(ctx, {
      first: account.first,
      last: account.last,
      username: account.key,
      email: seedAccountEmail(account.key),
      phone: account.phone,
      bio: 'Thành viên Gigvane',
    });
    if (!user.avatar) user.avatar = ctx.data.pictures.register('avatar', user._id);
    user.passwordHash = passwordHashes[index];
    accounts[account.key] = user;
  });
  return accounts;
}
