/*
 * Builds the seed artists, three hand-written ones and 57 generated ones, from short outlines. An
 * outline fixes what matters to a case; `addArtist` draws the rest from `ctx.random` and stores
 * the finished record through `ctx.data`. Owners, managers and members must exist as people first,
 * because the record holds their ids. The named artists are added before the others, and
 * `addPostsAndReviews` later relies on that order. Likes, bookmarks, rating and most statistics
 * start empty here and are filled by the later seeding steps in content.ts.
 */
import { slugify } from '../text';
import type {
  ArtistEntryRecord,
  ArtistRecord,
  BudgetField,
  Localized,
  PriceRecord,
  UserRecord,
} from '../types';
import { DAY, randomMoment, type SeedContext } from './context';
import { addPerson, addRandomPerson, randomPhone } from './people';
import {
  ABOUT_TEXTS,
  AWARDS,
  GIVEN_NAMES,
  GROUP_NAMES,
  JOBS,
  STAGE_PREFIX,
  STREETS,
} from './words';

/**
 * Spread into each price record next to its id and amount. `choosePrices` in bookings.ts compares
 * `calculatedBy.en` with 'minute' to size quantities, so rewording that English label changes the
 * seeded bookings.
 */
const UNITS: Record<string, { tag: string; calculatedBy: Localized; description: Localized }> = {
  pricePerPerson: {
    tag: 'per-person',
    calculatedBy: { vi: 'người', en: 'person' },
    description: { vi: 'Giá cho mỗi thành viên một buổi diễn', en: 'Per member per show' },
  },
  pricePerSong: {
    tag: 'per-song',
    calculatedBy: { vi: 'bài', en: 'song' },
    description: { vi: 'Giá cho mỗi bài hát', en: 'Per song' },
  },
  pricePerMinute: {
    tag: 'per-minute',
    calculatedBy: { vi: 'phút', en: 'minute' },
    description: { vi: 'Giá cho mỗi phút biểu diễn', en: 'Per minute on stage' },
  },
  sound: {
    tag: 'sound-system',
    calculatedBy: { vi: 'bộ', en: 'set' },
    description: { vi: 'Hệ thống âm thanh ánh sáng', en: 'Sound and light system' },
  },
  travel: {
    tag: 'travel',
    calculatedBy: { vi: 'chuyến', en: 'trip' },
    description: { vi: 'Chi phí di chuyển ngoài thành phố', en: 'Travel outside the city' },
  },
};

/**
 * Each triple is lowest price, highest price and step, as `randomPrice` destructures them.
 */
const PRICE_RANGE: Record<BudgetField, [number, number, number]> = {
  pricePerPerson: [1_500_000, 6_000_000, 500_000],
  pricePerSong: [1_000_000, 8_000_000, 500_000],
  pricePerMinute: [50_000, 300_000, 10_000],
};

/**
 * Styles that ask for a group every time; the others become groups only by chance, and only if
 * `GROUP_NAMES` has an entry for them.
 */
const GROUP_STYLES = new Set(['band', 'dancer']);

export interface ArtistOutline {
  name: string;
  personal: boolean;
  styles: string[];
  owner: UserRecord;
  /**
   * Replaces the default of the owner alone, so a caller who passes a list must put the owner in
   * it too.
   */
  members?: UserRecord[];
  /**
   * The first one acts for the artist in bookings and posts; without managers the owner does.
   */
  managers?: UserRecord[];
  cityId?: string;
  countryCode?: string;
  /** Unit prices by budget field; none given means random prices, an empty record no price at all. */
  prices?: Partial<Record<BudgetField, number>>;
  /**
   * Left out, one extra may be drawn at random; an empty list rules extras out. Either way extras
   * are added only beside a unit price.
   */
  extras?: ('sound' | 'travel')[];
  cover?: boolean;
  galleries?: number;
  verified?: boolean;
}

/**
 * Numbers the sampled texts from 1 in the order they were drawn, for awards and jobs alike.
 */
function entries(ctx: SeedContext, pool: string[], count: number): ArtistEntryRecord[] {
  return ctx.random.sample(pool, count).map((content, order) => ({
    _id: ctx.data.ids.next('entry'),
    content,
    order: order + 1,
  }));
}

/**
 * Works in whole steps so that amounts stay round and never pass the maximum. For `pricePerPerson`
 * there are (6,000,000 - 1,500,000) / 500,000 = 9 steps; a draw of 4 gives 3,500,000.
 */
function randomPrice(ctx: SeedContext, field: BudgetField): number {
  const [min, max, step] = PRICE_RANGE[field];
  return min + step * ctx.random.int(0, Math.floor((max - min) / step));
}

/**
 * Looks up artists already stored, so each one has to be added before the next slug is chosen. If
 * the stem `an` is taken it tries `an-2`, then `an-3`. A name that leaves no slug text falls back
 * to `artist`.
 */
function uniqueSlug(ctx: SeedContext, name: string): string {
  const stem = slugify(name) || 'artist';
  let slug = stem;
  for (let n = 2; ctx.data.artistBySlug(slug); n += 1) slug = `${stem}-${n}`;
  return slug;
}

export function addArtist(ctx: SeedContext, outline: ArtistOutline): ArtistRecord {
  const { data, random } = ctx;
  const _id = data.ids.next('artist');
  const slug = uniqueSlug(ctx, outline.name);
  const cityId = outline.cityId ?? random.pick(data.cities)._id;
  // Unknown style values and styles without a budget field drop out here. Two styles may share a
  // field, as band and dancer do; building the object below then keeps one price for it, the last
  // drawn.
  const budgetFields = outline.styles
    .map((value) => data.styles.find((style) => style.value === value)?.budgetFilterField)
    .filter((field): field is BudgetField => Boolean(field));
  const unitPrices: Partial<Record<BudgetField, number>> =
    outline.prices ??
    Object.fromEntries(budgetFields.map((field) => [field, randomPrice(ctx, field)]));
  const prices: PriceRecord[] = [];
  // This fixed order, not the order of styles, decides which price comes first and so becomes the
  // default. Gió Mùa has a price per person and one per song, so the one per person is its
  // default. A price of 0 is skipped like an absent one.
  for (const field of ['pricePerPerson', 'pricePerSong', 'pricePerMinute'] as const) {
    const price = unitPrices[field];
    if (price) prices.push({ _id: data.ids.next('price'), price, default: false, ...UNITS[field] });
  }
  // Without a unit price the list stays empty, even when extras are given, and `addBooking` then
  // negotiates by default. An extra costs 6 to 16 times 250,000, that is 1,500,000 to 4,000,000.
  if (prices.length > 0) {
    for (const extra of outline.extras ??
      (random.chance(0.4) ? [random.pick(['sound', 'travel'] as const)] : [])) {
      prices.push({
        _id: data.ids.next('price'),
        price: random.int(6, 16) * 250_000,
        default: false,
        ...UNITS[extra],
      });
    }
    // Extras are pushed after the unit prices, so the first entry is a unit price. `addBooking`
    // looks for this flag to fill `pricingIdSelected`.
    prices[0].default = true;
  }
  // Used both in the about text and for `since`, so the two agree on how long the artist has been
  // active.
  const years = random.int(2, 15);
  const city = data.city(cityId);
  const about = random.pick(ABOUT_TEXTS);
  // Replaces only the first occurrence of each placeholder, so a text should use `{years}` and
  // `{city}` at most once. An unknown city leaves an empty string.
  const fill = (text: string, lang: 'vi' | 'en'): string =>
    text.replace('{years}', String(years)).replace('{city}', city?.name[lang] ?? '');
  const galleryCount = outline.galleries ?? (random.chance(0.35) ? 0 : random.int(2, 4));
  const createdAt = randomMoment(ctx, -1200, -90);
  const members = outline.members ?? [outline.owner];
  // The zero counters and the rating are overwritten by `settleArtistStatistics`, and
  // `addReactions` replaces likes and bookmarks. Comments, views and shares are not recounted
  // there and keep the numbers drawn here. The email and social links reuse the slug, so they
  // differ between artists as the slugs do.
  return data.add(data.artists, {
    _id,
    name: outline.name,
    email: `${slug}@artists.gigvane.test`,
    slug,
    logo: data.pictures.register('logo', _id),
    cover: (outline.cover ?? random.chance(0.85)) ? data.pictures.register('cover', _id) : '',
    pricePerPerson: unitPrices.pricePerPerson ?? 0,
    pricePerSong: unitPrices.pricePerSong ?? 0,
    pricePerMinute: unitPrices.pricePerMinute ?? 0,
    since: new Date(ctx.today).getUTCFullYear() - years,
    address: `${random.int(1, 250)} ${random.pick(STREETS)}, ${city?.name.vi ?? ''}`,
    isPersonalArtist: outline.personal,
    about: { vi: fill(about.vi, 'vi'), en: fill(about.en, 'en') },
    verified: outline.verified ?? random.chance(0.4),
    countryCode: outline.countryCode ?? 'VN',
    cityId,
    bankAccount: {
      name: outline.owner.fullName.toUpperCase(),
      number: String(random.int(100000000, 999999999)) + String(random.int(100, 999)),
      expireAt: new Date(ctx.today + random.int(300, 1500) * DAY).toISOString(),
    },
    prices,
    socialLink: {
      facebook: `https://facebook.com/${slug}`,
      twitter: random.chance(0.3) ? `https://twitter.com/${slug}` : '',
      instagram: random.chance(0.6) ? `https://instagram.com/${slug}` : '',
      youtube: random.chance(0.5) ? `https://youtube.com/@${slug}` : '',
    },
    statistics: {
      totalShowDone: 0,
      totalShowCancelled: 0,
      totalLikes: 0,
      totalReviews: 0,
      totalComments: random.int(0, 120),
      totalViews: random.int(50, 5000),
      totalShares: random.int(0, 300),
      totalShows: 0,
      totalPost: 0,
      totalPhoto: 0,
      totalVideo: 0,
    },
    awards: entries(ctx, AWARDS, random.int(0, 3)),
    galleries: Array.from({ length: galleryCount }, (_, n) =>
      data.pictures.register('gallery', `${_id}-${n + 1}`),
    ),
    jobs: entries(ctx, JOBS, random.int(0, 3)),
    currentJobs: entries(ctx, JOBS, random.int(0, 2)),
    rating: 0,
    memberIds: members.map((member) => member._id),
    managerIds: (outline.managers ?? []).map((manager) => manager._id),
    ownerId: outline.owner._id,
    styles: outline.styles,
    phone: randomPhone(ctx),
    likes: [],
    bookmarks: [],
    createdAt,
    updatedAt: createdAt + random.int(1, 60) * DAY,
  });
}

export interface NamedArtists {
  gioMua: ArtistRecord;
  minhKhoi: ArtistRecord;
  thaoVy: ArtistRecord;
}

const MEMBER_INTROS = [
  'Guitar',
  'Trống',
  'Bass',
  'Keyboard',
  'Hát chính',
  'Bè',
  'Violin',
  'Sáo trúc',
];

/**
 * Every call adds new people to the data, so no member is shared between groups. Intros are picked
 * independently and may repeat within one group.
 */
function randomMembers(ctx: SeedContext, count: number): UserRecord[] {
  return Array.from({ length: count }, () =>
    addRandomPerson(ctx, { intro: ctx.random.pick(MEMBER_INTROS) }),
  );
}

/** The three artists the seed accounts act for, then about sixty more across styles and cities. */
export function addArtists(ctx: SeedContext, owner: UserRecord, manager: UserRecord): NamedArtists {
  const { data, random } = ctx;
  // Taken by position, so reordering the city list moves the named artists.
  const [hanoi, saigon, danang] = data.cities;
  const gioMua = addArtist(ctx, {
    name: 'Ban nhạc Gió Mùa',
    personal: false,
    styles: ['band', 'singer'],
    owner,
    members: [owner, ...randomMembers(ctx, 4)],
    cityId: hanoi._id,
    prices: { pricePerPerson: 3_000_000, pricePerSong: 2_000_000 },
    extras: ['sound'],
    cover: true,
    galleries: 3,
    verified: true,
  });
  const khoi = addPerson(ctx, {
    given: 'Khôi',
    family: 'Đặng Minh',
    nickName: 'DJ Khôi',
    intro: 'DJ',
  });
  // The empty `extras` keeps the random extra away, leaving the price per minute as this artist's
  // only price.
  const minhKhoi = addArtist(ctx, {
    name: 'DJ Minh Khôi',
    personal: true,
    styles: ['dj'],
    owner: khoi,
    managers: [manager],
    cityId: saigon._id,
    prices: { pricePerMinute: 200_000 },
    extras: [],
    cover: true,
    galleries: 2,
    verified: true,
  });
  const vy = addPerson(ctx, { given: 'Vy', family: 'Hồ Thảo', nickName: 'Thảo Vy', intro: 'Ca sĩ' });
  const thaoVy = addArtist(ctx, {
    name: 'Ca sĩ Thảo Vy',
    personal: true,
    styles: ['singer'],
    owner: vy,
    managers: [manager],
    cityId: danang._id,
    prices: { pricePerSong: 2_500_000 },
    extras: ['travel'],
    cover: true,
    galleries: 0,
    verified: false,
  });

  // A small shared pool, so one manager can end up acting for several artists.
  const agencyManagers = [addRandomPerson(ctx), addRandomPerson(ctx), addRandomPerson(ctx)];
  const usedGroupNames = new Set<string>();
  for (let n = 0; n < 57; n += 1) {
    // Cycles through the styles so that each is covered. With eight styles, 57 rounds give the
    // first style eight artists and the other seven styles seven each.
    const style = data.styles[n % data.styles.length].value;
    const groups = GROUP_NAMES[style];
    // Band and dancer pass at once, without a random draw; other styles with group names pass in
    // about 30% of cases.
    const grouped = GROUP_STYLES.has(style) || (groups !== undefined && random.chance(0.3));
    const secondStyle = random.chance(0.25) ? random.pick(data.styles).value : undefined;
    const styles = secondStyle && secondStyle !== style ? [style, secondStyle] : [style];
    const managers = random.chance(0.3) ? [random.pick(agencyManagers)] : [];
    const country = random.chance(0.1) ? random.pick(['KR', 'JP', 'TH', 'US', 'FR']) : 'VN';
    // True for n = 7, 17, 27, 37 and 47, which gives five artists with an empty price list.
    const noPrice = n % 10 === 7;
    const outline = { styles, managers, countryCode: country, prices: noPrice ? {} : undefined };
    const freeGroupNames = (groups?.names ?? []).filter((name) => !usedGroupNames.has(name));
    // A group name is used once. When a style has no free names left, even a band falls through to
    // the solo branch.
    if (grouped && groups && freeGroupNames.length > 0) {
      const groupName = random.pick(freeGroupNames);
      usedGroupNames.add(groupName);
      const leader = addRandomPerson(ctx, { intro: 'Trưởng nhóm' });
      addArtist(ctx, {
        ...outline,
        name: `${groups.prefix} ${groupName}`,
        personal: false,
        owner: leader,
        members: [leader, ...randomMembers(ctx, random.int(2, 5))],
      });
    } else {
      const person = addRandomPerson(ctx, { intro: STAGE_PREFIX[style] });
      const stageName = random.chance(0.5)
        ? person.fullName
        : `${person.name.last} ${random.pick(GIVEN_NAMES)}`;
      // No members are passed, so the person is owner and sole member.
      addArtist(ctx, {
        ...outline,
        name: `${STAGE_PREFIX[style]} ${stageName}`,
        personal: true,
        owner: person,
      });
    }
  }
  return { gioMua, minhKhoi, thaoVy };
}
