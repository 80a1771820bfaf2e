/*
 * Shapes users, artists, reviews, prices and notification senders into answers. Users and artists
 * refer to each other, a user to the artists they run and an artist to its members, so those links
 * are functions that run only when selected. Contact details depend on who is reading, and the
 * liked, bookmarked and reviewed marks on the signed-in user. Missing related records become null
 * or are left out, so one absent record does not fail the whole answer.
 */
import type {
  ArtistRecord,
  PriceRecord,
  ReviewRecord,
  SenderRef,
  UserRecord,
} from '../../data/types';
import { stripTags } from '../../data/text';
import { hasReviewedArtist } from '../../domain/reviews';
import { mayReadArtistContact } from '../../domain/roles';
import { inLanguage } from '../../i18n/language';
import type { ReadContext } from '../context';
import { isoDate, descendingBy, pageOf, pictureUrl, thumbs, type PageArgs } from './shared';

/** A person as other records show them (creator, publisher, member, sender). */
export function userView(ctx: ReadContext, user: UserRecord) {
  return {
    _id: user._id,
    username: user.username,
    fullName: user.fullName,
    nickName: user.nickName,
    avatar: pictureUrl(ctx, user.avatar),
    avatarThumbs: thumbs(ctx, user.avatar),
    coverThumbs: thumbs(ctx, user.cover),
    bio: user.bio,
    intro: user.intro,
    // Must stay a function: `artistView` leads back to user views through its members, and
    // building both at once could go round without end. The written return type also keeps
    // TypeScript from inferring the two views from each other.
    artists: (): unknown[] =>
      ctx.data.artistsManagedBy(user._id).map((artist) => artistView(ctx, artist)),
  };
}

/**
 * Takes an absent id, so callers can pass optional fields such as a booking's canceller; no id and
 * an unknown id both give null.
 */
export function userViewById(ctx: ReadContext, id: string | undefined) {
  const user = id ? ctx.data.users.get(id) : undefined;
  return user ? userView(ctx, user) : null;
}

/** The sender of a notification: a person, or an artist shown with its name and logo. */
export function senderView(ctx: ReadContext, from: SenderRef) {
  // An artist sender is given the field names of a person, with its slug as username and its name
  // as both names, so a reader can show either kind the same way.
  if (from.kind === 'user') return userViewById(ctx, from.id);
  const artist = ctx.data.artists.get(from.id);
  if (!artist) return null;
  return {
    _id: artist._id,
    username: artist.slug,
    fullName: artist.name,
    nickName: artist.name,
    avatar: pictureUrl(ctx, artist.logo),
    avatarThumbs: thumbs(ctx, artist.logo),
    coverThumbs: thumbs(ctx, artist.cover),
  };
}

/**
 * The creator is null when that user has no record; the review itself is still shown.
 */
export function reviewView(ctx: ReadContext, review: ReviewRecord) {
  return {
    _id: review._id,
    content: review.content,
    refId: review.refId,
    creator: userViewById(ctx, review.createdBy),
    rating: review.rating,
    createdAt: isoDate(review.createdAt),
    updatedAt: isoDate(review.updatedAt),
  };
}

export function priceView(ctx: ReadContext, price: PriceRecord) {
  return {
    _id: price._id,
    price: price.price,
    calculatedBy: inLanguage(price.calculatedBy, ctx.lang),
    description: inLanguage(price.description, ctx.lang),
    default: price.default,
    tag: price.tag,
  };
}

export function artistView(ctx: ReadContext, artist: ArtistRecord) {
  const { data, lang } = ctx;
  // When no city or country record is found, that object is null in the answer, while the stored
  // `cityId` and `countryCode` still go out as they are.
  const city = data.city(artist.cityId);
  const country = data.country(artist.countryCode);
  const about = inLanguage(artist.about, lang);
  // One decision for the three contact fields: email, phone and bank account are either all passed
  // on or all null. A new private field must test it too.
  const contact = mayReadArtistContact(ctx.user?._id, artist);
  return {
    _id: artist._id,
    name: artist.name,
    email: contact ? artist.email : null,
    slug: artist.slug,
    logo: pictureUrl(ctx, artist.logo),
    cover: pictureUrl(ctx, artist.cover),
    pricePerPerson: artist.pricePerPerson,
    pricePerSong: artist.pricePerSong,
    pricePerMinute: artist.pricePerMinute,
    since: artist.since,
    address: artist.address,
    isPersonalArtist: artist.isPersonalArtist,
    about,
    verified: artist.verified,
    aboutWithoutHtml: stripTags(about),
    country: country
      ? { _id: country._id, label: inLanguage(country.label, lang), code: country.code }
      : null,
    logoThumbs: thumbs(ctx, artist.logo),
    coverThumbs: thumbs(ctx, artist.cover),
    city: city ? { _id: city._id, name: inLanguage(city.name, lang) } : null,
    bankAccount: contact ? artist.bankAccount : null,
    prices: artist.prices.map((price) => priceView(ctx, price)),
    socialLink: artist.socialLink,
    statistics: artist.statistics,
    awards: artist.awards,
    galleries: artist.galleries.map((path) => pictureUrl(ctx, path)),
    jobs: artist.jobs,
    currentJobs: artist.currentJobs,
    cityId: artist.cityId,
    countryCode: artist.countryCode,
    rating: artist.rating,
    memberIds: artist.memberIds,
    managerIds: artist.managerIds,
    ownerId: artist.ownerId,
    styles: artist.styles,
    createdAt: isoDate(artist.createdAt),
    updatedAt: isoDate(artist.updatedAt),
    phone: contact ? artist.phone : null,
    // Members without a user record are dropped, so this list can be shorter than `memberIds`: 4
    // ids with 1 unknown give 3 members.
    members: () =>
      artist.memberIds.map((id) => userViewById(ctx, id)).filter((member) => member !== null),
    // Signed out, this and `bookmarked` are false, not null.
    liked: () => Boolean(ctx.user && artist.likes.includes(ctx.user._id)),
    bookmarked: () => Boolean(ctx.user && artist.bookmarks.includes(ctx.user._id)),
    // The app offers the review form only when this is false, so it is true when signed out;
    // whether the user may review at all is the add command's to say, in words.
    userAlreadyAddedReview: () =>
      !ctx.user ||
      hasReviewedArtist(ctx.user._id, artist._id, data.reviews.filterBy('ref_id', artist._id)),
    // Pages separately from the artist list around it: `count` covers all the artist's reviews,
    // while the edges hold 10 by default and at most 100.
    reviews: (args: PageArgs) => {
      const reviews = data.reviews.filterBy('ref_id', artist._id);
      return pageOf(reviews.sort(descendingBy((review) => review.createdAt)), args, (review) =>
        reviewView(ctx, review),
      );
    },
  };
}
