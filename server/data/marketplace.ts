import type { PictureCatalog } from '../images/catalog';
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

/** The whole in-memory data set, with the lookups that reads and commands need. */
export class Marketplace {
  readonly ids = new IdMaker();
  cities: CityRecord[] = [];
  countries: CountryRecord[] = [];
  styles: StyleRecord[] = [];
  readonly users = new Map<string, UserRecord>();
  readonly artists = new Map<string, ArtistRecord>();
  readonly bookings = new Map<string, BookingRecord>();
  readonly posts = new Map<string, PostRecord>();
  readonly reviews = new Map<string, ReviewRecord>();
  readonly notifications = new Map<string, NotificationRecord>();
  readonly transactions = new Map<string, TransactionRecord>();
  readonly calendars = new Map<string, CalendarRecord>();
  readonly discounts = new Map<string, DiscountRecord>();
  /** Push registration tokens of each user's devices. */
  readonly pushTokens = new Map<string, Set<string>>();
  /** When each user last cleared the unread badge; notifications after it count as unread. */
  readonly badgeClearedAt = new Map<string, number>();

  constructor(readonly pictures: PictureCatalog) {}

  add<T extends { _id: string }>(table: Map<string, T>, record: T): T {
    table.set(record._id, record);
    return record;
  }

  /** Finds a user by e-mail or user name, ignoring case and surrounding spaces. */
  userByLogin(login: string): UserRecord | undefined {
    const wanted = login.trim().toLowerCase();
    if (!wanted) return undefined;
    for (const user of this.users.values()) {
      if (user.username.toLowerCase() === wanted || user.email.toLowerCase() === wanted)
        return user;
    }
    return undefined;
  }

  userByUsername(username: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.username === username) return user;
    return undefined;
  }

  artistBySlug(slug: string): ArtistRecord | undefined {
    for (const artist of this.artists.values()) if (artist.slug === slug) return artist;
    return undefined;
  }

  city(id: string): CityRecord | undefined {
    return this.cities.find((city) => city._id === id);
  }

  country(code: string): CountryRecord | undefined {
    return this.countries.find((country) => country.code === code);
  }

  /** The owner and managers of an artist act for it. */
  isArtistStaff(userId: string | undefined, artist: ArtistRecord | undefined): boolean {
    if (!userId || !artist) return false;
    return artist.ownerId === userId || artist.managerIds.includes(userId);
  }

  /** A booking concerns its creator and the booked artist's owner and managers. */
  isBookingParty(userId: string | undefined, booking: BookingRecord | undefined): boolean {
    if (!userId || !booking) return false;
    return (
      booking.createdBy === userId ||
      this.isArtistStaff(userId, this.artists.get(booking.toArtistId))
    );
  }

  artistsManagedBy(userId: string): ArtistRecord[] {
    return [...this.artists.values()].filter((artist) => this.isArtistStaff(userId, artist));
  }

  makeUniqueUsername(base: string): string {
    const stem =
      foldText(base)
        .replace(/[^a-z0-9]+/g, '.')
        .replace(/^\.+|\.+$/g, '') || 'user';
    let candidate = stem;
    for (let n = 2; this.userByUsername(candidate); n += 1) candidate = `${stem}${n}`;
    return candidate;
  }
}
