import { Artist, Artists, User } from './artists';
import { ArtistShows, BookedShows, Booking, Calendars } from './bookings';
import { Common } from './common';
import { Notifications, TotalNotificationUnread, Transactions } from './inbox';
import { Bookmarked, Liked, Posts, Videos } from './posts';

/** One resolver per query of the schema, by the query's name. */
export const reads = {
  Common,
  Artists,
  Artist,
  Posts,
  Videos,
  Liked,
  Bookmarked,
  BookedShows,
  ArtistShows,
  Booking,
  Calendars,
  Notifications,
  TotalNotificationUnread,
  Transactions,
  User,
};
