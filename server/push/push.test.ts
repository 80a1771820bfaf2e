/*
 * Drives the device registration routes and the badge reset through requests to a test backend.
 * The registration tests then read the stored token sets directly, because a success reply alone
 * would not show whose set changed. The badge test compares two GraphQL reads taken around the
 * reset.
 */
import { SESSION_LIFETIME_MS } from '../auth/sessions';
import { withTestBackend } from '../testing/harness';

describe('push registration and the unread badge', () => {
  const { backend } = withTestBackend();

  // Gives an empty list both for a user who has no set and for one whose set was emptied, so the
  // checks need not tell the two apart.
  const tokensOf = (key: 'organiser' | 'owner') => [
    ...(backend.server.data.pushTokens.get(backend.server.accounts[key]._id) ?? []),
  ];

  it('records a device for the signed-in user and forgets it again', async () => {
    const token = backend.tokenOf('organiser');
    const subscribed = await backend.rest(
      'POST',
      'core/common/fcm/subscribe',
      { token: 'device-1' },
      { token },
    );
    expect(subscribed.body).toEqual({ success: true });
    expect(tokensOf('organiser')).toEqual(['device-1']);

    // The same phone signed in by someone else now belongs to them.
    await backend.rest(
      'POST',
      'core/common/fcm/subscribe',
      { token: 'device-1' },
      { token: backend.tokenOf('owner') },
    );
    expect(tokensOf('organiser')).toEqual([]);
    expect(tokensOf('owner')).toEqual(['device-1']);

    const unsubscribed = await backend.rest(
      'POST',
      'core/common/fcm/unsubscribe',
      { token: 'device-1' },
      { token: backend.tokenOf('owner') },
    );
    expect(unsubscribed.body).toEqual({ success: true });
    expect(tokensOf('owner')).toEqual([]);
  });

  it('withdraws a device without a live session, as a sign-out after expiry does', async () => {
    await backend.rest(
      'POST',
      'core/common/fcm/subscribe',
      { token: 'device-2' },
      { token: backend.tokenOf('organiser') },
    );
    expect(tokensOf('organiser')).toEqual(['device-2']);
    // One millisecond past the session lifetime. The unsubscribe route runs with `signedIn: false`
    // and finds the device by searching the users' sets, so the token's owner plays no part.
    const expired = backend.tokenOf('organiser', SESSION_LIFETIME_MS + 1);
    const reply = await backend.rest(
      'POST',
      'core/common/fcm/unsubscribe',
      { token: 'device-2' },
      { token: expired },
    );
    expect(reply.body).toEqual({ success: true });
    expect(tokensOf('organiser')).toEqual([]);
  });

  // The first row also lacks a device token yet expects 401, which pins the session check ahead of
  // the body check.
  it.each([
    ['without a user', {}, undefined, 401],
    ['without a device token', {}, 'organiser', 400],
    ['with a device token that is not text', { token: 42 }, 'organiser', 400],
  ] as const)('refuses a registration %s', async (_label, body, who, status) => {
    const token = who ? backend.tokenOf(who) : undefined;
    const reply = await backend.rest('POST', 'core/common/fcm/subscribe', body, { token });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(typeof reply.body.message).toBe('string');
  });

  it('clears the badge count without marking the inbox read', async () => {
    const token = backend.tokenOf('manager');
    const query =
      '{ TotalNotificationUnread { count } Notifications(limit: 1, page: 1) { totalUnreadFromDB } }';
    const before = await backend.gql(query, { token });
    // The count must start above zero, or the later zero would prove nothing.
    expect(before.data.TotalNotificationUnread.count).toBeGreaterThan(0);

    const reset = await backend.rest('PUT', 'notification/reset-unread', undefined, { token });
    expect(reset.body.success).toBe(true);

    const after = await backend.gql(query, { token });
    expect(after.data.TotalNotificationUnread.count).toBe(0);
    // The reset stores only a time in `badgeClearedAt`, so the inbox's own unread total has to
    // stay equal.
    expect(after.data.Notifications.totalUnreadFromDB).toBe(
      before.data.Notifications.totalUnreadFromDB,
    );
  });
});
