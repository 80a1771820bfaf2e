/*
 * Checks who is told of a booking event and what the notice says. The recipients depend on the
 * event and on which side the actor is on; the notices are then built one per recipient, with the
 * same text in two languages. The artist and booking fixtures share ids, so "org" is the organiser
 * and the owner and managers form the staff.
 */
import { bookingNotices, recipientsOf, type BookingEvent } from './notifications';

const artist = { _id: 'a1', name: 'DJ', ownerId: 'owner', managerIds: ['m1', 'm2'] };
const booking = { _id: 'b1', name: 'Tết', createdBy: 'org', toArtistId: 'a1' };

describe('who hears of a booking event', () => {
  // toEqual also fixes the order: the owner first, then the managers as listed. Booked and paid go
  // to staff and taken to the organiser whoever acts; the other events depend on the actor's side.
  it.each<[BookingEvent, string, string[]]>([
    ['booked', 'org', ['owner', 'm1', 'm2']],
    ['paid', 'org', ['owner', 'm1', 'm2']],
    ['taken', 'm1', ['org']],
    ['cancelled', 'org', ['owner', 'm1', 'm2']],
    ['cancelled', 'm2', ['org']],
    ['cancelled', 'owner', ['org']],
    ['dealOffered', 'm1', ['org']],
    ['dealChanged', 'owner', ['org']],
    ['dealTaken', 'org', ['owner', 'm1', 'm2']],
    ['costProposed', 'org', ['owner', 'm1', 'm2']],
    ['costProposed', 'm2', ['org']],
    ['costAccepted', 'org', ['owner', 'm1', 'm2']],
    ['commented', 'm1', ['org']],
    ['commented', 'org', ['owner', 'm1', 'm2']],
    ['todoAdded', 'owner', ['org']],
    ['dateChanged', 'org', ['owner', 'm1', 'm2']],
    ['done', 'm1', ['org']],
    ['done', 'org', ['owner', 'm1', 'm2']],
  ])('%s by %s tells %j', (event, actor, expected) => {
    expect(recipientsOf(event, booking, artist, actor)).toEqual(expected);
  });

  it('never tells the one who acted, even on both sides, and counts a person once', () => {
    // The staff list becomes owner, m1, owner. The Set drops the second owner and the filter drops
    // m1, who acted, leaving just the owner.
    const selfBooked = { ...booking, createdBy: 'm1' };
    expect(
      recipientsOf('booked', selfBooked, { ...artist, managerIds: ['m1', 'owner'] }, 'm1'),
    ).toEqual(['owner']);
  });

  it('writes unread notices in both languages that name the show', () => {
    // A taken show has one recipient, the organiser, so the first notice is the whole result. Its
    // sender is the artist, not the manager who acted.
    const [notice] = bookingNotices('taken', booking, artist, { _id: 'm1', fullName: 'Khôi' });
    expect(notice).toMatchObject({
      userId: 'org',
      read: false,
      bookingId: 'b1',
      from: { kind: 'artist', id: 'a1' },
    });
    expect(notice.body.content.vi).toContain('Tết');
    expect(notice.body.content.en).toContain('Tết');
  });

  it('writes names taken from users as text, never as markup', () => {
    // Three staff members are told, but they share one content object, so checking the first
    // notice is enough.
    const [notice] = bookingNotices(
      'booked',
      { ...booking, name: '<img src=x onerror=alert(1)>' },
      artist,
      { _id: 'org', fullName: 'Lan & "Co"' },
    );
    expect(notice.body.content.en).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(notice.body.content.en).toContain('<b>Lan &amp; &quot;Co&quot;</b>');
    expect(notice.body.content.vi).not.toContain('<img');
  });
});
