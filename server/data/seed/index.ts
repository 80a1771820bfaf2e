import { hashPassword } from '../../auth/passwords';
import { PictureCatalog } from '../../images/catalog';
import { Marketplace } from '../marketplace';
import { createRandom } from '../random';
import { addArtists } from './artists';
import { addBookings } from './bookings';
import { CITIES, COUNTRIES, STYLES } from './common';
import { addPostsAndReviews, addReactions, settleArtistStatistics } from './content';
import type { SeedContext } from './context';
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

const SEED = 20240611;

export interface SeededMarketplace {
  data: Marketplace;
  accounts: Record<SeedAccountKey, UserRecord>;
}

/** Builds the marketplace afresh: the same records every time, dated around `now`. */
export async function buildMarketplace(options: {
  now: number;
  seedPassword: string;
}): Promise<SeededMarketplace> {
  const passwordHashes = await Promise.all(
    SEED_ACCOUNTS.map(() => hashPassword(options.seedPassword)),
  );
  const data = new Marketplace(new PictureCatalog());
  data.cities = CITIES.map((city) => ({ ...city, name: { ...city.name } }));
  data.countries = COUNTRIES.map((country) => ({ ...country, label: { ...country.label } }));
  data.styles = STYLES.map((style) => ({ ...style }));
  // Midnight in Vietnam, so shows land on the same local days whatever the hour of start.
  const today = vietnamMidnight(options.now);
  const ctx: SeedContext = { data, random: createRandom(SEED), today };

  const system = addPerson(ctx, {
    first: 'Gigvane',
    last: 'Đội ngũ',
    username: 'gigvane',
    email: 'hello@gigvane.test',
    isSuperAdmin: true,
  });
  const accounts = addSeedAccounts(ctx, passwordHashes);
  const named = addArtists(ctx, accounts.owner, accounts.manager);
  const seeded = addBookings(ctx, accounts.organiser, named);
  const crowd = Array.from({ length: 20 }, () => addRandomPerson(ctx));
  const reviewers = [
    ...crowd,
    ...[...data.users.values()].filter(
      (user) => user.intro === '' && !user.passwordHash && user !== system,
    ),
  ];
  addPostsAndReviews(ctx, reviewers, accounts.organiser, seeded.reviewed.toArtistId);
  addReactions(
    ctx,
    [...crowd, accounts.nophone, accounts.owner, accounts.manager],
    accounts.organiser,
  );
  settleArtistStatistics(ctx);
  addNotifications(ctx, system, {
    organiser: accounts.organiser,
    owner: accounts.owner,
    manager: accounts.manager,
  });
  addTransactions(ctx, accounts.organiser, accounts.owner);
  addCalendars(ctx, [named.gioMua, named.minhKhoi, named.thaoVy]);
  addDiscounts(ctx);
  return { data, accounts };
}
