import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { foldText } from './text';

export type SqlValue = string | number | null;

/** A table's prepared statements, by name. */
export type Statements<Name extends string> = Record<Name, Database.Statement>;

/** Prepares each statement of `sql` once (after its tables exist). */
export function prepareAll<Name extends string>(
  db: Database.Database,
  sql: Record<Name, string>,
): Statements<Name> {
  const entries = Object.entries<string>(sql).map(([name, text]) => [name, db.prepare(text)]);
  return Object.fromEntries(entries) as Statements<Name>;
}

/** The database file's name inside the data folder. */
export const DATABASE_FILE = 'gigvane.sqlite';

/** Something whose in-process copy of its rows can be read again from the database. */
interface Cached {
  reload(): void;
}

/**
 * One SQLite database (a file in the data folder, or in memory when there is none) and the
 * tables kept on it. SQLite is the truth; tables keep parsed rows in process so that reads cost
 * no parsing, and a failed transaction reloads them from the file.
 */
export class Store {
  readonly db: Database.Database;
  private readonly cached: Cached[] = [];
  /** Caches that say when they write: only those written in a failed transaction reload. */
  private readonly reporting = new WeakSet<Cached>();
  private readonly written = new Set<Cached>();

  constructor(dataDir?: string) {
    if (dataDir) mkdirSync(dataDir, { recursive: true });
    // A server that is still closing gets a moment to let go of the file.
    this.db = new Database(dataDir ? join(dataDir, DATABASE_FILE) : ':memory:', {
      timeout: 2000,
    });
    try {
      // One server per file: its tables keep rows in memory, which a second writer would
      // silently outdate. The lock is taken by the first write below and held until closing.
      this.db.pragma('locking_mode = EXCLUSIVE');
      // A crash loses at most the last transactions, and commits need no full sync.
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('synchronous = NORMAL');
      this.db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
      // Stored triggers call it (the keyword index folds names as the search does): it must
      // exist before any statement that may fire one is prepared.
      this.db.function('gigvane_fold', { deterministic: true }, (text: unknown) =>
        typeof text === 'string' ? foldText(text) : '',
      );
    } catch (error) {
      this.db.close();
      if ((error as { code?: string }).code === 'SQLITE_BUSY')
        throw new Error(`the data folder ${dataDir} is in use by another server`);
      throw error;
    }
  }

  /** Runs `work` as one transaction (nested calls become savepoints). */
  transaction<T>(work: () => T): T {
    const outermost = !this.db.inTransaction;
    try {
      return this.db.transaction(work)();
    } catch (error) {
      // The database rolled back; the parsed copies of what was written must follow it (a
      // refused command that wrote nothing reloads nothing, whatever the data set's size).
      // Inside an outer transaction they read what it holds, and stay marked for its end.
      this.cached.forEach((table) => {
        if (!this.reporting.has(table) || this.written.has(table)) table.reload();
      });
      throw error;
    } finally {
      if (outermost) this.written.clear();
    }
  }

  /** `reportsWrites`: the cache calls `wrote` on each write, so a rollback reloads it only then. */
  track(table: Cached, reportsWrites = false): void {
    this.cached.push(table);
    if (reportsWrites) this.reporting.add(table);
  }

  wrote(table: Cached): void {
    if (this.db.inTransaction) this.written.add(table);
  }

  getMeta<T>(key: string): T | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row ? (JSON.parse(row.value) as T) : undefined;
  }

  setMeta(key: string, value: unknown): void {
    this.db
      .prepare(
        'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      )
      .run(key, JSON.stringify(value));
  }

  /** Drops every table, for a fresh seed. */
  wipe(): void {
    const tables = this.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    // A full-text index's own tables go with it: the later names may be gone already.
    this.transaction(() =>
      tables.forEach(({ name }) => this.db.exec(`DROP TABLE IF EXISTS "${name}"`)),
    );
    this.db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}

export interface TableOptions<V> {
  /** Indexed columns computed from each value, for look-ups without a scan. */
  columns?: Record<string, (value: V) => SqlValue>;
  /** Columns whose values are unique across rows. */
  unique?: string[];
  encode?: (value: V) => unknown;
  decode?: (json: unknown) => V;
}

const NAME = /^[a-z_]+$/;

/**
 * A table of JSON documents by key with the Map interface that readers use. `set` is the write:
 * after changing a record in place, `table.set(record._id, record)` stores it. Iteration follows
 * insertion order, before and after a restart.
 */
export class Table<V> implements Iterable<[string, V]> {
  private rows = new Map<string, V>();
  private readonly columnNames: string[];
  private readonly encode: (value: V) => unknown;
  private readonly decode: (json: unknown) => V;
  private readonly upsert: Database.Statement;
  private readonly remove: Database.Statement;
  private readonly removeAll: Database.Statement;
  private readonly selectAll: Database.Statement;

  constructor(
    private readonly store: Store,
    readonly name: string,
    private readonly options: TableOptions<V> = {},
  ) {
    const columns = options.columns ?? {};
    this.columnNames = Object.keys(columns);
    [name, ...this.columnNames].forEach((part) => {
      if (!NAME.test(part)) throw new Error(`bad table or column name: ${part}`);
    });
    this.encode = options.encode ?? ((value) => value);
    this.decode = options.decode ?? ((json) => json as V);
    const { db } = store;
    const extra = this.columnNames.map((column) => `, ${column}`).join('');
    db.exec(`CREATE TABLE IF NOT EXISTS ${name} (id TEXT PRIMARY KEY, doc TEXT NOT NULL${extra})`);
    for (const column of this.columnNames) {
      const unique = options.unique?.includes(column) ? 'UNIQUE ' : '';
      db.exec(`CREATE ${unique}INDEX IF NOT EXISTS ${name}_${column} ON ${name} (${column})`);
    }
    const placeholders = this.columnNames.map(() => ', ?').join('');
    const updates = ['doc', ...this.columnNames].map((c) => `${c} = excluded.${c}`).join(', ');
    // An upsert keeps the row id, so a changed record keeps its place in the order.
    this.upsert = db.prepare(
      `INSERT INTO ${name} (id, doc${extra}) VALUES (?, ?${placeholders}) ON CONFLICT (id) DO UPDATE SET ${updates}`,
    );
    this.remove = db.prepare(`DELETE FROM ${name} WHERE id = ?`);
    this.removeAll = db.prepare(`DELETE FROM ${name}`);
    this.selectAll = db.prepare(`SELECT id, doc FROM ${name} ORDER BY rowid`);
    store.track(this, true);
    this.reload();
  }

  reload(): void {
    const rows = new Map<string, V>();
    for (const row of this.selectAll.all() as { id: string; doc: string }[])
      rows.set(row.id, this.decode(JSON.parse(row.doc)));
    this.rows = rows;
  }

  get size(): number {
    return this.rows.size;
  }

  get(key: string): V | undefined {
    return this.rows.get(key);
  }

  has(key: string): boolean {
    return this.rows.has(key);
  }

  set(key: string, value: V): this {
    const computed = this.columnNames.map((column) => this.options.columns![column](value));
    this.store.wrote(this);
    this.upsert.run(key, JSON.stringify(this.encode(value)), ...computed);
    this.rows.set(key, value);
    return this;
  }

  delete(key: string): boolean {
    if (!this.rows.has(key)) return false;
    this.store.wrote(this);
    this.remove.run(key);
    return this.rows.delete(key);
  }

  clear(): void {
    this.store.wrote(this);
    this.removeAll.run();
    this.rows.clear();
  }

  keys(): MapIterator<string> {
    return this.rows.keys();
  }

  values(): MapIterator<V> {
    return this.rows.values();
  }

  entries(): MapIterator<[string, V]> {
    return this.rows.entries();
  }

  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.rows.entries();
  }

  forEach(callback: (value: V, key: string) => void): void {
    this.rows.forEach((value, key) => callback(value, key));
  }

  /** The first value whose indexed column holds `value`. */
  findBy(column: string, value: SqlValue): V | undefined {
    const [key] = this.keysWhere(column, value, 1);
    return key === undefined ? undefined : this.rows.get(key);
  }

  /** Every value whose indexed column holds `value`, in table order. */
  filterBy(column: string, value: SqlValue): V[] {
    return this.keysWhere(column, value).flatMap((key) => {
      const found = this.rows.get(key);
      return found === undefined ? [] : [found];
    });
  }

  /** Every value whose indexed text column starts with `prefix`, through the index. */
  filterByPrefix(column: string, prefix: string): V[] {
    this.checkColumn(column);
    let statement = this.prefixLookups.get(column);
    if (!statement) {
      statement = this.store.db.prepare(
        `SELECT id FROM ${this.name} WHERE ${column} >= ? AND ${column} < ? ORDER BY rowid`,
      );
      this.prefixLookups.set(column, statement);
    }
    // Every text that starts with the prefix sorts between it and the prefix with the largest
    // character after it.
    const ids = statement.all(prefix, `${prefix}\u{10ffff}`) as { id: string }[];
    return ids.flatMap(({ id }) => {
      const found = this.rows.get(id);
      return found === undefined ? [] : [found];
    });
  }

  /** Writes every value again: for seeding, where records are completed after being added. */
  saveAll(): void {
    for (const [key, value] of this.rows) this.set(key, value);
  }

  private readonly lookups = new Map<string, Database.Statement>();
  private readonly prefixLookups = new Map<string, Database.Statement>();

  private checkColumn(column: string): void {
    if (!this.columnNames.includes(column)) throw new Error(`${this.name}.${column} is no index`);
  }

  private keysWhere(column: string, value: SqlValue, limit = -1): string[] {
    this.checkColumn(column);
    let statement = this.lookups.get(column);
    if (!statement) {
      statement = this.store.db.prepare(
        `SELECT id FROM ${this.name} WHERE ${column} = ? ORDER BY rowid LIMIT ?`,
      );
      this.lookups.set(column, statement);
    }
    return (statement.all(value, limit) as { id: string }[]).map((row) => row.id);
  }
}
