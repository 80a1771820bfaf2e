/*
 * Creates the seed bookings and keeps their flags, dates, prices and total consistent with one
 * chosen state. `addBookings` writes the organiser's bookings by hand to cover particular cases,
 * then spreads random ones by other organisers over the artists. Both ways end in `addBooking`,
 * which expands an outline into a record and stores its plans and comments separately under the
 * booking id. The artists and their people must already be seeded, and `settleArtistStatistics`
 * has to run afterwards to count these bookings.
 */
import { currentStepOf } from '../../domain/bookingLife';
import { bookingTotal } from '../../domain/totals';
import type { ArtistRecord, BookingRecord, SelectedPriceRecord, UserRecord } from '../types';
import { DAY, dayAt, type SeedContext } from './context';
import { addRandomPerson } from './people';
import { COMMENT_TEXTS, EVENT_NAMES, EVENT_OVERVIEWS, PLAN_TEXTS, STREETS, VENUES } from './words';

/**
 * Done implies paid, and paid implies accepted. A cancelled booking may or may not have been
 * accepted before, but is never paid.
 */
export type BookingState = 'waiting' | 'accepted' | 'paid' | 'done' | 'cancelled';

export interface BookingOutline {
  artist: ArtistRecord;
  creator: UserRecord;
  state: BookingState;
  /** Days from today to the show. */
  inDays: number;
  /**
   * Left out, an artist without prices is negotiated with, and any other artist in about 30% of
   * cases.
   */
  negotiated?: boolean;
  name?: string;
  discount?: { code: string; percent: number };
  plans?: number;
  comments?: number;
  costs?: number;
  /**
   * Read only for the cancelled state; the creator is taken when it is absent.
   */
  cancelledBy?: UserRecord;
  /** A selected price stored without quantity, as older bookings have them. */
  quantityMissing?: boolean;
}

const CANCEL_REASONS = [
  'Sự kiện bị hoãn do thời tiết.',
  'Khách hàng thay đổi kế hoạch.',
  'Nghệ sĩ có lịch diễn trùng, xin lỗi quý khách.',
];

const DEALS = [
  'Trọn gói 90 phút biểu diễn, đã gồm âm thanh',
  'Gói 60 phút, chưa gồm chi phí di chuyển',
  'Gói cơ bản 5 bài hát',
];

/** Who answers for the artist side of a booking: its first manager, else its owner. */
export function artistSideActor(artist: ArtistRecord): string {
  return artist.managerIds[0] ?? artist.ownerId;
}

/**
 * Copies one or two of the artist's prices into the booking under new ids, so each selection is a
 * record of its own. The artist needs at least one price, since with none the upper bound of the
 * draw would be 0, below its lower bound of 1. Pass `negotiated: false` only for artists that have
 * prices.
 */
function choosePrices(ctx: SeedContext, outline: BookingOutline): SelectedPriceRecord[] {
  const { random, data } = ctx;
  const chosen = random.sample(
    outline.artist.prices,
    random.int(1, Math.min(2, outline.artist.prices.length)),
  );
  return chosen.map((price, index) => {
    // Minutes come in tens from 30 to 120, while people, songs, sets and trips are counted from 1
    // to 6.
    const quantity = price.calculatedBy.en === 'minute' ? random.int(3, 12) * 10 : random.int(1, 6);
    // With `quantityMissing` only the last selected price lacks the key altogether; an earlier one
    // keeps its quantity.
    return {
      _id: data.ids.next('selectedPrice'),
      ...(outline.quantityMissing && index === chosen.length - 1 ? {} : { quantity }),
      price: price.price,
      tag: price.tag,
      calculatedBy: price.calculatedBy,
      description: price.description,
    };
  });
}

export function addBooking(ctx: SeedContext, outline: BookingOutline): BookingRecord {
  const { data, random } = ctx;
  const { artist, creator, state } = outline;
  const _id = data.ids.next('booking');
  const staffId = artistSideActor(artist);
  const negotiated = outline.negotiated ?? (artist.prices.length === 0 || random.chance(0.3));
  const dateBooked = dayAt(ctx, outline.inDays, random.int(17, 20));
  // Taking the earlier of the two dates keeps the booking created at least a day before today and
  // about a week or more before its show. For a show 30 days ago with draws of 5 and 10, the
  // second date wins, roughly 40 days ago; for a show 90 days ahead the first wins, 5 days ago.
  const createdAt = Math.min(
    ctx.today - random.int(1, 20) * DAY,
    dateBooked - random.int(7, 30) * DAY,
  );
  // About half of the cancelled bookings were accepted first, so both histories occur. The extra
  // draw happens only for that state.
  const accepted = state !== 'waiting' && !(state === 'cancelled' && random.chance(0.5));
  const paid = state === 'paid' || state === 'done';
  const done = state === 'done';
  const acceptedAt = accepted ? createdAt + DAY : undefined;
  // A booking has either selected prices or deals, never both; `bookWithPricingTable` further down
  // records which.
  const selectedPrices = negotiated ? [] : choosePrices(ctx, outline);
  // Only the first deal can be taken, and only once the booking is accepted; a second one stays an
  // open offer.
  const deals = negotiated
    ? random.sample(DEALS, random.int(1, 2)).map((content, index) => ({
        _id: data.ids.next('deal'),
        content,
        price: random.int(8, 40) * 1_000_000,
        taken: accepted && index === 0,
      }))
    : [];
  // Computed from the deals and selected prices alone; the discount and the addition costs are
  // stored on the record but not passed in here.
  const totalAmount = bookingTotal({ deals, selectedPrices });
  // Plans and comments alternate between these two by `n % 2`: even ones come from the creator,
  // odd ones from the artist's side.
  const participants = [creator._id, staffId];
  // Places an event the given number of days after creation, plus up to 600 minutes, so that
  // events do not all share one clock time.
  const at = (offsetDays: number): number =>
    createdAt + offsetDays * DAY + random.int(0, 600) * 60 * 1000;
  const cancelled = state === 'cancelled';
  // One day after the acceptance date, so a booking that was accepted and then cancelled has its
  // dates in order.
  const cancelledAt = cancelled ? createdAt + 2 * DAY : undefined;
  const city = data.city(artist.cityId);
  // Plans and comments are split off because they go into collections of their own; what remains
  // is the booking record. `memberIds` is copied, so a later change to the artist's list does not
  // alter who was booked.
  const { plans, comments, ...booking } = {
    _id,
    name: outline.name ?? random.pick(EVENT_NAMES),
    content: random.pick(EVENT_OVERVIEWS),
    image: random.chance(0.8) ? data.pictures.register('booking', _id) : '',
    dateBooked,
    address: `${random.pick(VENUES)}, ${random.int(1, 300)} ${random.pick(STREETS)}, ${city?.name.vi ?? ''}`,
    numOfMember: artist.memberIds.length,
    cancelReason: cancelled ? random.pick(CANCEL_REASONS) : '',
    currentStep: currentStepOf({ done, paid, accepted }),
    dealLatestPrice: deals.length > 0 ? deals[deals.length - 1].price : 0,
    totalAmount,
    accepted,
    acceptedAt,
    appliedDiscountCode: outline.discount?.code,
    appliedDiscountPercent: outline.discount?.percent,
    bookWithPricingTable: !negotiated,
    pricingIdSelected: negotiated ? undefined : artist.prices.find((price) => price.default)?._id,
    paid,
    cancelled,
    cancelledAt,
    cancelledBy: cancelled ? (outline.cancelledBy?._id ?? creator._id) : undefined,
    toArtistId: artist._id,
    memberIds: [...artist.memberIds],
    selectedPrices,
    done,
    markAsDoneAt: done ? dateBooked + DAY : undefined,
    artistPaid: done,
    deals,
    additionCosts: Array.from({ length: outline.costs ?? 0 }, (_, n) => ({
      _id: data.ids.next('cost'),
      price: random.int(2, 20) * 250_000,
      content: random.pick([
        'Chi phí di chuyển',
        'Thuê thêm đèn sân khấu',
        'Phụ thu biểu diễn thêm giờ',
        'Trang phục theo chủ đề',
      ]),
      createdAt: at(2 + n),
      createdBy: n % 2 === 0 ? staffId : creator._id,
      accepted: n === 0,
    })),
    plans: Array.from({ length: outline.plans ?? 0 }, (_, n) => ({
      _id: data.ids.next('plan'),
      content: PLAN_TEXTS[n % PLAN_TEXTS.length],
      ...(n % 2 === 0 ? { time: dateBooked - (n + 1) * DAY } : {}),
      done: n === 0 || done,
      createdBy: participants[n % 2],
      createdAt: at(1 + n),
    })),
    comments: Array.from({ length: outline.comments ?? 0 }, (_, n) => {
      // Later comments get three more hours each, so the fifth (n = 4) has 12 hours added to its
      // own random time. Every third comment, starting with the first, is liked by the other
      // participant.
      const created = at(1) + n * 3 * 60 * 60 * 1000;
      return {
        _id: data.ids.next('comment'),
        content: COMMENT_TEXTS[n % COMMENT_TEXTS.length],
        createdBy: participants[n % 2],
        likes: n % 3 === 0 ? [participants[(n + 1) % 2]] : [],
        createdAt: created,
        updatedAt: created,
      };
    }),
    refunded: cancelled && paid,
    createdAt,
    createdBy: creator._id,
    updatedAt: cancelledAt ?? acceptedAt ?? createdAt,
  };
  plans.forEach((item) => data.plans.add(_id, item));
  comments.forEach((comment) => data.comments.add(_id, comment));
  return data.add(data.bookings, booking);
}

/** What the seeded organisers say of themselves. */
export const ORGANISER_BIO = 'Người tổ chức sự kiện';

const STATES: BookingState[] = ['waiting', 'accepted', 'paid', 'done', 'cancelled'];

/**
 * Only done shows lie in the past, 5 to 200 days back. Every other state, cancelled included, gets
 * a date 3 to 90 days ahead.
 */
function daysFor(ctx: SeedContext, state: BookingState): number {
  return state === 'done' ? -ctx.random.int(5, 200) : ctx.random.int(3, 90);
}

export interface SeededBookings {
  /** The organiser's done show with an artist the organiser has not reviewed yet. */
  reviewable: BookingRecord;
  /** The organiser's done show with an artist the organiser already reviewed. */
  reviewed: BookingRecord;
}

/**
 * The organiser's bookings cover every state, from the price list and negotiated, with plans,
 * deals, costs, a discount code and comments; other organisers fill the artists' lists.
 */
export function addBookings(
  ctx: SeedContext,
  organiser: UserRecord,
  named: { gioMua: ArtistRecord; minhKhoi: ArtistRecord; thaoVy: ArtistRecord },
): SeededBookings {
  const { data, random } = ctx;
  const { gioMua, minhKhoi, thaoVy } = named;
  // Compares by reference, so `named` must hold the very objects stored in `data.artists`.
  const others = [...data.artists.values()].filter(
    (artist) => ![gioMua, minhKhoi, thaoVy].includes(artist),
  );
  // Prefers an artist with prices, so that the reviewed booking can come from a price list; it
  // falls back to the first of the others.
  const reviewedArtist = others.find((artist) => artist.prices.length > 0) ?? others[0];
  // The outline is spread last, so its own `inDays` wins over the drawn one. `daysFor` still runs
  // and uses up a random number in that case.
  const book = (
    outline: Omit<BookingOutline, 'creator' | 'inDays'> & { inDays?: number },
  ): BookingRecord =>
    addBooking(ctx, { creator: organiser, inDays: daysFor(ctx, outline.state), ...outline });

  book({
    artist: gioMua,
    state: 'waiting',
    negotiated: false,
    name: 'Tiệc cưới Minh & Lan',
    plans: 2,
    comments: 3,
  });
  book({
    artist: minhKhoi,
    state: 'waiting',
    negotiated: true,
    name: 'Tiệc tất niên công ty Sao Việt',
    comments: 2,
  });
  book({
    artist: thaoVy,
    state: 'accepted',
    negotiated: false,
    name: 'Hội nghị khách hàng 2025',
    discount: { code: 'GIGVANE10', percent: 10 },
    plans: 4,
    comments: 12,
    costs: 2,
    quantityMissing: true,
  });
  book({
    artist: gioMua,
    state: 'accepted',
    negotiated: true,
    name: 'Lễ kỷ niệm 10 năm thành lập',
    plans: 3,
    comments: 4,
    costs: 1,
  });
  book({
    artist: minhKhoi,
    state: 'paid',
    negotiated: false,
    name: 'Gala chào xuân',
    inDays: 5,
    plans: 5,
    comments: 6,
    costs: 1,
  });
  const reviewable = book({
    artist: gioMua,
    state: 'done',
    negotiated: false,
    name: 'Sinh nhật bé Bông tròn 5 tuổi',
    inDays: -30,
    plans: 3,
    comments: 5,
  });
  // Sixty days back, so the organiser's review, which `addPostsAndReviews` dates 50 days back,
  // falls ten days after the show.
  const reviewed = book({
    artist: reviewedArtist,
    state: 'done',
    name: 'Đêm nhạc gây quỹ từ thiện',
    inDays: -60,
    comments: 2,
  });
  book({
    artist: thaoVy,
    state: 'cancelled',
    negotiated: false,
    name: 'Khai trương cửa hàng Hoa Sen',
    comments: 2,
  });
  // Minh Khôi has a manager, so this cancellation comes from the manager, whereas the one above
  // falls back to the organiser.
  const staff = data.users.get(artistSideActor(minhKhoi));
  book({
    artist: minhKhoi,
    state: 'cancelled',
    negotiated: true,
    name: 'Tiệc ngoài trời cuối tuần',
    cancelledBy: staff,
  });
  for (const artist of random.sample(others, 4)) book({ artist, state: random.pick(STATES) });

  const organisers = Array.from({ length: 10 }, () => addRandomPerson(ctx, { bio: ORGANISER_BIO }));
  // Each state in a list becomes one booking, and repeats are intended: Gió Mùa gets nine, six of
  // them waiting. The three lists make 18 bookings, before the single ones for other artists added
  // below.
  const plan: [ArtistRecord, BookingState[]][] = [
    [
      gioMua,
      [
        'waiting',
        'waiting',
        'waiting',
        'waiting',
        'waiting',
        'waiting',
        'accepted',
        'paid',
        'done',
      ],
    ],
    [minhKhoi, ['waiting', 'waiting', 'waiting', 'accepted', 'done']],
    [thaoVy, ['waiting', 'waiting', 'paid', 'cancelled']],
  ];
  for (const artist of random.sample(others, 20)) plan.push([artist, [random.pick(STATES)]]);
  for (const [artist, states] of plan) {
    for (const state of states) {
      addBooking(ctx, {
        artist,
        creator: random.pick(organisers),
        state,
        inDays: daysFor(ctx, state),
        plans: random.int(0, 3),
        comments: random.int(0, 4),
      });
    }
  }
  return { reviewable, reviewed };
}
