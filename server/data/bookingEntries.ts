import type Database from 'better-sqlite3';
import type { Store } from './database';
import type { CommentRecord, PlanItemRecord } from './types';

/**
 * A booking's comments, one row each, read from the database a page at a time: a booking with
 * thousands of comments costs a command one row, not the whole list. Newest first is by
 * `createdAt`, then by id, which the backend gives in order.
 */
export class BookingComments {
  private readonly insertRow: Database.Statement;
  private readonly updateRow: Database.Statement;
  private readonly deleteRow: Database.Statement;
  private readonly byId: Database.Statement;
  private readonly countRows: Database.Statement;
  private readonly newestRows: Database.Statement;
  private readonly olderRows: Database.Statement;
  private readonly newerCount: Database.Statement;
  private readonly latest: Database.Statement;

  constructor(store: Store) {
    const { db } = store;
    db.exec(`CREATE TABLE IF NOT EXISTS comments (
      id TEXT PRIMARY KEY, booking_id TEXT NOT NULL, created_at INTEGER NOT NULL, doc TEXT NOT NULL)`);
    db.exec(
      'CREATE INDEX IF NOT EXISTS comments_newest ON comments (booking_id, created_at DESC, id DESC)',
    );
    this.insertRow = db.prepare(
      'INSERT INTO comments (id, booking_id, created_at, doc) VALUES (?, ?, ?, ?)',
    );
    this.updateRow = db.prepare('UPDATE comments SET doc = ?, created_at = ? WHERE id = ?');
    this.deleteRow = db.prepare('DELETE FROM comments WHERE id = ?');
    this.byId = db.prepare('SELECT booking_id, doc FROM comments WHERE id = ?');
    this.countRows = db.prepare('SELECT count(*) AS n FROM comments WHERE booking_id = ?');
    const newest = 'ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?';
    this.newestRows = db.prepare(`SELECT doc FROM comments WHERE booking_id = ? ${newest}`);
    this.olderRows = db.prepare(
      `SELECT doc FROM comments WHERE booking_id = ? AND created_at < ? ${newest}`,
    );
    this.newerCount = db.prepare(
      'SELECT count(*) AS n FROM comments WHERE booking_id = ? AND created_at > ?',
    );
    this.latest = db.prepare('SELECT max(created_at) AS at FROM comments WHERE booking_id = ?');
  }

  add(bookingId: string, comment: CommentRecord): void {
    this.insertRow.run(comment._id, bookingId, comment.createdAt, JSON.stringify(comment));
  }

  save(comment: CommentRecord): void {
    this.updateRow.run(JSON.stringify(comment), comment.createdAt, comment._id);
  }

  delete(commentId: string): void {
    this.deleteRow.run(commentId);
  }

  /** The comment and the booking that holds it. */
  get(commentId: string): { bookingId: string; comment: CommentRecord } | undefined {
    const row = this.byId.get(commentId) as { booking_id: string; doc: string } | undefined;
    return row && { bookingId: row.booking_id, comment: JSON.parse(row.doc) as CommentRecord };
  }

  count(bookingId: string): number {
    return (this.countRows.get(bookingId) as { n: number }).n;
  }

  /** Newest first, `offset` skipped; with `before`, only those made before that moment. */
  newest(
    bookingId: string,
    { limit, offset = 0, before }: { limit: number; offset?: number; before?: number },
  ): CommentRecord[] {
    const rows = (
      before === undefined
        ? this.newestRows.all(bookingId, limit, offset)
        : this.olderRows.all(bookingId, before, limit, offset)
    ) as { doc: string }[];
    return rows.map((row) => JSON.parse(row.doc) as CommentRecord);
  }

  countNewerThan(bookingId: string, at: number): number {
    return (this.newerCount.get(bookingId, at) as { n: number }).n;
  }

  /** When the booking's newest comment was made; undefined without comments. */
  latestAt(bookingId: string): number | undefined {
    return (this.latest.get(bookingId) as { at: number | null }).at ?? undefined;
  }
}

/** A booking's to-do list, one row each, in the order the items were added. */
export class BookingPlans {
  private readonly insertRow: Database.Statement;
  private readonly updateRow: Database.Statement;
  private readonly deleteRow: Database.Statement;
  private readonly ofBooking: Database.Statement;

  constructor(store: Store) {
    const { db } = store;
    db.exec(
      'CREATE TABLE IF NOT EXISTS plan_items (id TEXT PRIMARY KEY, booking_id TEXT NOT NULL, doc TEXT NOT NULL)',
    );
    db.exec('CREATE INDEX IF NOT EXISTS plan_items_booking ON plan_items (booking_id)');
    this.insertRow = db.prepare('INSERT INTO plan_items (id, booking_id, doc) VALUES (?, ?, ?)');
    // An edit keeps the row, and so the item's place in the list.
    this.updateRow = db.prepare('UPDATE plan_items SET doc = ? WHERE id = ?');
    this.deleteRow = db.prepare('DELETE FROM plan_items WHERE id = ?');
    this.ofBooking = db.prepare('SELECT doc FROM plan_items WHERE booking_id = ? ORDER BY rowid');
  }

  of(bookingId: string): PlanItemRecord[] {
    return (this.ofBooking.all(bookingId) as { doc: string }[]).map(
      (row) => JSON.parse(row.doc) as PlanItemRecord,
    );
  }

  add(bookingId: string, item: PlanItemRecord): void {
    this.insertRow.run(item._id, bookingId, JSON.stringify(item));
  }

  save(item: PlanItemRecord): void {
    this.updateRow.run(JSON.stringify(item), item._id);
  }

  delete(itemId: string): void {
    this.deleteRow.run(itemId);
  }
}
