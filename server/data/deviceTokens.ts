/*
 * Keeps push tokens in a table and a copy of them in memory, grouped by user. Reads are answered
 * from memory alone, while a write goes to the table first and then repeats its effect on the
 * copy, so the two must change together. `reload` builds the copy anew from the rows.
 */
import { prepareAll, type Statements, type Store } from './database';

/** The push token table's statements. */
const TOKEN_SQL = {
  insert:
    'INSERT INTO push_tokens (token, user_id) VALUES (?, ?) ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id',
  removeToken: 'DELETE FROM push_tokens WHERE token = ?',
  removeUser: 'DELETE FROM push_tokens WHERE user_id = ?',
};

/**
 * Push registration tokens by user, with the Map interface of `userId → Set<token>`. A token
 * is one row, so it belongs to one user only: giving it to a user takes it from anyone else.
 * Sets handed out are copies; `set` is the write.
 */
export class DeviceTokens implements Iterable<[string, Set<string>]> {
  private byUser = new Map<string, Set<string>>();
  private readonly sql: Statements<keyof typeof TOKEN_SQL>;

  constructor(private readonly store: Store) {
    const { db } = store;
    db.exec(
      'CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, user_id TEXT NOT NULL)',
    );
    db.exec('CREATE INDEX IF NOT EXISTS push_tokens_user ON push_tokens (user_id)');
    store.track(this);
    // The table has to exist by now, both for this first read and for preparing the statements
    // below.
    this.reload();
    this.sql = prepareAll(db, TOKEN_SQL);
  }

  reload(): void {
    const byUser = new Map<string, Set<string>>();
    const rows = this.store.db
      .prepare('SELECT token, user_id FROM push_tokens ORDER BY rowid')
      .all() as { token: string; user_id: string }[];
    for (const { token, user_id: userId } of rows) {
      const tokens = byUser.get(userId) ?? new Set<string>();
      tokens.add(token);
      byUser.set(userId, tokens);
    }
    // Swapped in whole after the read, so a query that throws leaves the former map in place.
    this.byUser = byUser;
  }

  get size(): number {
    return this.byUser.size;
  }

  get(userId: string): Set<string> | undefined {
    const tokens = this.byUser.get(userId);
    return tokens && new Set(tokens);
  }

  has(userId: string): boolean {
    return this.byUser.has(userId);
  }

  /** The user's devices become exactly `tokens`. */
  set(userId: string, tokens: Iterable<string>): this {
    const wanted = new Set(tokens);
    this.store.transaction(() => {
      // With u1 holding a and b, and u2 holding c, setting u1 to b and c deletes row a, then
      // upserts b and c, which hands row c to u1. The loop after the transaction then empties u2's
      // set in memory and drops u2.
      for (const token of this.byUser.get(userId) ?? [])
        if (!wanted.has(token)) this.sql.removeToken.run(token);
      for (const token of wanted) this.sql.insert.run(token, userId);
    });
    for (const [other, owned] of this.byUser) {
      if (other === userId) continue;
      wanted.forEach((token) => owned.delete(token));
      // No user is kept with an empty set, so `has` and `size` count only users with a token, as a
      // reload would.
      if (owned.size === 0) this.byUser.delete(other);
    }
    if (wanted.size) this.byUser.set(userId, wanted);
    else this.byUser.delete(userId);
    return this;
  }

  delete(userId: string): boolean {
    this.sql.removeUser.run(userId);
    return this.byUser.delete(userId);
  }

  keys(): IterableIterator<string> {
    return this.byUser.keys();
  }

  *values(): IterableIterator<Set<string>> {
    for (const tokens of this.byUser.values()) yield new Set(tokens);
  }

  *entries(): IterableIterator<[string, Set<string>]> {
    for (const [userId, tokens] of this.byUser) yield [userId, new Set(tokens)];
  }

  [Symbol.iterator](): IterableIterator<[string, Set<string>]> {
    return this.entries();
  }
}
