/*
 * Fills the seed with posts, reviews, likes and bookmarks, then brings each artist's statistics in
 * line with the stored records. Artists and people must exist before posts and reviews are added,
 * and `addReactions` needs the posts. `settleArtistStatistics` belongs last, after the bookings
 * too, because it counts what is stored at that moment and nothing here updates the counters
 * later.
 */
import type { ArtistRecord, PostRecord, PostType, UserRecord } from '../types';
import { DAY, randomMoment, type SeedContext } from './context';
import { POST_TEXTS, REVIEW_TEXTS } from './words';

const VIDEO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/**
 * Draws 11 characters independently from the 64 in the alphabet above. The result has the shape of
 * a video id but does not point to a chosen video.
 */
function videoId(ctx: SeedContext): string {
  return Array.from({ length: 11 }, () => ctx.random.pick([...VIDEO_ID_CHARS])).join('');
}

export function addPost(
  ctx: SeedContext,
  publisher: UserRecord,
  artist: ArtistRecord | undefined,
  type: PostType,
): PostRecord {
  // Passing no artist makes this a user's post: `publishAs` becomes 'user' and `artistId` stays
  // undefined. The publisher is a person in both cases. Only the field that belongs to the type is
  // filled; the other media fields are empty.
  const { data, random } = ctx;
  const _id = data.ids.next('post');
  const publishedAt = randomMoment(ctx, -180, -1);
  const photoKinds = ['photo', 'gallery'] as const;
  return data.add(data.posts, {
    _id,
    content: random.pick(POST_TEXTS),
    videoId: type === 'video' ? videoId(ctx) : '',
    type,
    totalComment: random.int(0, 30),
    publishAs: artist ? 'artist' : 'user',
    soundCloudLink:
      type === 'SoundCloud'
        ? `https://soundcloud.com/gigvane-demo/${artist?.slug ?? publisher.username}-${_id.slice(-4)}`
        : '',
    photos:
      type === 'photo'
        ? Array.from({ length: random.int(1, 4) }, (_, n) =>
            data.pictures.register(photoKinds[(n + random.int(0, 1)) % 2], `${_id}-${n + 1}`),
          )
        : [],
    likes: [],
    bookmarks: [],
    publisherId: publisher._id,
    artistId: artist?._id,
    publishedAt,
    accepted: true,
    updatedAt: publishedAt,
  });
}

function randomType(ctx: SeedContext): PostType {
  // One roll splits into 45% video, 40% photo and 15% SoundCloud; a roll of 0.5 gives a photo.
  const roll = ctx.random.next();
  return roll < 0.45 ? 'video' : roll < 0.85 ? 'photo' : 'SoundCloud';
}

/** Posts of every type, published as artists and as users; reviews of many artists. */
export function addPostsAndReviews(
  ctx: SeedContext,
  reviewers: UserRecord[],
  organiser: UserRecord,
  reviewedArtistId: string,
): void {
  const { data, random } = ctx;
  const artists = [...data.artists.values()];
  for (const artist of artists) {
    const count = random.chance(0.75) ? random.int(1, 3) : 0;
    // Same choice as `artistSideActor` in bookings.ts: first manager, else owner. If that user is
    // not stored, the loop adds no posts for the artist.
    const publisher = data.users.get(artist.managerIds[0] ?? artist.ownerId);
    for (let n = 0; n < count && publisher; n += 1)
      addPost(ctx, publisher, artist, randomType(ctx));
  }
  // Counts on the named artists having been stored first. Each gets one post of every type,
  // whatever the random round above produced.
  const named = artists.slice(0, 3);
  for (const artist of named) {
    const publisher = data.users.get(artist.ownerId);
    if (publisher)
      for (const type of ['video', 'photo', 'SoundCloud'] as const)
        addPost(ctx, publisher, artist, type);
  }
  for (const publisher of random.sample(reviewers, 15))
    addPost(ctx, publisher, undefined, randomType(ctx));

  for (const artist of artists) {
    for (const creator of random.sample(reviewers, random.int(0, 8))) {
      const createdAt = randomMoment(ctx, -300, -2);
      data.add(data.reviews, {
        _id: data.ids.next('review'),
        content: random.pick(REVIEW_TEXTS),
        refId: artist._id,
        createdBy: creator._id,
        rating: random.int(3, 5),
        createdAt,
        updatedAt: createdAt,
      });
    }
  }
  // Dated between the organiser's reviewed show, 60 days back, and today.
  const reviewedAt = ctx.today - 50 * DAY;
  data.add(data.reviews, {
    _id: data.ids.next('review'),
    content: 'Đêm nhạc rất thành công, cảm ơn nghệ sĩ!',
    refId: reviewedArtistId,
    createdBy: organiser._id,
    rating: 5,
    createdAt: reviewedAt,
    updatedAt: reviewedAt,
  });
}

/** Likes and bookmarks by many people; the organiser has some of each on artists and posts. */
export function addReactions(ctx: SeedContext, people: UserRecord[], organiser: UserRecord): void {
  const { data, random } = ctx;
  const artists = [...data.artists.values()];
  const posts = [...data.posts.values()];
  // Assigns new lists, so reactions set earlier are lost; the organiser's own must therefore be
  // added after both loops.
  for (const artist of artists) {
    artist.likes = random.sample(people, random.int(0, 12)).map((user) => user._id);
    artist.bookmarks = random.sample(people, random.int(0, 5)).map((user) => user._id);
  }
  for (const post of posts) {
    post.likes = random.sample(people, random.int(0, 15)).map((user) => user._id);
    post.bookmarks = random.sample(people, random.int(0, 4)).map((user) => user._id);
  }
  const addTo = (list: string[]): void => {
    // The organiser may already have been sampled from `people`, and a second entry would count as
    // two likes.
    if (!list.includes(organiser._id)) list.push(organiser._id);
  };
  random.sample(artists, 7).forEach((artist) => addTo(artist.likes));
  random.sample(artists, 4).forEach((artist) => addTo(artist.bookmarks));
  random.sample(posts, 9).forEach((post) => addTo(post.likes));
  random.sample(posts, 5).forEach((post) => addTo(post.bookmarks));
}

/** Counters and rating follow from the records, on top of earlier activity for views and shares. */
export function settleArtistStatistics(ctx: SeedContext): void {
  const { data } = ctx;
  for (const artist of data.artists.values()) {
    const bookings = [...data.bookings.values()].filter(
      (booking) => booking.toArtistId === artist._id,
    );
    const reviews = [...data.reviews.values()].filter((review) => review.refId === artist._id);
    const posts = [...data.posts.values()].filter((post) => post.artistId === artist._id);
    // Overwrites only the counters listed here, so the comments, views and shares drawn in
    // `addArtist` survive. `totalShows` counts bookings in every state, waiting and cancelled ones
    // included.
    Object.assign(artist.statistics, {
      totalShowDone: bookings.filter((booking) => booking.done).length,
      totalShowCancelled: bookings.filter((booking) => booking.cancelled).length,
      totalLikes: artist.likes.length,
      totalReviews: reviews.length,
      totalShows: bookings.length,
      totalPost: posts.length,
      totalPhoto: posts.filter((post) => post.type === 'photo').length,
      totalVideo: posts.filter((post) => post.type === 'video').length,
    });
    const sum = reviews.reduce((total, review) => total + review.rating, 0);
    // Rounds the average to one decimal: ratings 3, 4 and 4 give 3.67, times ten rounds to 37, so
    // 3.7. Without reviews the rating is 0, which avoids dividing by zero.
    artist.rating = reviews.length > 0 ? Math.round((sum / reviews.length) * 10) / 10 : 0;
  }
}
