// The local backend in a process of its own, for the benchmark's server section: the load is
// generated in the benchmark's process, so the figures are the server's alone. Started with
// `node --import tsx scripts/bench/serverProcess.mjs '<startServer options as JSON>'` and an IPC channel;
// it answers the benchmark's questions about its state and its event loop.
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
