import type { Marketplace } from '../data/marketplace';
import type { UserRecord } from '../data/types';
import { isoDate, pictureUrl, thumbs } from '../graphql/views/shared';

/**
 * The user as sign-in and renewal return it: the full server record, with members the app drops
 * (it keeps eleven fields). The password hash never leaves the data set.
 */
export function signedInUserRecord(data: Marketplace, user: UserRecord, origin: string) {
  const ctx = { origin };
  const bookings = data.bookings.filterBy('created_by', user._id);
  return {
    _id: user._id,
    name: user.name,
    phone: user.phone,
    fullName: user.fullName,
    email: user.email,
    avatar: pictureUrl(ctx, user.avatar),
    username: user.username,
    localeKey: user.localeKey,
    source: user.source,
    isSuperAdmin: user.isSuperAdmin,
    nickName: user.nickName,
    bio: user.bio,
    gender: user.gender,
    avatarThumbs: thumbs(ctx, user.avatar),
    statistics: {
      totalBookings: bookings.length,
      totalShowDone: bookings.filter((booking) => booking.done).length,
      totalArtists: data.artistsManagedBy(user._id).length,
    },
    createdAt: isoDate(user.createdAt),
    updatedAt: isoDate(user.updatedAt),
  };
}
