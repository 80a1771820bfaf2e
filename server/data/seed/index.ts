/*
 * Builds the whole demo marketplace inside one store transaction: each step adds records to the
 * same `Marketplace`, then everything is saved along with two meta entries. The steps share one
 * context, and so one generator, whose draws come in a fixed sequence. Reordering steps or adding
 * a draw therefore alters the records that follow. Several steps also read what earlier ones
 * stored, such as the bookings.
 */
import { hashPassword } from '../../auth/passwords';
import { Store } from '../database';
import { Marketplace } from '../marketplace';
import { createRandom } from '../random';
import { addArtists } from './artists';
import { addBookings } from './bookings';
import { CITIES, COUNTRIES, STYLES } from './common';
import { addPostsAndReviews, addReactions, settleArtistStatistics } from './content';
import { addArtistPostPages } from './posts';
import type { SeedContext } from './context';
import { addDiscountStates } from './discounts';
import { addManagerDesk } from './managerDesk';
import { addProfileReviews } from './profileReviews';
import { vietnamMidnight } from '../time';
import { addCalendars, addDiscounts, addNotifications, addTransactions } from './inbox';
import {
  addPerson,
  addRandomPerson,
  addSeedAccounts,
  SEED_ACCOUNTS,
  type SeedAccountKey,
} from './people';
import type { UserRecord } from '../types';

/**
 * Together with `now` this fixes the generated records; another number gives a different
 * marketplace.
 */
const SEED = 20240611;

export interface SeededMarketplace {
  data: Marketplace;
  accounts: Record<SeedAccountKey, UserRecord>;
}

/**
 * `now` is in milliseconds and is reduced to its Vietnamese day for the generated dates. The one
 * password serves all the seed accounts.
 */
export interface SeedOptions {
  now: number;
  seedPassword: string;
  /** An empty database to seed; a fresh one in memory when absent. */
  store?: Store;
}

/**
 * Builds the marketplace afresh, the same records every time, dated around `now`, and stores it
 * in one transaction (with which seeded account is which).
 */
export async function buildMarketplace(options: SeedOptions): Promise<SeededMarketplace> {
  // The transaction callback is synchronous and can't await, so hashing has to finish first. The
  // result keeps the order of `SEED_ACCOUNTS`, which `addSeedAccounts` relies on to match hashes
  // by index.
  const passwordHashes = await Promise.all(
    SEED_ACCOUNTS.map(() => hashPassword(options.seedPassword)),
  );
  const store = options.store ?? new Store();
  return store.transaction(() => {
    const seeded = seedInto(new Marketplace(store), options.now, passwordHashes);
    // Seed steps complete records after adding them: store their final state.
    seeded.data.saveAll();
    store.setMeta(ACCOUNTS_KEY, accountIds(seeded.accounts));
    store.setMeta(SEEDED_AT_KEY, options.now);
    return seeded;
  });
}

/** Meta entries of a seeded database. */
export const ACCOUNTS_KEY = 'seedAccounts';
export const SEEDED_AT_KEY = 'seededAt';

/**
 * Keeps just the id under each account key, enough to find the user again in a stored database.
 */
function accountIds(accounts: SeededMarketplace['accounts']): Record<string, string> {
  return Object.fromEntries(Object.entries(accounts).map(([key, user]) => [key, user._id]));
}

function seedInto(data: Marketplace, now: number, passwordHashes: string[]): SeededMarketplace {
  // The nested labels are copied too, so changing a city or country in one marketplace can't alter
  // the shared constants.
  data.cities = CITIES.map((city) => ({ ...city, name: { ...city.name } }));
  data.countries = COUNTRIES.map((country) => ({ ...country, label: { ...country.label } }));
  data.styles = STYLES.map((style) => ({ ...style }));
  // Midnight in Vietnam, so shows land on the same local days whatever the hour of start.
  const today = vietnamMidnight(now);
  const ctx: SeedContext = { data, random: createRandom(SEED), today };

  const system = addPerson(ctx, {
    given: 'Gigvane',
    family: 'Đội ngũ',
    username: 'gigvane',
    email: 'hello@gigvane.test',
    isSuperAdmin: true,
  });
  // Comes before the artists and bookings, which take these accounts as owner, manager and
  // organiser.
  const accounts = addSeedAccounts(ctx, passwordHashes);
  const named = addArtists(ctx, accounts.owner, accounts.manager);
  const seeded = addBookings(ctx, accounts.organiser, named);
  const crowd = Array.from({ length: 20 }, () => addRandomPerson(ctx));
  // Sign-in accounts stay out because they carry a password hash, which also keeps the `empty`
  // account free of reviews. The system user has no hash, hence its exclusion by identity.
  const reviewers = [
    ...crowd,
    ...[...data.users.values()].filter(
      (user) => user.intro === '' && !user.passwordHash && user !== system,
    ),
  ];
  addPostsAndReviews(ctx, reviewers, accounts.organiser, seeded.reviewed.toArtistId);
  addProfileReviews(ctx, named.gioMua, reviewers);
  addReactions(
    ctx,
    [...crowd, accounts.nophone, accounts.owner, accounts.manager],
    accounts.organiser,
  );
  addArtistPostPages(ctx, named.gioMua, accounts.owner);
  settleArtistStatistics(ctx);
  addNotifications(ctx, system, {
    organiser: accounts.organiser,
    owner: accounts.owner,
    manager: accounts.manager,
  });
  addTransactions(ctx, accounts.organiser, accounts.owner);
  addCalendars(ctx, [named.gioMua, named.minhKhoi, named.thaoVy]);
  addDiscounts(ctx);
  // Has to follow `addDiscounts`, since it sets the uses of the codes already in the table.
  addDiscountStates(ctx);
  // Goes last because it looks for days left free by the bookings and calendar entries stored so
  // far. Its own bookings come too late for the walks that add notifications and transactions.
  addManagerDesk(ctx, [named.minhKhoi, named.thaoVy]);
  return { data, accounts };
}
