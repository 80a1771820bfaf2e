import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { prepareAll, type Statements, type Store } from '../data/database';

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

// The database holds no token that signs anyone in: a session is found by its token's digest, and
// the replacement handed out again during the grace period is sealed with a key that only the
// holder of the replaced token can derive.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');
const sealKey = (token: string) => createHash('sha256').update(`renewal:${token}`).digest();

function seal(secret: string, token: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(token), iv);
  const body = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), body].map((part) => part.toString('base64')).join('.');
}

function unseal(sealed: string, token: string): string | undefined {
  try {
    const [iv, tag, body] = sealed.split('.').map((part) => Buffer.from(part, 'base64'));
    const decipher = createDecipheriv('aes-256-gcm', sealKey(token), iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

/** The session table's statements. */
const SESSION_SQL = {
  insert: 'INSERT INTO sessions (token_hash, user_id, issued_at) VALUES (?, ?, ?)',
  select: 'SELECT user_id, issued_at, replaced_by, replaced_at FROM sessions WHERE token_hash = ?',
  replace:
    'UPDATE sessions SET replaced_by = ?, replaced_at = ? WHERE token_hash = ? AND replaced_by IS NULL',
  remove: 'DELETE FROM sessions WHERE token_hash = ?',
  removeEnded: 'DELETE FROM sessions WHERE issued_at <= ? OR replaced_at <= ?',
};

/** Opaque tokens stored in the database with their issue time: they survive a restart. */
export class SessionTable {
  private readonly sql: Statements<keyof typeof SESSION_SQL>;
  private prunedAt = -Infinity;

  constructor(
    store: Store,
    private readonly now: () => number,
  ) {
    const { db } = store;
    // A folder from before digests were kept holds clear tokens: those sessions end.
    const columns = db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[];
    if (columns.some((column) => column.name === 'token')) db.exec('DROP TABLE sessions');
    db.exec(`CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY, user_id TEXT NOT NULL, issued_at INTEGER NOT NULL,
      replaced_by TEXT, replaced_at INTEGER)`);
    db.exec('CREATE INDEX IF NOT EXISTS sessions_issued_at ON sessions (issued_at)');
    db.exec('CREATE INDEX IF NOT EXISTS sessions_replaced_at ON sessions (replaced_at)');
    this.sql = prepareAll(db, SESSION_SQL);
  }

  /** Issues a token for a user; `ageMs` back-dates it (tests use it to reach renewal and expiry). */
  issue(userId: string, options: { ageMs?: number } = {}): string {
    this.prune();
    const token = randomBytes(32).toString('hex');
    this.sql.insert.run(digest(token), userId, this.now() - (options.ageMs ?? 0));
    return token;
  }

  /** The user a token signs in, or none for an unknown, expired or retired token. */
  userIdOf(token: string | undefined): string | undefined {
    return this.live(token)?.user_id;
  }

  /** Signs a token out: it signs nobody in any more. Answers whether it was live. */
  end(token: string | undefined): boolean {
    if (!this.live(token)) return false;
    this.sql.remove.run(digest(token!));
    return true;
  }

  renew(token: string): RenewalOutcome {
    const session = this.live(token);
    if (!session) return { expired: true };
    const userId = session.user_id;
    if (session.replaced_by) {
      const newToken = unseal(session.replaced_by, token);
      return newToken ? { expired: false, userId, newToken } : { expired: true };
    }
    if (this.now() - session.issued_at < RENEWAL_AGE_MS) return { expired: false, userId };
    const newToken = this.issue(userId);
    this.sql.replace.run(seal(newToken, token), this.now(), digest(token));
    return { expired: false, userId, newToken };
  }

  private live(token: string | undefined): SessionRow | undefined {
    if (!token) return undefined;
    const key = digest(token);
    const session = this.sql.select.get(key) as SessionRow | undefined;
    if (!session) return undefined;
    if (this.isOver(session, this.now())) {
      this.sql.remove.run(key);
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
    this.sql.removeEnded.run(now - SESSION_LIFETIME_MS, now - REPLACED_GRACE_MS);
  }
}
