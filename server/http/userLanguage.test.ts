/*
 * Follows one organiser through a change from Vietnamese to English and back, checking that pushes
 * and the payment page change with the stored `localeKey`. The steps build on each other: each
 * request sets the language that the checks after it rely on.
 */
import { notifyBookingEvent } from '../inbox/notify';
import { withTestBackend } from '../testing/harness';

describe("what the backend writes follows the user's current language", () => {
  const { backend } = withTestBackend();

  // Looked up anew on each call: `rememberUserLanguage` stores a changed copy of the record, so a
  // reference held from before would still show the old language.
  const organiser = () => backend.server.data.users.get(backend.server.accounts.organiser._id)!;
  const unpaidShow = () =>
    [...backend.server.data.bookings.values()].find(
      (booking) =>
        booking.createdBy === organiser()._id &&
        booking.accepted &&
        !booking.paid &&
        !booking.cancelled &&
        !booking.done,
    )!;

  const paymentPage = async (token: string) => {
    // The redirect is not followed automatically; its `Location` is read and appended to the
    // backend's address, so it must be a path.
    const opened = await fetch(
      `${backend.url}/api/payment/pay/booking/np/${unpaidShow()._id}?token=${token}&isMobile=1`,
      { redirect: 'manual' },
    );
    // The web view sends no Language header: the page is in the user's kept language.
    return (await fetch(`${backend.url}${opened.headers.get('location')}`)).text();
  };

  it('keeps the language of each signed-in request, and pushes and the payment page use it', async () => {
    const token = backend.tokenOf('organiser');
    const pushed: { userId: string; body?: string }[] = [];
    // Replaces the sender before anything is notified, so the messages land in `pushed`.
    backend.server.backend.push = (userId, message) => pushed.push({ userId, body: message.body });
    const booking = unpaidShow();
    const artist = backend.server.data.artists.get(booking.toArtistId)!;
    const staff = backend.server.accounts.owner;
    // The starting language must be Vietnamese, or the switch to English below would prove
    // nothing.
    expect(organiser().localeKey).toBe('vi');

    // The answer is not used; the request matters only for its session and language.
    await backend.gql('{ TotalNotificationUnread { count } }', { token, lang: 'en' });
    expect(organiser().localeKey).toBe('en');
    notifyBookingEvent(backend.server.backend, 'taken', booking, artist, staff);
    expect(pushed.find((push) => push.userId === organiser()._id)?.body).toContain(
      `${artist.name} took your show ${booking.name}`,
    );
    const english = await paymentPage(token);
    expect(english).toContain('Amount to pay');
    // Needs at least one comma group, as in `2,500,000đ`; the Vietnamese `2.500.000đ` does not
    // match.
    expect(english).toMatch(/\d{1,3}(,\d{3})+đ/);
    expect(english).toMatch(
      /(January|February|March|April|May|June|July|August|September|October|November|December) \d+, \d{4}/,
    );

    // A REST command counts the same; a request without a session changes nobody.
    await backend.rest('GET', 'notification/list', undefined, { lang: 'en' });
    await backend.rest('PUT', 'notification/reset-unread', {}, { token, lang: 'vi' });
    expect(organiser().localeKey).toBe('vi');
    const vietnamese = await paymentPage(token);
    expect(vietnamese).toContain('Số tiền thanh toán');
    expect(vietnamese).toMatch(/\d{1,3}(\.\d{3})+đ/);
    expect(vietnamese).toContain('tháng');
  });
});
