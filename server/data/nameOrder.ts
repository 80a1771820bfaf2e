import { fullNameOf } from '../domain/profile';
import type { Marketplace } from './marketplace';

/** Marks a data set whose names are in Vietnamese order: family name first. */
export const NAME_ORDER_KEY = 'nameOrder';
export const FAMILY_FIRST = 'family-first';

/**
 * Brings a data set made before names were kept family first to that order, once. Before, the
 * seed and Facebook sign-ins stored the given name as `name.first` (and showed the family name
 * first), while the app's forms sent the family name ("Họ") as `name.first` and were shown given
 * name first. Afterwards `name.first` is the family name everywhere and `fullName` is
 * `name.first` then `name.last`. Nothing but `name` and `fullName` changes.
 */
export function migrateNameOrder(data: Marketplace, seededAt: number): number {
  const { store } = data;
  if (store.getMeta<string>(NAME_ORDER_KEY) === FAMILY_FIRST) return 0;
  let changed = 0;
  store.transaction(() => {
    for (const user of [...data.users.values()]) {
      const first = typeof user.name?.first === 'string' ? user.name.first : '';
      const last = typeof user.name?.last === 'string' ? user.name.last : '';
      // The seed's people and Facebook's had the given name first; the app's forms did not.
      const givenFirst = user.source === 'facebook' || user.createdAt < seededAt;
      const name = givenFirst ? { first: last, last: first } : { first, last };
      const fullName = fullNameOf(name);
      if (name.first === first && name.last === last && fullName === user.fullName) continue;
      data.users.set(user._id, { ...user, name, fullName });
      changed += 1;
    }
    store.setMeta(NAME_ORDER_KEY, FAMILY_FIRST);
  });
  return changed;
}
