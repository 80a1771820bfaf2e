import { PictureCatalog } from '../images/catalog';
import { ArtistSearch } from './artistSearch';
import { BookingComments, BookingPlans } from './bookingEntries';
import { Table, type Store } from './database';
import { moveBookingEntries } from './mendRecords';
import { DeviceTokens } from './deviceTokens';
import { bookingRolesOf, isArtistStaff, isParty } from '../domain/roles';
import { IdMaker } from './ids';
import { foldText } from './text';
import type {
  ArtistRecord,
  BookingRecord,
  CalendarRecord,
  CityRecord,
  CountryRecord,
  DiscountRecord,
  NotificationRecord,
  PostRecord,
  ReviewRecord,
  StyleRecord,
  TransactionRecord,
  UserRecord,
} from './types';

const folded = (text: string): string => text.trim().toLowerCase();

/**
 * The whole data set, stored in the database, with the look-ups that reads and commands need.
 * Tables read like Maps; `table.set(record._id, record)` is the write, also after changing a
 * record in place. Several writes that belong together go in `store.transaction`.
 */
export class Marketplace {
  readonly ids: IdMaker;
  readonly pictures: PictureCatalog;
  readonly users: Table<UserRecord>;
  readonly artists: Table<ArtistRecord>;
  /** The keyword index of artist names. */
  readonly artistSearch: ArtistSearch;
  readonly bookings: Table<BookingRecord>;
  /** Each booking's comments and to-dos, read from the database as asked, never all at once. */
  readonly comments: BookingComments;
  readonly plans: BookingPlans;
  readonly posts: Table<PostRecord>;
  readonly reviews: Table<ReviewRecord>;
  readonly notifications: Table<NotificationRecord>;
  readonly transactions: Table<TransactionRecord>;
  readonly calendars: Table<CalendarRecord>;
  readonly discounts: Table<DiscountRecord>;
  /** Push registration tokens of each user's devices. */
  readonly pushTokens: DeviceTokens;
  /** When each user last cleared the unread badge; notifications after it count as unread. */
  readonly badgeClearedAt: Table<number>;
  /** Fixed lists, stored with the data set that refers to them. */
  cities: CityRecord[];
  countries: CountryRecord[];
  styles: StyleRecord[];

  constructor(readonly store: Store) {
    this.ids = new IdMaker(store);
    const pictures = new Table<1>(store, 'pictures');
    this.pictures = new PictureCatalog({
      has: (path) => pictures.has(path),
      add: (path) => void pictures.set(path, 1),
    });
    this.users = new Table(store, 'users', {
      columns: {
        username: (user) => user.username,
        login_name: (user) => folded(user.username),
        login_email: (user) => folded(user.email),
      },
      unique: ['username'],
    });
    this.artists = new Table(store, 'artists', {
      columns: { slug: (artist) => artist.slug },
      unique: ['slug'],
    });
    this.artistSearch = new ArtistSearch(store);
    this.comments = new BookingComments(store);
    this.plans = new BookingPlans(store);
    moveBookingEntries(store, this.comments, this.plans);
    this.bookings = new Table(store, 'bookings', {
      columns: {
        created_by: (booking) => booking.createdBy,
        artist_id: (booking) => booking.toArtistId,
      },
    });
    this.posts = new Table(store, 'posts');
    this.reviews = new Table(store, 'reviews', { columns: { ref_id: (review) => review.refId } });
    this.notifications = new Table(store, 'notifications', {
      columns: { user_id: (notification) => notification.userId },
    });
    this.transactions = new Table(store, 'transactions', {
      columns: { user_id: (transaction) => transaction.userId },
    });
    this.calendars = new Table(store, 'calendars', {
      columns: { artist_id: (entry) => entry.artistId },
    });
    this.discounts = new Table(store, 'discounts', { columns: { code: (item) => item.code } });
    this.pushTokens = new DeviceTokens(store);
    this.badgeClearedAt = new Table<number>(store, 'badge_cleared_at');
    this.cities = store.getMeta<CityRecord[]>('cities') ?? [];
    this.countries = store.getMeta<CountryRecord[]>('countries') ?? [];
    this.styles = store.getMeta<StyleRecord[]>('styles') ?? [];
  }

  add<T extends { _id: string }>(table: Table<T>, record: T): T {
    table.set(record._id, record);
    return record;
  }

  /** Stores everything held, the fixed lists included: the end of seeding. */
  saveAll(): void {
    this.store.transaction(() => {
      [
        this.users,
        this.artists,
        this.bookings,
        this.posts,
        this.reviews,
        this.notifications,
        this.transactions,
        this.calendars,
        this.discounts,
      ].forEach((table) => table.saveAll());
      this.store.setMeta('cities', this.cities);
      this.store.setMeta('countries', this.countries);
      this.store.setMeta('styles', this.styles);
    });
  }

  /** Finds a user by e-mail or user name, ignoring case and surrounding spaces. */
  userByLogin(login: string): UserRecord | undefined {
    const wanted = folded(login);
    if (!wanted) return undefined;
    return this.users.findBy('login_name', wanted) ?? this.users.findBy('login_email', wanted);
  }

  userByUsername(username: string): UserRecord | undefined {
    return this.users.findBy('username', username);
  }

  artistBySlug(slug: string): ArtistRecord | undefined {
    return this.artists.findBy('slug', slug);
  }

  city(id: string): CityRecord | undefined {
    return this.cities.find((city) => city._id === id);
  }

  country(code: string): CountryRecord | undefined {
    return this.countries.find((country) => country.code === code);
  }

  /** The owner and managers of an artist act for it (the rule is the domain's). */
  isArtistStaff(userId: string | undefined, artist: ArtistRecord | undefined): boolean {
    return isArtistStaff(userId, artist);
  }

  /** A booking concerns its creator and the booked artist's owner and managers. */
  isBookingParty(userId: string | undefined, booking: BookingRecord | undefined): boolean {
    if (!userId || !booking) return false;
    return isParty(bookingRolesOf(userId, booking, this.artists.get(booking.toArtistId)));
  }

  artistsManagedBy(userId: string): ArtistRecord[] {
    return [...this.artists.values()].filter((artist) => this.isArtistStaff(userId, artist));
  }

  makeUniqueUsername(base: string): string {
    const stem =
      foldText(base)
        .replace(/[^a-z0-9]+/g, '.')
        .replace(/^\.+|\.+$/g, '') || 'user';
    // One indexed read of the names taken with this stem, rather than one per try.
    const taken = new Set(this.users.filterByPrefix('username', stem).map((user) => user.username));
    let candidate = stem;
    for (let n = 2; taken.has(candidate); n += 1) candidate = `${stem}${n}`;
    return candidate;
  }
}
