import { cityShape } from './common';
import { imageThumbsShape } from './image';
import type { Paging } from './page';
import { pageSelection } from './page';
import type { Argument } from './query';
import { field, floatArgument, intArgument, optionalText, queryOf, requiredText } from './query';
import { reviewPageShape, reviewSelection } from './review';
import type { SavedQueryName } from './saved';
import { savedQueryName } from './saved';
import { nested, selection } from './selection';
import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';
import { artistStatisticsShape } from './statistics';

/** An entry of an artist's price table; a booking's chosen quantities are held per `tag`. */
export const priceShape = shape('Price')({
  _id: 'ID',
  price: 'Float',
  calculatedBy: 'String',
  description: 'String',
  default: 'Boolean',
  tag: 'String',
});

/** An award or a job line of an artist. */
export const artistEntryShape = shape('ArtistEntry')({
  _id: 'ID',
  content: 'String',
  order: 'Int',
});

export type Price = ReceivedOfShape<typeof priceShape>;
export type PriceView = ViewOfShape<typeof priceShape>;
export type ArtistEntry = ReceivedOfShape<typeof artistEntryShape>;
export type ArtistEntryView = ViewOfShape<typeof artistEntryShape>;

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

/** The members as the artist profile lists them. */
export const artistProfileMemberShape = shape('User')({
  _id: 'ID',
  fullName: 'String',
  avatarThumbs: imageThumbsShape,
  avatar: 'String',
});

export type ArtistProfileMemberView = ViewOfShape<typeof artistProfileMemberShape>;

export const bankAccountShape = shape('BankAccount')({
  name: 'String',
  number: 'String',
  expireAt: 'JSON',
});

export const socialLinkShape = shape('SocialLink')({
  facebook: 'String',
  twitter: 'String',
  instagram: 'String',
  youtube: 'String',
});

export type BankAccount = ReceivedOfShape<typeof bankAccountShape>;
export type BankAccountView = ViewOfShape<typeof bankAccountShape>;
export type SocialLink = ReceivedOfShape<typeof socialLinkShape>;
export type SocialLinkView = ViewOfShape<typeof socialLinkShape>;

/** The whole artist record, as lists, the profile and the manager read it. */
export const artistShape = shape('Artist')({
  _id: 'ID',
  name: 'String',
  email: 'String',
  slug: 'String',
  logo: 'String',
  cover: 'String',
  pricePerPerson: 'Float',
  pricePerSong: 'Float',
  pricePerMinute: 'Float',
  since: 'JSON',
  address: 'String',
  isPersonalArtist: 'Boolean',
  about: 'String',
  verified: 'Boolean',
  aboutWithoutHtml: 'String',
  country: shape('Country')({ label: 'String', code: 'String' }),
  logoThumbs: imageThumbsShape,
  coverThumbs: imageThumbsShape,
  city: cityShape,
  bankAccount: bankAccountShape,
  prices: [priceShape],
  socialLink: socialLinkShape,
  statistics: artistStatisticsShape,
  awards: [artistEntryShape],
  galleries: ['String'],
  jobs: [artistEntryShape],
  currentJobs: [artistEntryShape],
  cityId: 'ID',
  countryCode: 'String',
  rating: 'Float',
  memberIds: ['ID'],
  managerIds: ['ID'],
  ownerId: 'ID',
  styles: ['String'],
  createdAt: 'DateTime',
  updatedAt: 'DateTime',
  phone: 'String',
});

/** What the profile reads beside the opening record: members and the user's like and bookmark. */
export const artistReactionsShape = shape('Artist')({
  members: [artistProfileMemberShape],
  liked: 'Boolean',
  bookmarked: 'Boolean',
});

/**
 * A page of reviews and whether the signed-in user already has one: absent reads as having one,
 * so no form shows until the backend says the user may add a review.
 */
export const artistReviewsShape = shape('Artist')(
  { userAlreadyAddedReview: 'Boolean', reviews: reviewPageShape },
  { userAlreadyAddedReview: true },
);

export type ArtistView = ViewOfShape<typeof artistShape>;
export type ArtistReactionsView = ViewOfShape<typeof artistReactionsShape>;
export type ArtistReviewsView = ViewOfShape<typeof artistReviewsShape>;

/**
 * An artist as received; the profile's reads add the user's reactions and the reviews, and the
 * members come with the profile's read or a full booking's `toArtist`.
 */
export type Artist = ReceivedOfShape<typeof artistShape> &
  Omit<ReceivedOfShape<typeof artistReactionsShape>, 'members'> &
  ReceivedOfShape<typeof artistReviewsShape> & { members?: ArtistMember[] | null };

export const priceSelection = priceShape.selection;

export const artistEntrySelection = artistEntryShape.selection;

export const artistMemberSelection = artistMemberShape.selection;

/** The members as the artist profile lists them. */
export const artistProfileMemberSelection = artistProfileMemberShape.selection;

export const artistSelection = artistShape.selection;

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
  return artistBySlug(slug, artistReactionsShape.selection);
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
