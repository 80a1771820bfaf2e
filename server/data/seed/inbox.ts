/*
 * Fills the notification, transaction, calendar and discount tables once users, artists and
 * bookings exist. The first three steps walk the stored bookings and derive their rows from the
 * booking's state, so a booking added later gets nothing from them. Notifications and calendar
 * entries draw from the generator in the shared context, which means an extra draw here can change
 * what later steps on that generator produce. Transactions and discounts draw nothing and depend
 * on the bookings and the seeding day alone.
 */
import { amountToPay } from '../../domain/totals';
import type { ArtistRecord, BookingRecord, Localized, SenderRef, UserRecord } from '../types';
import { DAY, dayAt, randomMoment, type SeedContext } from './context';
import { CALENDAR_EVENTS } from './words';

/**
 * The parts of a notification that differ between callers; `addNotification` works out the id, the
 * time and the artist. With no `booking`, both the booking id and the artist id stay undefined.
 */
interface NotificationOutline {
  to: UserRecord;
  type: string;
  from: SenderRef;
  content: Localized;
  booking?: BookingRecord;
  read: boolean;
  link?: string;
}

/**
 * Each call draws a day from 40 days ago up to today and an hour from 8 to 21, so the creation
 * time has no tie to the booking's own dates.
 */
function addNotification(ctx: SeedContext, outline: NotificationOutline): void {
  const { data } = ctx;
  data.add(data.notifications, {
    _id: data.ids.next('notification'),
    userId: outline.to._id,
    type: outline.type,
    read: outline.read,
    from: outline.from,
    bookingId: outline.booking?._id,
    artistId: outline.booking?.toArtistId,
    createdAt: randomMoment(ctx, -40, 0),
    body: { link: outline.link ?? '', content: outline.content },
  });
}

/**
 * Notification contents are markup, and the text is put between the tags unchanged.
 */
const bold = (text: string): string => `<b>${text}</b>`;

/** Inbox of the organiser, the owner and the manager: read and unread, with and without booking. */
export function addNotifications(
  ctx: SeedContext,
  system: UserRecord,
  people: Record<'organiser' | 'owner' | 'manager', UserRecord>,
): void {
  const { data, random } = ctx;
  const fromSystem: SenderRef = { kind: 'user', id: system._id };
  // Two messages for each of the three people, one read and one unread, so each inbox holds both
  // kinds even for somebody without bookings.
  for (const user of Object.values(people)) {
    addNotification(ctx, {
      to: user,
      type: 'system',
      from: fromSystem,
      read: true,
      content: {
        vi: `Chào mừng ${bold(user.fullName)} đến với Gigvane!`,
        en: `Welcome to Gigvane, ${bold(user.fullName)}!`,
      },
    });
    // The code and the 10% named in the text have to match the `GIGVANE10` entry that
    // `addDiscounts` creates.
    addNotification(ctx, {
      to: user,
      type: 'system',
      from: fromSystem,
      read: false,
      link: 'https://gigvane.test/blog/tet',
      content: {
        vi: 'Ưu đãi mùa lễ hội: nhập mã <b>GIGVANE10</b> để được giảm 10%.',
        en: 'Festive offer: use the code <b>GIGVANE10</b> for 10% off.',
      },
    });
  }
  const bookings = [...data.bookings.values()];
  for (const booking of bookings) {
    const artist = data.artists.get(booking.toArtistId);
    const creator = data.users.get(booking.createdBy);
    // The texts need both names, so a booking whose artist or creator can't be found yields no
    // notification.
    if (!artist || !creator) continue;
    const show = bold(booking.name);
    if (booking.createdBy === people.organiser._id) {
      // Cancellation isn't looked at here: a show that was accepted and then cancelled still tells
      // the organiser it was taken.
      if (booking.accepted) {
        addNotification(ctx, {
          to: people.organiser,
          type: 'booking.taken',
          from: { kind: 'artist', id: artist._id },
          booking,
          read: random.chance(0.5),
          content: {
            vi: `${bold(artist.name)} đã nhận show ${show}.`,
            en: `${bold(artist.name)} has taken the show ${show}.`,
          },
        });
      }
      // One notification per booking with comments, whether it has one comment or five.
      if (ctx.data.comments.count(booking._id) > 0) {
        addNotification(ctx, {
          to: people.organiser,
          type: 'booking.comment',
          from: { kind: 'artist', id: artist._id },
          booking,
          read: random.chance(0.5),
          content: {
            vi: `${bold(artist.name)} đã bình luận trong show ${show}.`,
            en: `${bold(artist.name)} commented on the show ${show}.`,
          },
        });
      }
    }
    // Owner and manager are tested separately, so a booking reaches whichever of them is staff of
    // the booked artist, possibly both, whoever created it.
    for (const staff of [people.owner, people.manager]) {
      if (!data.isArtistStaff(staff._id, artist)) continue;
      // Unread exactly while the booking is neither accepted nor cancelled, so the unread ones are
      // those still awaiting an answer.
      addNotification(ctx, {
        to: staff,
        type: 'booking.new',
        from: { kind: 'user', id: creator._id },
        booking,
        read: booking.accepted || booking.cancelled,
        content: {
          vi: `${bold(creator.fullName)} đã đặt ${bold(artist.name)} cho show ${show}.`,
          en: `${bold(creator.fullName)} booked ${bold(artist.name)} for the show ${show}.`,
        },
      });
    }
  }
}

/**
 * Amounts are recorded without any mark for money in or out; the description alone tells a payment
 * from a payout.
 */
export function addTransactions(ctx: SeedContext, organiser: UserRecord, owner: UserRecord): void {
  const { data } = ctx;
  const add = (
    user: UserRecord,
    amount: number,
    createdAt: number,
    description: Localized,
  ): void => {
    data.add(data.transactions, {
      _id: data.ids.next('transaction'),
      userId: user._id,
      description,
      amount,
      createdAt,
    });
  };
  for (const booking of data.bookings.values()) {
    const artist = data.artists.get(booking.toArtistId);
    if (!artist || !booking.paid) continue;
    // Dates follow from one another: accepted on day 0, the payment falls on day 1, and without a
    // `markAsDoneAt` the payout falls on day 2.
    const paidAt = (booking.acceptedAt ?? booking.createdAt) + DAY;
    const amount = amountToPay(booking);
    if (booking.createdBy === organiser._id) {
      add(organiser, amount, paidAt, {
        vi: `Thanh toán show <b>${booking.name}</b> cho ${artist.name}`,
        en: `Payment for the show <b>${booking.name}</b> to ${artist.name}`,
      });
    }
    // Not an alternative to the check above: when the organiser books the owner's artist, the same
    // booking can give a payment to one and a payout to the other.
    if (artist.ownerId === owner._id && booking.artistPaid) {
      // Rounding keeps the payout whole after the 10% fee: 1,000,001 gives 900,000.9, stored as
      // 900,001.
      add(owner, Math.round(amount * 0.9), (booking.markAsDoneAt ?? paidAt) + DAY, {
        vi: `Nhận tiền show <b>${booking.name}</b> (đã trừ 10% phí dịch vụ)`,
        en: `Payout for the show <b>${booking.name}</b> (less the 10% service fee)`,
      });
    }
  }
  // Tied to no booking id, so the organiser has at least this transaction whatever the bookings
  // turn out to be.
  add(organiser, 500_000, ctx.today - 90 * DAY, {
    vi: 'Hoàn tiền đặt cọc show <b>Tiệc độc thân của Huy</b>',
    en: 'Deposit refund for the show <b>Tiệc độc thân của Huy</b>',
  });
}

/** Calendar entries: each taken show, and events of the artist's own without a booking. */
export function addCalendars(ctx: SeedContext, artists: ArtistRecord[]): void {
  const { data, random } = ctx;
  for (const booking of data.bookings.values()) {
    // A show cancelled after being accepted no longer occupies the artist's day.
    if (!booking.accepted || booking.cancelled) continue;
    data.add(data.calendars, {
      _id: data.ids.next('calendar'),
      artistId: booking.toArtistId,
      event: booking.name,
      date: booking.dateBooked,
      bookingId: booking._id,
    });
  }
  // Six entries per artist between 60 days ago and 120 days ahead. The missing `bookingId` marks
  // them as the artist's own events.
  for (const artist of artists) {
    for (let n = 0; n < 6; n += 1) {
      data.add(data.calendars, {
        _id: data.ids.next('calendar'),
        artistId: artist._id,
        event: random.pick(CALENDAR_EVENTS),
        date: dayAt(ctx, random.int(-60, 120), random.int(9, 20)),
      });
    }
  }
}

/**
 * Running codes and an expired one, with no use limit. `addDiscountStates` later fills in who used
 * them.
 */
export function addDiscounts(ctx: SeedContext): void {
  const { data } = ctx;
  // Code, percent and days until expiry; a negative number lies in the past, so -10 makes a code
  // that ended ten days before the seeding day.
  const codes: [string, number, number][] = [
    ['GIGVANE10', 10, 365],
    ['TETVUIVE', 15, 60],
    ['HETHAN5', 5, -10],
  ];
  for (const [code, percent, days] of codes) {
    data.add(data.discounts, {
      _id: data.ids.next('discount'),
      code,
      percent,
      expireAt: ctx.today + days * DAY,
    });
  }
}
