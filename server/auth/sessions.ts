import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Store } from '../data/database';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** A token older than this is replaced by a new one when renewed. */
export const RENEWAL_AGE_MS = 24 * 60 * 60 * 1000;
/** How long a replaced token keeps working, for requests already under way. */
export const REPLACED_GRACE_MS = 2 * 60 * 1000;

interface SessionRow {
  user_id: string;
  issued_at: number;
  replaced_by: string | null;
  replaced_at: number | null;
}

export type RenewalOutcome =
  { expired: true } | { expired: false; userId: string; newToken?: string };

/** How often ended sessions are swept from the database at most. */
const PRUNE_EVERY_MS = 60 * 1000;

/** Opaque tokens stored in the database with their issue time: they survive a restart. */
export class SessionTable {
  private readonly insert: Database.Statement;
  private readonly select: Database.Statement;
  private readonly replace: Database.Statement;
  private readonly remove: Database.Statement;
  private readonly removeEnded: Database.Statement;
  private prunedAt = -Infinity;

  constructor(
    store: Store,
    private readonly now: () => number,
  ) {
    const { db } = store;
    db.exec(`CREATE TABLE IF NOT EXISTS sessions (
      token TEXT PRIMARY KEY, user_id TEXT NOT NULL, issued_at INTEGER NOT NULL,
      replaced_by TEXT, replaced_at INTEGER)`);
    db.exec('CREATE INDEX IF NOT EXISTS sessions_issued_at ON sessions (issued_at)');
    db.exec('CREATE INDEX IF NOT EXISTS sessions_replaced_at ON sessions (replaced_at)');
    this.insert = db.prepare('INSERT INTO sessions (token, user_id, issued_at) VALUES (?, ?, ?)');
    this.select = db.prepare(
      'SELECT user_id, issued_at, replaced_by, replaced_at FROM sessions WHERE token = ?',
    );
    this.replace = db.prepare(
      'UPDATE sessions SET replaced_by = ?, replaced_at = ? WHERE token = ? AND replaced_by IS NULL',
    );
    this.remove = db.prepare('DELETE FROM sessions WHERE token = ?');
    this.removeEnded = db.prepare(
      'DELETE FROM sessions WHERE issued_at <= ? OR replaced_at <= ?',
    );
  }

  /** Issues a token for a user; `ageMs` back-dates it (tests use it to reach renewal and expiry). */
  issue(userId: string, options: { ageMs?: number } = {}): string {
    this.prune();
    const token = randomBytes(32).toString('hex');
    this.insert.run(token, userId, this.now() - (options.ageMs ?? 0));
    return token;
  }

  /** The user a token signs in, or none for an unknown, expired or retired token. */
  userIdOf(token: string | undefined): string | undefined {
    return this.live(token)?.user_id;
  }

  renew(token: string): RenewalOutcome {
    const session = this.live(token);
    if (!session) return { expired: true };
    const userId = session.user_id;
    if (session.replaced_by) return { expired: false, userId, newToken: session.replaced_by };
    if (this.now() - session.issued_at < RENEWAL_AGE_MS) return { expired: false, userId };
    const newToken = this.issue(userId);
    this.replace.run(newToken, this.now(), token);
    return { expired: false, userId, newToken };
  }

  private live(token: string | undefined): SessionRow | undefined {
    if (!token) return undefined;
    const session = this.select.get(token) as SessionRow | undefined;
    if (!session) return undefined;
    if (this.isOver(session, this.now())) {
      this.remove.run(token);
      return undefined;
    }
    return session;
  }

  private isOver(session: SessionRow, now: number): boolean {
    if (now - session.issued_at >= SESSION_LIFETIME_MS) return true;
    return session.replaced_at !== null && now - session.replaced_at >= REPLACED_GRACE_MS;
  }

  private prune(): void {
    const now = this.now();
    if (now - this.prunedAt < PRUNE_EVERY_MS && now >= this.prunedAt) return;
    this.prunedAt = now;
    this.removeEnded.run(now - SESSION_LIFETIME_MS, now - REPLACED_GRACE_MS);
  }
}
