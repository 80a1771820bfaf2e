/*
 * Exercises the inbox commands and the booking notifier on a test backend. Commands go in over
 * REST, and their effect is read back from the store or through GraphQL, so a reply that claims
 * success without a change fails. The cases rely on the backend's accounts already having unread
 * notifications.
 */
import { withTestBackend } from '../testing/harness';
import { notifyBookingEvent } from './notify';

const { backend } = withTestBackend();

/**
 * Filters the store anew on each call, so results from before and after a command can be compared.
 */
const inboxOf = (userId: string) =>
  [...backend.server.data.notifications.values()].filter((item) => item.userId === userId);

describe('the inbox commands', () => {
  it("marks one of the user's own notifications read, and no one else's", async () => {
    const { organiser, owner } = backend.server.accounts;
    // Both records must start unread, or the later checks of `read` would show nothing.
    const mine = inboxOf(organiser._id).find((item) => !item.read)!;
    const theirs = inboxOf(owner._id).find((item) => !item.read)!;
    const token = backend.tokenOf('organiser');

    const done = await backend.rest('PUT', `notification/mark-as-read/${mine._id}`, {}, { token });
    expect(done.body.success).toBe(true);
    expect(backend.server.data.notifications.get(mine._id)?.read).toBe(true);

    // The id exists but belongs to the owner. The 404 and the untouched record together show that
    // ownership is checked before anything is written.
    const refused = await backend.rest(
      'PUT',
      `notification/mark-as-read/${theirs._id}`,
      {},
      { token },
    );
    expect(refused).toMatchObject({ status: 404, body: { success: false } });
    expect(backend.server.data.notifications.get(theirs._id)?.read).toBe(false);
    expect((await backend.rest('PUT', `notification/mark-as-read/${mine._id}`, {})).status).toBe(
      401,
    );
  });

  it("marks all and removes all of the token's user only", async () => {
    const { manager, owner } = backend.server.accounts;
    const token = backend.tokenOf('manager');
    const ownersBefore = inboxOf(owner._id);
    // Guards the test itself: with nothing unread at the start, the checks below would pass even
    // if the command did nothing.
    expect(inboxOf(manager._id).some((item) => !item.read)).toBe(true);

    expect(
      (await backend.rest('PUT', 'notification/mark-all-as-read', {}, { token })).body.success,
    ).toBe(true);
    // Checked before the removal, because `every` is true for an empty list.
    expect(inboxOf(manager._id).every((item) => item.read)).toBe(true);
    const unread = await backend.gql(
      '{ Notifications(limit: 20, page: 1) { count totalUnreadFromDB } }',
      { token },
    );
    expect(unread.data.Notifications.totalUnreadFromDB).toBe(0);

    expect(
      (await backend.rest('DELETE', 'notification/delete-all', undefined, { token })).body.success,
    ).toBe(true);
    expect(inboxOf(manager._id)).toEqual([]);
    // The owner's list is compared whole, so a changed flag would fail as well as a missing
    // record.
    expect(inboxOf(owner._id)).toEqual(ownersBefore);
    expect((await backend.rest('DELETE', 'notification/delete-all')).status).toBe(401);
  });

  it('lists a booking event in the inbox of the artist side, unread and opening the booking', async () => {
    const { data, accounts } = backend.server;
    const artist = data.artistsManagedBy(accounts.manager._id)[0];
    // The booking is for an artist the manager looks after, so an event caused by the organiser
    // has the manager as a recipient.
    const booking = [...data.bookings.values()].find((item) => item.toArtistId === artist._id)!;
    const pushed: { userId: string; data: Record<string, string> }[] = [];
    // A copy of the backend with `push` replaced by a recorder: notifications still go to the real
    // store, while messages land in `pushed`.
    const sender = {
      ...backend.server.backend,
      push: (userId: string, message: { data: Record<string, string> }) =>
        pushed.push({ userId, data: message.data }),
    };

    notifyBookingEvent(sender, 'booked', booking, artist, accounts.organiser);

    const token = backend.tokenOf('manager');
    const page = await backend.gql(
      '{ Notifications(limit: 20, page: 1, read: 0) { count edges { bookingId read body { content } } } }',
      { token, lang: 'en' },
    );
    expect(page.data.Notifications.edges[0]).toMatchObject({ bookingId: booking._id, read: false });
    expect(page.data.Notifications.edges[0].body.content).toContain(booking.name);
    const badge = await backend.gql('{ TotalNotificationUnread { count } }', { token });
    // A lower bound, since other unread notifications may be in the inbox too.
    expect(badge.data.TotalNotificationUnread.count).toBeGreaterThanOrEqual(1);
    expect(pushed.map((item) => item.userId)).toContain(accounts.manager._id);
    // The push carries its target as JSON text under the key `data`, so it is parsed before
    // comparing.
    expect(JSON.parse(pushed[0].data.data)).toEqual({
      screen: 'SingleBooking',
      bookingId: booking._id,
    });
  });
});
