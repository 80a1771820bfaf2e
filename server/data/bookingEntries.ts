import { prepareAll, type Statements, type Store } from './database';
import type { CommentRecord, PlanItemRecord } from './types';

const NEWEST_FIRST = 'ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?';

/** The comment table's statements. */
const COMMENT_SQL = {
  insertRow: 'INSERT INTO comments (id, booking_id, created_at, doc) VALUES (?, ?, ?, ?)',
  updateRow: 'UPDATE comments SET doc = ?, created_at = ? WHERE id = ?',
  deleteRow: 'DELETE FROM comments WHERE id = ?',
  byId: 'SELECT booking_id, doc FROM comments WHERE id = ?',
  countRows: 'SELECT count(*) AS n FROM comments WHERE booking_id = ?',
  newestRows: `SELECT doc FROM comments WHERE booking_id = ? ${NEWEST_FIRST}`,
  olderRows: `SELECT doc FROM comments WHERE booking_id = ? AND created_at < ? ${NEWEST_FIRST}`,
  newerCount: 'SELECT count(*) AS n FROM comments WHERE booking_id = ? AND created_at > ?',
  latest: 'SELECT max(created_at) AS at FROM comments WHERE booking_id = ?',
};

/**
 * A booking's comments, one row each, read from the database a page at a time: a booking with
 * thousands of comments costs a command one row, not the whole list. Newest first is by
 * `createdAt`, then by id, which the backend gives in order.
 */
export class BookingComments {
  private readonly sql: Statements<keyof typeof COMMENT_SQL>;

  constructor(store: Store) {
    const { db } = store;
    db.exec(`CREATE TABLE IF NOT EXISTS comments (
      id TEXT PRIMARY KEY, booking_id TEXT NOT NULL, created_at INTEGER NOT NULL, doc TEXT NOT NULL)`);
    db.exec(
      'CREATE INDEX IF NOT EXISTS comments_newest ON comments (booking_id, created_at DESC, id DESC)',
    );
    this.sql = prepareAll(db, COMMENT_SQL);
  }

  add(bookingId: string, comment: CommentRecord): void {
    this.sql.insertRow.run(comment._id, bookingId, comment.createdAt, JSON.stringify(comment));
  }

  save(comment: CommentRecord): void {
    this.sql.updateRow.run(JSON.stringify(comment), comment.createdAt, comment._id);
  }

  delete(commentId: string): void {
    this.sql.deleteRow.run(commentId);
  }

  /** The comment and the booking that holds it. */
  get(commentId: string): { bookingId: string; comment: CommentRecord } | undefined {
    const row = this.sql.byId.get(commentId) as { booking_id: string; doc: string } | undefined;
    return row && { bookingId: row.booking_id, comment: JSON.parse(row.doc) as CommentRecord };
  }

  count(bookingId: string): number {
    return (this.sql.countRows.get(bookingId) as { n: number }).n;
  }

  /** Newest first, `offset` skipped; with `before`, only those made before that moment. */
  newest(
    bookingId: string,
    { limit, offset = 0, before }: { limit: number; offset?: number; before?: number },
  ): CommentRecord[] {
    const rows = (
      before === undefined
        ? this.sql.newestRows.all(bookingId, limit, offset)
        : this.sql.olderRows.all(bookingId, before, limit, offset)
    ) as { doc: string }[];
    return rows.map((row) => JSON.parse(row.doc) as CommentRecord);
  }

  countNewerThan(bookingId: string, at: number): number {
    return (this.sql.newerCount.get(bookingId, at) as { n: number }).n;
  }

  /** When the booking's newest comment was made; undefined without comments. */
  latestAt(bookingId: string): number | undefined {
    return (this.sql.latest.get(bookingId) as { at: number | null }).at ?? undefined;
  }
}

/** The plan table's statements. */
const PLAN_SQL = {
  insertRow: 'INSERT INTO plan_items (id, booking_id, doc) VALUES (?, ?, ?)',
  // An edit keeps the row, and so the item's place in the list.
  updateRow: 'UPDATE plan_items SET doc = ? WHERE id = ?',
  deleteRow: 'DELETE FROM plan_items WHERE id = ?',
  ofBooking: 'SELECT doc FROM plan_items WHERE booking_id = ? ORDER BY rowid',
};

/** A booking's to-do list, one row each, in the order the items were added. */
export class BookingPlans {
  private readonly sql: Statements<keyof typeof PLAN_SQL>;

  constructor(store: Store) {
    const { db } = store;
    db.exec(
      'CREATE TABLE IF NOT EXISTS plan_items (id TEXT PRIMARY KEY, booking_id TEXT NOT NULL, doc TEXT NOT NULL)',
    );
    db.exec('CREATE INDEX IF NOT EXISTS plan_items_booking ON plan_items (booking_id)');
    this.sql = prepareAll(db, PLAN_SQL);
  }

  of(bookingId: string): PlanItemRecord[] {
    return (this.sql.ofBooking.all(bookingId) as { doc: string }[]).map(
      (row) => JSON.parse(row.doc) as PlanItemRecord,
    );
  }

  add(bookingId: string, item: PlanItemRecord): void {
    this.sql.insertRow.run(item._id, bookingId, JSON.stringify(item));
  }

  save(item: PlanItemRecord): void {
    this.sql.updateRow.run(JSON.stringify(item), item._id);
  }

  delete(itemId: string): void {
    this.sql.deleteRow.run(itemId);
  }
}
