import { randomBytes } from 'node:crypto';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** A token older than this is replaced by a new one when renewed. */
export const RENEWAL_AGE_MS = 24 * 60 * 60 * 1000;
/** How long a replaced token keeps working, for requests already under way. */
export const REPLACED_GRACE_MS = 2 * 60 * 1000;

interface Session {
  userId: string;
  issuedAt: number;
  replacedBy?: string;
  replacedAt?: number;
}

export type RenewalOutcome =
  { expired: true } | { expired: false; userId: string; newToken?: string };

/** Opaque tokens held in memory with their issue time; nothing survives a restart. */
export class SessionTable {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly now: () => number) {}

  /** Issues a token for a user; `ageMs` back-dates it (tests use it to reach renewal and expiry). */
  issue(userId: string, options: { ageMs?: number } = {}): string {
    this.prune();
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { userId, issuedAt: this.now() - (options.ageMs ?? 0) });
    return token;
  }

  /** The user a token signs in, or none for an unknown, expired or retired token. */
  userIdOf(token: string | undefined): string | undefined {
    const session = this.live(token);
    return session?.userId;
  }

  renew(token: string): RenewalOutcome {
    const session = this.live(token);
    if (!session) return { expired: true };
    if (session.replacedBy)
      return { expired: false, userId: session.userId, newToken: session.replacedBy };
    if (this.now() - session.issuedAt < RENEWAL_AGE_MS)
      return { expired: false, userId: session.userId };
    const newToken = this.issue(session.userId);
    session.replacedBy = newToken;
    session.replacedAt = this.now();
    return { expired: false, userId: session.userId, newToken };
  }

  private live(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (this.isOver(session, this.now())) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  private isOver(session: Session, now: number): boolean {
    if (now - session.issuedAt >= SESSION_LIFETIME_MS) return true;
    return session.replacedAt !== undefined && now - session.replacedAt >= REPLACED_GRACE_MS;
  }

  private prune(): void {
    const now = this.now();
    for (const [token, session] of this.sessions)
      if (this.isOver(session, now)) this.sessions.delete(token);
  }
}
