import type {
  ArtistRecord,
  BookingRecord,
  Localized,
  NotificationRecord,
  SenderRef,
} from '../data/types';

/** What happened to a booking that its parties are told of. */
export type BookingEvent =
  | 'booked'
  | 'taken'
  | 'cancelled'
  | 'paid'
  | 'dealOffered'
  | 'dealChanged'
  | 'dealTaken'
  | 'costProposed'
  | 'costAccepted'
  | 'commented'
  | 'todoAdded'
  | 'dateChanged'
  | 'done';

/** A run of comments tells the other side once in this long, per booking. */
export const COMMENT_NOTICE_GAP_MS = 5 * 60 * 1000;

/** One notification to write: everything but its id and time. */
export type BookingNotice = Omit<NotificationRecord, '_id' | 'createdAt'>;

// Names are user text inside markup: escaped, so a show called "<img onerror=…>" stays words.
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (mark) => ESCAPES[mark]);
const bold = (text: string) => `<b>${escapeHtml(text)}</b>`;

const CONTENT: Record<BookingEvent, (show: string, artist: string, actor: string) => Localized> = {
  booked: (show, artist, actor) => ({
    vi: `${bold(actor)} vừa đặt show ${bold(show)} cho ${bold(artist)}.`,
    en: `${bold(actor)} booked ${bold(artist)} for the show ${bold(show)}.`,
  }),
  taken: (show, artist) => ({
    vi: `${bold(artist)} đã nhận show ${bold(show)} của bạn.`,
    en: `${bold(artist)} took your show ${bold(show)}.`,
  }),
  cancelled: (show, _artist, actor) => ({
    vi: `${bold(actor)} đã hủy show ${bold(show)}.`,
    en: `${bold(actor)} cancelled the show ${bold(show)}.`,
  }),
  paid: (show, _artist, actor) => ({
    vi: `${bold(actor)} đã thanh toán show ${bold(show)}.`,
    en: `${bold(actor)} paid for the show ${bold(show)}.`,
  }),
  dealOffered: (show, _artist, actor) => ({
    vi: `${bold(actor)} vừa đưa ra giá đề xuất cho show ${bold(show)}.`,
    en: `${bold(actor)} offered a price for the show ${bold(show)}.`,
  }),
  dealChanged: (show, _artist, actor) => ({
    vi: `${bold(actor)} đã thay đổi giá đề xuất của show ${bold(show)}.`,
    en: `${bold(actor)} changed a price offer for the show ${bold(show)}.`,
  }),
  dealTaken: (show, _artist, actor) => ({
    vi: `${bold(actor)} đã chọn giá đề xuất cho show ${bold(show)}.`,
    en: `${bold(actor)} took a price offer for the show ${bold(show)}.`,
  }),
  costProposed: (show, _artist, actor) => ({
    vi: `${bold(actor)} vừa thêm chi phí phát sinh cho show ${bold(show)}.`,
    en: `${bold(actor)} proposed an additional cost for the show ${bold(show)}.`,
  }),
  costAccepted: (show, _artist, actor) => ({
    vi: `${bold(actor)} đã chấp nhận chi phí phát sinh của show ${bold(show)}.`,
    en: `${bold(actor)} accepted an additional cost for the show ${bold(show)}.`,
  }),
  commented: (show, _artist, actor) => ({
    vi: `${bold(actor)} đã bình luận về show ${bold(show)}.`,
    en: `${bold(actor)} commented on the show ${bold(show)}.`,
  }),
  todoAdded: (show, _artist, actor) => ({
    vi: `${bold(actor)} vừa thêm việc cần làm cho show ${bold(show)}.`,
    en: `${bold(actor)} added a to-do to the show ${bold(show)}.`,
  }),
  dateChanged: (show, _artist, actor) => ({
    vi: `${bold(actor)} đã đổi thời gian của show ${bold(show)}.`,
    en: `${bold(actor)} changed the date of the show ${bold(show)}.`,
  }),
  done: (show, _artist, actor) => ({
    vi: `${bold(actor)} đã xác nhận hoàn thành show ${bold(show)}.`,
    en: `${bold(actor)} marked the show ${bold(show)} as done.`,
  }),
};

/** Events that go to the artist's staff whoever acted; `taken` goes to the organiser. */
const TO_STAFF: ReadonlySet<BookingEvent> = new Set(['booked', 'paid']);

const artistStaffOf = (artist: Pick<ArtistRecord, 'ownerId' | 'managerIds'>) => [
  artist.ownerId,
  ...artist.managerIds,
];

/**
 * Who hears of an event: the side that did not act. A booking and a payment go to the artist's
 * owner and managers, a taken show to the organiser, every other change to the other side of
 * whoever made it. The one who acted is never told of their own act.
 */
export function recipientsOf(
  event: BookingEvent,
  booking: Pick<BookingRecord, 'createdBy'>,
  artist: Pick<ArtistRecord, 'ownerId' | 'managerIds'>,
  actorId: string,
): string[] {
  const staff = artistStaffOf(artist);
  const byStaff = staff.includes(actorId) && booking.createdBy !== actorId;
  const toOrganiser = event === 'taken' || (!TO_STAFF.has(event) && byStaff);
  const wanted = toOrganiser ? [booking.createdBy] : staff;
  return [...new Set(wanted)].filter((userId) => userId && userId !== actorId);
}

/** The notifications of one booking event, one per recipient, unread. */
export function bookingNotices(
  event: BookingEvent,
  booking: Pick<BookingRecord, '_id' | 'name' | 'createdBy' | 'toArtistId'>,
  artist: Pick<ArtistRecord, '_id' | 'name' | 'ownerId' | 'managerIds'>,
  actor: { _id: string; fullName: string },
): BookingNotice[] {
  // A taken show speaks for the artist; everything else comes from the person who acted.
  const from: SenderRef =
    event === 'taken' ? { kind: 'artist', id: artist._id } : { kind: 'user', id: actor._id };
  const content = CONTENT[event](booking.name, artist.name, actor.fullName);
  return recipientsOf(event, booking, artist, actor._id).map((userId) => ({
    userId,
    type: `booking.${event}`,
    read: false,
    from,
    bookingId: booking._id,
    artistId: booking.toArtistId,
    body: { link: '', content },
  }));
}

/** The data a push of a booking notification carries: tapping it opens the booking. */
export function bookingPushData(bookingId: string): Record<string, string> {
  return { data: JSON.stringify({ screen: 'SingleBooking', bookingId }) };
}
