/*
 * Checks two promises of the seed: the same moment gives the same records, and the records cover
 * the cases the screens have to display. Each test builds its own marketplace in memory.
 */
import { buildMarketplace } from '.';
import type { Marketplace } from '../marketplace';

/**
 * Turns the listed tables into one string, so row order counts as well as content. Password hashes
 * are dropped by returning undefined, which leaves them out of the comparison.
 */
function snapshot(data: Marketplace): string {
  const tables = [
    data.users,
    data.artists,
    data.bookings,
    data.posts,
    data.reviews,
    data.notifications,
    data.transactions,
    data.calendars,
  ];
  return JSON.stringify(
    tables.map((table) => [...table.values()]),
    (key, value) => (key === 'passwordHash' ? undefined : value),
  );
}

describe('the seeded marketplace', () => {
  // Months count from zero, so this is 1 March 2025, noon in Vietnam.
  const now = Date.UTC(2025, 2, 1, 5, 0, 0);

  it('is the same at every start, and hashes the seed password', async () => {
    // Built side by side, so state shared between two builds could show up as a difference.
    const [first, second] = await Promise.all([
      buildMarketplace({ now, seedPassword: 'a-password' }),
      buildMarketplace({ now, seedPassword: 'a-password' }),
    ]);
    expect(snapshot(first.data)).toBe(snapshot(second.data));
    // A missing hash becomes an empty string and fails the pattern check below.
    const hash = first.accounts.organiser.passwordHash ?? '';
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain('a-password');
  });

  it('holds what the screens need: every booking state, unpriced and coverless artists, posts of each type', async () => {
    const { data, accounts } = await buildMarketplace({ now, seedPassword: 'x' });
    const artists = [...data.artists.values()];
    expect(artists.length).toBeGreaterThanOrEqual(55);
    expect(
      artists.some((artist) => artist.prices.length === 0 && artist.pricePerPerson === 0),
    ).toBe(true);
    expect(artists.some((artist) => artist.cover === '')).toBe(true);
    expect(artists.some((artist) => artist.galleries.length === 0)).toBe(true);
    // Equality works both ways: each style is used by some artist, and no artist has an unknown
    // one.
    expect(new Set(artists.flatMap((artist) => artist.styles))).toEqual(
      new Set(data.styles.map((style) => style.value)),
    );

    const mine = [...data.bookings.values()].filter(
      (booking) => booking.createdBy === accounts.organiser._id,
    );
    // The order of the tests matters, as the flags add up: a booking both accepted and paid must
    // count as paid, and cancelled outranks the rest.
    const states = new Set(
      mine.map((b) =>
        b.cancelled
          ? 'cancelled'
          : b.done
            ? 'done'
            : b.paid
              ? 'paid'
              : b.accepted
                ? 'unpaid'
                : 'waiting',
      ),
    );
    expect(states).toEqual(new Set(['waiting', 'unpaid', 'paid', 'done', 'cancelled']));
    expect(mine.some((booking) => booking.bookWithPricingTable)).toBe(true);
    // The other kind of booking: no pricing table, but at least one deal.
    expect(mine.some((booking) => !booking.bookWithPricingTable && booking.deals.length > 0)).toBe(
      true,
    );
    expect(mine.some((booking) => booking.appliedDiscountCode)).toBe(true);

    expect(new Set([...data.posts.values()].map((post) => post.type))).toEqual(
      new Set(['photo', 'video', 'SoundCloud']),
    );
    expect(new Set([...data.posts.values()].map((post) => post.publishAs))).toEqual(
      new Set(['user', 'artist']),
    );
    expect(accounts.nophone.phone).toBe('');
    // Compares the order too, so the managed artists must come back in the order listed.
    expect(data.artistsManagedBy(accounts.manager._id).map((artist) => artist.name)).toEqual([
      'DJ Minh Khôi',
      'Ca sĩ Thảo Vy',
    ]);
    // The `empty` account must stay untouched for the screens without content: no bookings,
    // notifications, likes or bookmarks.
    const touchesEmpty = (id: string) => id === accounts.empty._id;
    expect([...data.bookings.values()].some((booking) => touchesEmpty(booking.createdBy))).toBe(
      false,
    );
    expect([...data.notifications.values()].some((item) => touchesEmpty(item.userId))).toBe(false);
    expect(
      artists.some(
        (artist) => artist.likes.some(touchesEmpty) || artist.bookmarks.some(touchesEmpty),
      ),
    ).toBe(false);
  });
});
