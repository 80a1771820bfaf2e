import type { City, Country } from './common';
import { citySelection } from './common';
import type { ImageThumbs } from './image';
import { imageThumbsSelection, imageThumbsShape } from './image';
import type { Paging, RecordPage } from './page';
import { pageSelection } from './page';
import type { Argument } from './query';
import { field, floatArgument, intArgument, optionalText, queryOf, requiredText } from './query';
import type { Review } from './review';
import { reviewSelection } from './review';
import type { SavedQueryName } from './saved';
import { savedQueryName } from './saved';
import type { AsSent, DateTimeValue } from './scalars';
import { nested, selection } from './selection';
import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';
import type { ArtistStatistics } from './statistics';
import { artistStatisticsFields } from './statistics';
import { avatarThumbsSelection } from './user';

/** An entry of an artist's price table; a booking's chosen quantities are held per `tag`. */
export interface Price {
  _id?: string | null;
  price?: number | null;
  calculatedBy?: string | null;
  description?: string | null;
  default?: boolean | null;
  tag?: string | null;
}

/** An award or a job line of an artist. */
export interface ArtistEntry {
  _id?: string | null;
  content?: string | null;
  order?: number | null;
}

/** A member of an artist, as a booking and the profile's members list show them. */
export const artistMemberShape = shape('User')({
  _id: 'ID',
  fullName: 'String',
  username: 'String',
  intro: 'String',
  avatarThumbs: imageThumbsShape,
  avatar: 'String',
  nickName: 'String',
});

export type ArtistMember = ReceivedOfShape<typeof artistMemberShape>;
export type ArtistMemberView = ViewOfShape<typeof artistMemberShape>;

export interface BankAccount {
  name?: string | null;
  number?: string | null;
  expireAt?: AsSent;
}

export interface SocialLink {
  facebook?: string | null;
  twitter?: string | null;
  instagram?: string | null;
  youtube?: string | null;
}

export interface Artist {
  _id?: string | null;
  name?: string | null;
  email?: string | null;
  slug?: string | null;
  logo?: string | null;
  cover?: string | null;
  pricePerPerson?: number | null;
  pricePerSong?: number | null;
  pricePerMinute?: number | null;
  since?: AsSent;
  address?: string | null;
  isPersonalArtist?: boolean | null;
  about?: string | null;
  verified?: boolean | null;
  aboutWithoutHtml?: string | null;
  country?: Pick<Country, 'label' | 'code'> | null;
  logoThumbs?: ImageThumbs | null;
  coverThumbs?: ImageThumbs | null;
  city?: City | null;
  bankAccount?: BankAccount | null;
  prices?: Price[] | null;
  socialLink?: SocialLink | null;
  statistics?: ArtistStatistics | null;
  awards?: ArtistEntry[] | null;
  galleries?: string[] | null;
  jobs?: ArtistEntry[] | null;
  currentJobs?: ArtistEntry[] | null;
  cityId?: string | null;
  countryCode?: string | null;
  rating?: number | null;
  memberIds?: string[] | null;
  managerIds?: string[] | null;
  ownerId?: string | null;
  styles?: string[] | null;
  createdAt?: DateTimeValue | null;
  updatedAt?: DateTimeValue | null;
  phone?: string | null;
  /** Read by the profile (`artistReactionsQuery`) and in a full booking's `toArtist`. */
  members?: ArtistMember[] | null;
  /** The signed-in user likes the artist. */
  liked?: boolean | null;
  /** The signed-in user has bookmarked the artist. */
  bookmarked?: boolean | null;
  userAlreadyAddedReview?: boolean | null;
  reviews?: RecordPage<Review> | null;
}

export const priceSelection = selection(
  '_id',
  'price',
  'calculatedBy',
  'description',
  'default',
  'tag',
);

export const artistEntrySelection = selection('_id', 'content', 'order');

export const artistMemberSelection = artistMemberShape.selection;

/** The members as the artist profile lists them. */
export const artistProfileMemberSelection = selection(
  '_id',
  'fullName',
  avatarThumbsSelection,
  'avatar',
);

export const artistSelection = selection(
  '_id',
  'name',
  'email',
  'slug',
  'logo',
  'cover',
  'pricePerPerson',
  'pricePerSong',
  'pricePerMinute',
  'since',
  'address',
  'isPersonalArtist',
  'about',
  'verified',
  'aboutWithoutHtml',
  nested('country', selection('label', 'code')),
  nested('logoThumbs', imageThumbsSelection),
  nested('coverThumbs', imageThumbsSelection),
  nested('city', citySelection),
  nested('bankAccount', selection('name', 'number', 'expireAt')),
  nested('prices', priceSelection),
  nested('socialLink', selection('facebook', 'twitter', 'instagram', 'youtube')),
  nested('statistics', selection(...artistStatisticsFields)),
  nested('awards', artistEntrySelection),
  'galleries',
  nested('jobs', artistEntrySelection),
  nested('currentJobs', artistEntrySelection),
  'cityId',
  'countryCode',
  'rating',
  'memberIds',
  'managerIds',
  'ownerId',
  'styles',
  'createdAt',
  'updatedAt',
  'phone',
);

/** The artist search of Explore; optional filters are left out when empty (budget: when 0). */
export interface ArtistSearchArguments extends Paging {
  style?: string | null;
  cityId?: string | null;
  budgetPerOne?: number | null;
  budgetFilterField?: string | null;
  q?: string | null;
}

export function artistsQuery(search: ArtistSearchArguments): string {
  const args: Argument[] = [
    intArgument('limit', search.limit),
    intArgument('page', search.page),
    optionalText('style', search.style),
    optionalText('cityId', search.cityId),
    floatArgument('budgetPerOne', search.budgetPerOne, { omitZero: true }),
    optionalText('budgetFilterField', search.budgetFilterField),
    optionalText('q', search.q),
  ];
  return queryOf(field('Artists', args, pageSelection(artistSelection)));
}

function artistBySlug(slug: string, artistFields: string): string {
  return queryOf(field('Artist', [requiredText('slug', slug)], artistFields));
}

function reviewsPage({ limit, page }: Paging): string {
  return field(
    'reviews',
    [intArgument('limit', limit), intArgument('page', page)],
    pageSelection(reviewSelection),
  );
}

/** The whole artist record. */
export function artistQuery(slug: string): string {
  return artistBySlug(slug, artistSelection);
}

/** The profile's read: members and the signed-in user's like and bookmark. */
export function artistReactionsQuery(slug: string): string {
  return artistBySlug(
    slug,
    selection(nested('members', artistProfileMemberSelection), 'liked', 'bookmarked'),
  );
}

/** A page of reviews and whether the signed-in user may add one. */
export function artistReviewsQuery(slug: string, paging: Paging): string {
  return artistBySlug(slug, selection('userAlreadyAddedReview', reviewsPage(paging)));
}

/** The read-back after a review was added: one review of the given page. */
export function artistAddedReviewQuery(slug: string, page: number): string {
  return artistBySlug(slug, reviewsPage({ limit: 1, page }));
}

/** The artists a user owns or manages (`User` query). */
export function userArtistsQuery(username: string): string {
  return queryOf(
    field('User', [requiredText('username', username)], nested('artists', artistSelection)),
  );
}

/** A page of the artists the signed-in user liked or bookmarked. */
export function savedArtistsQuery(queryName: SavedQueryName, { limit, page }: Paging): string {
  return queryOf(
    field(
      savedQueryName(queryName),
      [intArgument('limit', limit), intArgument('page', page)],
      nested('artists', artistSelection),
    ),
  );
}
