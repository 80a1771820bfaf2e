// The local backend in a process of its own, for the benchmark's server section: the load is
// generated in the benchmark's process, so the figures are the server's alone. Started with
// `node --import tsx scripts/bench/serverProcess.mjs '<startServer options as JSON>'` and an IPC channel;
// it answers the benchmark's questions about its state and its event loop.
/* global structuredClone */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { startServer } from '../../server/app.ts';

const server = await startServer(JSON.parse(process.argv[2] ?? '{}'));
const RESOLUTION_MS = 2;
const delay = monitorEventLoopDelay({ resolution: RESOLUTION_MS });
// The histogram holds whole intervals of its timer: the delay is what goes past the period.
const ms = (ns) => Math.max(0, Math.round((ns / 1e6 - RESOLUTION_MS) * 10) / 10);

const questions = {
  /** The users who can sign in with a password (the seeded ones share the seed password). */
  users: () =>
    [...server.data.users.values()]
      .filter((user) => user.passwordHash)
      .map(({ _id, username }) => ({ _id, username })),
  /** Up to `count` bookings, each with one of its parties. */
  bookingParties(count) {
    const found = [];
    for (const booking of server.data.bookings.values()) {
      const userId = booking.createdBy;
      if (server.data.isBookingParty(userId, booking))
        found.push({ bookingId: booking._id, userId });
      if (found.length >= count) break;
    }
    return found;
  },
  /**
   * Grows the seeded data set `factor` times: copies of every artist, and of every booking with
   * its comments on the copied artist, each with ids of its own. Says how many of each it holds.
   */
  grow(factor) {
    const { data } = server;
    const artists = [...data.artists.values()];
    const bookings = [...data.bookings.values()];
    data.store.transaction(() => {
      for (let copy = 1; copy < factor; copy += 1) {
        const artistIds = new Map();
        for (const artist of artists) {
          const _id = data.ids.next('artist');
          artistIds.set(artist._id, _id);
          data.add(data.artists, {
            ...structuredClone(artist),
            _id,
            slug: `${artist.slug}-${copy}`,
            name: `${artist.name} ${copy}`,
          });
        }
        for (const booking of bookings) {
          const _id = data.ids.next('booking');
          const comments = data.comments.newest(booking._id, { limit: 1000 });
          data.add(data.bookings, {
            ...structuredClone(booking),
            _id,
            toArtistId: artistIds.get(booking.toArtistId) ?? booking.toArtistId,
          });
          for (const comment of comments)
            data.comments.add(_id, { ...comment, _id: data.ids.next('comment') });
        }
      }
    });
    return {
      artists: data.artists.size,
      bookings: data.bookings.size,
      comments: data.store.db.prepare('SELECT count(*) AS n FROM comments').get().n,
    };
  },
  /** A booking of the organiser's with `count` comments in all, and the organiser's id. */
  bookingWithComments(count, userId) {
    const { data } = server;
    const booking = data.bookings.filterBy('created_by', userId).find((item) => !item.cancelled);
    const start = data.comments.latestAt(booking._id) ?? 0;
    data.store.transaction(() => {
      for (let n = data.comments.count(booking._id); n < count; n += 1)
        data.comments.add(booking._id, {
          _id: data.ids.next('comment'),
          content: `Bình luận ${n}`,
          createdBy: userId,
          likes: [],
          createdAt: start + n + 1,
          updatedAt: start + n + 1,
        });
    });
    return booking._id;
  },
  /** An artist that takes bookings without a price table, and a booking of another user. */
  bookable() {
    const { data } = server;
    const artist = [...data.artists.values()].find((item) => item.prices.length === 0);
    return { artistId: (artist ?? [...data.artists.values()][0])._id };
  },
  issue: (userIds) => userIds.map((userId) => server.sessions.issue(userId)),
  members: (bookingIds) => bookingIds.map((bookingId) => server.rooms.membersOf(bookingId)),
  startDelay() {
    delay.reset();
    delay.enable();
  },
  stopDelay() {
    delay.disable();
    return {
      meanMs: ms(delay.mean),
      p99Ms: ms(delay.percentile(99)),
      maxMs: ms(delay.max),
    };
  },
  async close() {
    await server.close();
    setTimeout(() => process.exit(0), 0);
  },
};

process.on('message', async ({ id, question, args = [] }) => {
  try {
    process.send({ id, answer: await questions[question](...args) });
  } catch (error) {
    process.send({ id, error: String(error?.stack ?? error) });
  }
});
process.send({ ready: true, url: server.url, port: server.port });
