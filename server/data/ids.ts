import { Table, type Store } from './database';

/** Record ids in the backend's form (24 hex digits), made from a kind prefix and a counter. */
const KIND_PREFIX = {
  user: '5d01',
  artist: '5d02',
  price: '5d03',
  entry: '5d04',
  booking: '5d05',
  selectedPrice: '5d06',
  deal: '5d07',
  cost: '5d08',
  plan: '5d09',
  comment: '5d0a',
  post: '5d0b',
  review: '5d0c',
  notification: '5d0d',
  transaction: '5d0e',
  calendar: '5d0f',
  discount: '5d10',
} as const;

export type IdKind = keyof typeof KIND_PREFIX;

/** Counters by kind, stored: after a restart they continue where the last run stopped. */
export class IdMaker {
  private readonly counters: Table<number>;

  constructor(store: Store) {
    this.counters = new Table<number>(store, 'id_counters');
  }

  next(kind: IdKind): string {
    const n = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, n);
    return KIND_PREFIX[kind] + n.toString(16).padStart(20, '0');
  }
}
