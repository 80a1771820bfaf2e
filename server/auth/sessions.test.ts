/*
 * Follows one session through issue, renewal and the end of its grace period, on a store and a
 * hand-moved clock made for the test.
 */
import { Store } from '../data/database';
import { RENEWAL_AGE_MS, REPLACED_GRACE_MS, SessionTable } from './sessions';

function table() {
  const clock = { now: 1_800_000_000_000 };
  const store = new Store();
  return { store, clock, sessions: new SessionTable(store, () => clock.now) };
}

describe('stored sessions', () => {
  it('keep no token that signs anyone in, and hand the replacement only to the old token', () => {
    const { store, clock, sessions } = table();
    // One millisecond past the renewal age, so `renew` must hand out a replacement.
    const old = sessions.issue('u1', { ageMs: RENEWAL_AGE_MS + 1 });
    const renewed = sessions.renew(old);
    if (renewed.expired || !renewed.newToken) throw new Error('expected a new token');
    const replacement = renewed.newToken;

    const dump = JSON.stringify(store.db.prepare('SELECT * FROM sessions').all());
    expect(dump).not.toContain(old);
    expect(dump).not.toContain(replacement);

    // During the grace period the old token gets the same replacement again; nothing else can.
    expect(sessions.renew(old)).toEqual({ expired: false, userId: 'u1', newToken: replacement });
    expect(sessions.userIdOf(replacement)).toBe('u1');
    // The first digit always changes, so the digest matches no row.
    expect(sessions.userIdOf(old.replace(/^./, old[0] === 'a' ? 'b' : 'a'))).toBeUndefined();

    // The clock has stood still since the renewal, and the grace period ends at exactly this age.
    clock.now += REPLACED_GRACE_MS;
    expect(sessions.userIdOf(old)).toBeUndefined();
    expect(sessions.userIdOf(replacement)).toBe('u1');
  });
});
