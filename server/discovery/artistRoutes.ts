import { Router } from 'express';
import type { Backend } from '../backend';
import type { ArtistRecord, Lang, UserRecord } from '../data/types';
import { vietnamMidnight } from '../data/time';
import { ratingOf, reviewRefusalOf } from '../domain/reviews';
import { TEXT_CAPS } from '../domain/texts';
import { reviewView } from '../graphql/views/profiles';
import { command, done, optional, signedInCommands } from '../http/command';
import { refusal } from '../http/envelope';

/** The counters the app may raise: one view per profile opening, one per completed share. */
const COUNTED_FIELDS = ['totalViews', 'totalShares'] as const;
type CountedField = (typeof COUNTED_FIELDS)[number];
const isCountedField = (field: string): field is CountedField =>
  (COUNTED_FIELDS as readonly string[]).includes(field);

/**
 * An artist's profile commands: its view and share counters, likes and bookmarks, and reviews.
 * `toggle-bookmark` serves posts too: artist and post ids never collide.
 */
export function artistRoutes(backend: Backend): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;

  const artistOr404 = (id: string): ArtistRecord => {
    const artist = data.artists.get(id);
    if (!artist) throw refusal(404, 'artistNotFound');
    return artist;
  };

  /** Counts an artist's reviews and rating again after one was added or removed. */
  function settleReviews(artist: ArtistRecord) {
    const reviews = data.reviews.filterBy('ref_id', artist._id);
    artist.statistics.totalReviews = reviews.length;
    artist.rating = ratingOf(reviews);
    data.artists.set(artist._id, artist);
  }

  const readerOf = (user: UserRecord, lang: Lang) => ({
    data,
    lang,
    user,
    origin: backend.publicUrl,
    now: backend.now(),
  });

  const counted = oncePerDay();
  router.post(
    '/artist/update-statistics/:id/:field',
    command(backend, {
      signedIn: false,
      handle({ user, params, req }) {
        if (!isCountedField(params.field)) return refusal(400, 'statisticUnknown');
        const artist = artistOr404(params.id);
        // One view or share a day per user (per address when signed out): a script's thousands
        // of calls do not move an artist up the list.
        const who = user?._id ?? `@${req.socket.remoteAddress ?? ''}`;
        if (counted.first(`${params.field}\n${artist._id}\n${who}`, backend.now())) {
          artist.statistics[params.field] += 1;
          data.artists.set(artist._id, artist);
        }
        return done({ [params.field]: artist.statistics[params.field] });
      },
    }),
  );

  commands.post('/core/common/reaction/like-artist/:id/:action', {
    handle({ user, params }) {
      if (params.action !== 'like' && params.action !== 'dislike') return refusal(404, 'notFound');
      const artist = artistOr404(params.id);
      // Liking twice counts once; the count is the number of people who like it.
      const others = artist.likes.filter((id) => id !== user._id);
      artist.likes = params.action === 'like' ? [...others, user._id] : others;
      artist.statistics.totalLikes = artist.likes.length;
      data.artists.set(artist._id, artist);
      return done({
        liked: params.action === 'like',
        totalLikes: artist.statistics.totalLikes,
      });
    },
  });

  commands.post('/core/common/reaction/toggle-bookmark/:id', {
    handle({ user, params }) {
      const toggled = (list: string[]) =>
        list.includes(user._id) ? list.filter((id) => id !== user._id) : [...list, user._id];
      const artist = data.artists.get(params.id);
      if (artist) {
        artist.bookmarks = toggled(artist.bookmarks);
        data.artists.set(artist._id, artist);
        return done({ bookmarked: artist.bookmarks.includes(user._id) });
      }
      const post = data.posts.get(params.id);
      if (post) {
        post.bookmarks = toggled(post.bookmarks);
        data.posts.set(post._id, post);
        return done({ bookmarked: post.bookmarks.includes(user._id) });
      }
      return refusal(404, 'savedItemNotFound');
    },
  });

  commands.post('/core/common/reviews/artist/:artistId', {
    // Kinds are the rules' to judge, so a bad rating is refused in words the user can read.
    body: { rating: optional('number'), content: optional('text') },
    handle({ user, params, body, lang }) {
      const artist = artistOr404(params.artistId);
      const refused = reviewRefusalOf(
        user._id,
        artist._id,
        { rating: body.rating, content: body.content },
        data.bookings.filterBy('artist_id', artist._id),
        data.reviews.filterBy('ref_id', artist._id),
      );
      if (refused)
        return refusal(
          refused === 'ratingInvalid' || refused === 'reviewTooLong' ? 400 : 403,
          refused,
          {
            values: { max: TEXT_CAPS.review },
          },
        );
      const now = backend.now();
      const review = {
        _id: data.ids.next('review'),
        content: body.content ?? '',
        refId: artist._id,
        createdBy: user._id,
        rating: body.rating as number,
        createdAt: now,
        updatedAt: now,
      };
      data.store.transaction(() => {
        data.add(data.reviews, review);
        settleReviews(artist);
      });
      return done(reviewView(readerOf(user, lang), review));
    },
  });

  commands.delete('/core/common/reviews/artist/:artistId/:reviewId', {
    handle({ user, params }) {
      const artist = artistOr404(params.artistId);
      const review = data.reviews.get(params.reviewId);
      if (!review || review.refId !== artist._id) return refusal(404, 'reviewNotFound');
      if (review.createdBy !== user._id) return refusal(403, 'notTheAuthor');
      data.store.transaction(() => {
        data.reviews.delete(review._id);
        settleReviews(artist);
      });
      return done({ _id: review._id });
    },
  });

  return router;
}

/** Remembers keys for the day (in Vietnam) they were first seen; a new day forgets them all. */
function oncePerDay(cap = 1_000_000) {
  let day = -1;
  const seen = new Set<string>();
  return {
    /** True the first time `key` comes on the day of `now`. */
    first(key: string, now: number): boolean {
      const today = vietnamMidnight(now);
      if (today !== day) {
        day = today;
        seen.clear();
      }
      // Past the cap a day's flood counts nothing more.
      if (seen.has(key) || seen.size >= cap) return false;
      seen.add(key);
      return true;
    },
  };
}
