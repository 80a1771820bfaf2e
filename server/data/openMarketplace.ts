import { Store } from './database';
import { Marketplace } from './marketplace';
import { mendStoredRecords } from './mendRecords';
import { FAMILY_FIRST, migrateNameOrder, NAME_ORDER_KEY } from './nameOrder';
import { ACCOUNTS_KEY, buildMarketplace, SEEDED_AT_KEY, type SeededMarketplace } from './seed';
import type { SeedAccountKey } from './seed/people';
import type { UserRecord } from './types';

export interface OpenOptions {
  /** The folder of the database file; without one the data set lives in memory only. */
  dataDir?: string;
  /** Throws away what the folder holds and seeds afresh. */
  reseed?: boolean;
  now: number;
  seedPassword: string;
}

/**
 * The marketplace on its database: seeded when the database is new (or a re-seed is asked
 * for), as it was left otherwise, with records an older backend stored broken mended.
 */
export async function openMarketplace(options: OpenOptions): Promise<SeededMarketplace> {
  const store = new Store(options.dataDir);
  try {
    if (options.reseed || store.getMeta(SEEDED_AT_KEY) === undefined) {
      store.wipe();
      const seeded = await buildMarketplace({ ...options, store });
      store.setMeta(NAME_ORDER_KEY, FAMILY_FIRST);
      return seeded;
    }
    const data = new Marketplace(store);
    mendStoredRecords(data);
    migrateNameOrder(data, store.getMeta<number>(SEEDED_AT_KEY) ?? 0);
    const ids = store.getMeta<Record<string, string>>(ACCOUNTS_KEY) ?? {};
    const accounts = Object.fromEntries(
      Object.entries(ids).map(([key, id]) => {
        const user = data.users.get(id);
        if (!user) throw new Error(`the seeded account "${key}" is missing; re-seed the data`);
        return [key, user];
      }),
    ) as Record<SeedAccountKey, UserRecord>;
    return { data, accounts };
  } catch (error) {
    store.close();
    throw error;
  }
}
