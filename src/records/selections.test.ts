/*
 * Pins the field names, and their order, that the record selections put into a query. `fieldNames`
 * parses a selection with the `graphql` parser, walks down a path of nested fields and returns the
 * names found at that level. The first table compares them with hand-written lists, and the second
 * checks that thumbnails ask for one size only. Because the expected lists are written out and not
 * derived from the shapes, a change to a shape fails here until its list is changed too.
 */
import {
  parse,
  type FieldNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import {
  additionCostSelection,
  artistMemberSelection,
  artistSelection,
  bookingSelection,
  bookingSimpleType,
  calendarEventSelection,
  commentSelection,
  commonDataSelection,
  dealSelection,
  notificationSelection,
  planItemSelection,
  postSelection,
  priceSelection,
  reviewSelection,
  selectedPriceSelection,
  transactionSelection,
  userRefSelection,
} from './index';

/** The field names of a selection at the given path, in the order they are sent. */
function fieldNames(recordSelection: string, ...fieldPath: string[]): string[] {
  // A selection is not a document by itself; the braces make it an anonymous query, which becomes
  // the single definition. `parse` throws on a syntax error, so a malformed selection fails its
  // row as well. It does not know the schema, so a field name the backend lacks would still parse.
  const operation = parse(`{${recordSelection}}`).definitions[0] as OperationDefinitionNode;
  // `set` is the level reached so far. With the path ['toArtist', 'prices'] it goes from the
  // booking's fields to those of `toArtist`, then to those of `prices`; an empty path stays at the
  // top level.
  let set: SelectionSetNode | undefined = operation.selectionSet;
  for (const name of fieldPath) {
    // The casts rely on selections holding plain fields only. An inline fragment has no `name`, so
    // reading `name.value` on one would throw.
    const child: unknown = set?.selections.find((node) => (node as FieldNode).name.value === name);
    // A name that is not found, or a field without a nested selection, leaves `set` undefined, and
    // the remaining steps keep it so.
    set = (child as FieldNode | undefined)?.selectionSet;
  }
  // A path that leads nowhere gives [], which fails against the expected names instead of
  // throwing. Only this level is listed: a nested record shows as its bare field name, so its own
  // fields need a row with a longer path.
  return (set?.selections ?? []).map((node) => (node as FieldNode).name.value);
}

// The lists below are the backend's record shapes, copied field by field.
const artistFields = [
  '_id', 'name', 'email', 'slug', 'logo', 'cover', 'pricePerPerson', 'pricePerSong',
  'pricePerMinute', 'since', 'address', 'isPersonalArtist', 'about', 'verified',
  'aboutWithoutHtml', 'country', 'logoThumbs', 'coverThumbs', 'city', 'bankAccount', 'prices',
  'socialLink', 'statistics', 'awards', 'galleries', 'jobs', 'currentJobs', 'cityId',
  'countryCode', 'rating', 'memberIds', 'managerIds', 'ownerId', 'styles', 'createdAt',
  'updatedAt', 'phone',
]; // prettier-ignore

const bookingFields = [
  '_id', 'name', 'content', 'image', 'dateBooked', 'address', 'numOfMember', 'cancelReason',
  'currentStep', 'dealLatestPrice', 'totalAmount', 'amountToPay', 'accepted', 'acceptedAt',
  'appliedDiscountCode', 'appliedDiscountPercent', 'bookWithPricingTable', 'pricingIdSelected',
  'paid', 'cancelled', 'toArtistId', 'cancelledAt', 'memberIds', 'selectedPrices', 'done',
  'markAsDoneAt', 'artistPaid', 'creator', 'canceller', 'deals', 'additionCosts', 'plans',
  'toArtist', 'refunded', 'createdAt', 'createdBy', 'updatedAt',
]; // prettier-ignore

const bookingSimpleFields = [
  '_id', 'name', 'content', 'image', 'dateBooked', 'address', 'numOfMember', 'cancelReason',
  'currentStep', 'dealLatestPrice', 'accepted', 'acceptedAt', 'paid', 'creator', 'toArtist',
  'cancelled', 'toArtistId', 'cancelledAt', 'memberIds', 'done', 'markAsDoneAt', 'artistPaid',
  'refunded', 'createdAt', 'createdBy', 'updatedAt', 'hasUnreadChanges',
]; // prettier-ignore

const postFields = [
  '_id', 'content', 'videoId', 'type', 'totalComment', 'publishAs', 'soundCloudLink', 'photos',
  'reactions', 'publisher', 'artist', 'publishedAt', 'accepted', 'updatedAt',
]; // prettier-ignore

describe('record selections keep the backend order of fields', () => {
  // prettier-ignore
  it.each([
    ['Artist', artistSelection, [], artistFields],
    ['Artist statistics', artistSelection, ['statistics'], [
      'totalShowDone', 'totalShowCancelled', 'totalLikes', 'totalReviews', 'totalComments',
      'totalViews', 'totalShares', 'totalShows', 'totalPost', 'totalPhoto', 'totalVideo',
    ]],
    ['Artist country', artistSelection, ['country'], ['label', 'code']],
    ['Artist bank account', artistSelection, ['bankAccount'], ['name', 'number', 'expireAt']],
    ['Artist social links', artistSelection, ['socialLink'], ['facebook', 'twitter', 'instagram', 'youtube']],
    ['Artist awards', artistSelection, ['awards'], ['_id', 'content', 'order']],
    ['Price', priceSelection, [], ['_id', 'price', 'calculatedBy', 'description', 'default', 'tag']],
    ['ArtistMember', artistMemberSelection, [], ['_id', 'fullName', 'username', 'intro', 'avatarThumbs', 'avatar', 'nickName']],
    ['UserRef', userRefSelection, [], ['username', 'fullName', 'nickName', 'avatar']],
    ['Booking', bookingSelection, [], bookingFields],
    ['Booking toArtist', bookingSelection, ['toArtist'], ['_id', 'name', 'slug', 'logo', 'managerIds', 'ownerId', 'members', 'prices']],
    ['Booking toArtist prices', bookingSelection, ['toArtist', 'prices'], ['_id', 'price', 'tag', 'calculatedBy', 'description']],
    ['Booking toArtist members', bookingSelection, ['toArtist', 'members'], ['_id', 'fullName', 'username', 'intro', 'avatarThumbs', 'avatar', 'nickName']],
    ['Booking plan creator', bookingSelection, ['plans', 'creator'], ['username', 'fullName', 'nickName', 'avatar']],
    ['bookingSimpleType', bookingSimpleType, [], bookingSimpleFields],
    ['bookingSimpleType toArtist', bookingSimpleType, ['toArtist'], ['_id', 'name', 'slug', 'logo', 'managerIds', 'ownerId', 'prices']],
    ['bookingSimpleType toArtist prices', bookingSimpleType, ['toArtist', 'prices'], ['_id', 'price', 'calculatedBy', 'description']],
    ['SelectedPrice', selectedPriceSelection, [], ['_id', 'quantity', 'price', 'tag', 'calculatedBy', 'description']],
    ['Deal', dealSelection, [], ['_id', 'content', 'price', 'taken']],
    ['AdditionCost', additionCostSelection, [], ['_id', 'price', 'content', 'createdAt', 'createdBy', 'accepted']],
    ['PlanItem', planItemSelection, [], ['_id', 'content', 'creator', 'time', 'done', 'createdBy', 'createdAt']],
    ['Post', postSelection, [], postFields],
    ['Post publisher', postSelection, ['publisher'], ['_id', 'bio', 'fullName', 'username', 'avatarThumbs', 'coverThumbs', 'avatar']],
    ['Post artist', postSelection, ['artist'], ['name', 'email', 'slug', 'logo', 'cover', 'logoThumbs', 'coverThumbs', 'managerIds', 'ownerId']],
    ['Notification', notificationSelection, [], ['_id', 'type', 'read', 'from', 'bookingId', 'artistId', 'postId', 'createdAt', 'body']],
    ['Notification sender', notificationSelection, ['from'], ['fullName', 'avatar', 'avatarThumbs', 'coverThumbs']],
    ['Review', reviewSelection, [], ['_id', 'content', 'refId', 'creator', 'rating', 'createdAt', 'updatedAt']],
    ['Review creator', reviewSelection, ['creator'], ['_id', 'nickName', 'fullName', 'username', 'avatarThumbs', 'coverThumbs', 'avatar']],
    ['Comment', commentSelection, [], ['_id', 'content', 'creator', 'reactions', 'createdAt', 'updatedAt']],
    ['Comment creator', commentSelection, ['creator'], ['_id', 'bio', 'fullName', 'username', 'avatar']],
    ['Transaction', transactionSelection, [], ['_id', 'description', 'amount', 'createdAt']],
    ['CalendarEvent', calendarEventSelection, [], ['_id', 'event', 'date', 'day', 'month', 'year', 'bookingId', 'artistId']],
    ['Common styles', commonDataSelection, ['styles'], ['value', 'label', 'budgetFilterField', 'budgetFilterLabel']],
  ])('%s', (_name, recordSelection, fieldPath, expected) => {
    // `toEqual` on arrays compares length and position, so an added, missing or moved field fails.
    // Similar records differ on purpose in these lists: the prices under `toArtist` have five
    // fields with `tag` in `bookingSelection`, but four without it in `bookingSimpleType`, so one
    // selection cannot stand in for the other.
    expect(fieldNames(recordSelection, ...fieldPath)).toEqual(expected);
  });

  // The tables above stop at the names `logoThumbs`, `avatarThumbs` and `coverThumbs`; these rows
  // go one level deeper, sampling a different record each time.
  it.each([
    ['Artist logo thumbnails', artistSelection, ['logoThumbs']],
    ['Booking member avatars', bookingSelection, ['toArtist', 'members', 'avatarThumbs']],
    ['Post publisher covers', postSelection, ['publisher', 'coverThumbs']],
    ['Notification sender avatars', notificationSelection, ['from', 'avatarThumbs']],
  ])('%s request only the small thumbnail', (_name, recordSelection, fieldPath) => {
    // Another size added to the thumbnails' selection would make this list longer than ['small']
    // and fail.
    expect(fieldNames(recordSelection, ...fieldPath)).toEqual(['small']);
  });
});
