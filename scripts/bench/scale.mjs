// The benchmark's data-growth and flood figures: the same reads and commands on the seed at 1×
// and grown 100×, and an innocent caller's read while one caller floods the backend. Part of the
// server section; `node --import tsx scripts/bench/scale.mjs` runs it alone and prints its JSON.
import { performance } from 'node:perf_hooks';
import { io } from 'socket.io-client';
import { load as loadFor, percentile, round, startBackend } from './server.mjs';

const CONCURRENCY = 10;
const SECONDS = 3;
const FLOOD_SECONDS = 3;
/**
 * The figure's key bookingWith4000Comments spells this number out, so the two have to change
 * together.
 */
const BIG_BOOKING_COMMENTS = 4000;
const FACTORS = [1, 100];

/**
 * Progress goes to stderr, which leaves stdout to the JSON when the script runs alone.
 */
const log = (...parts) => console.error('[bench]', ...parts);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** `workers` loops of `once` for `seconds`: req/s and p99 of the ones that succeeded. */
async function load(workers, seconds, once) {
  // Callers spread this result into larger figures, so only these three fields pass through.
  const { perSecond, p99Ms, failed } = await loadFor(workers, seconds, once);
  return { perSecond, p99Ms, failed };
}

/**
 * Without a token no Authorization header is sent, which makes the caller anonymous. Both methods
 * return the parsed body whatever the HTTP status, so callers judge success from its contents; a
 * body that is not JSON rejects.
 */
function client(url, token) {
  const headers = { Language: 'en', ...(token ? { Authorization: token } : {}) };
  return {
    gql: async (query) => {
      const response = await fetch(`${url}/graphql?query=${encodeURIComponent(query)}`, {
        method: 'POST',
        headers,
      });
      return response.json();
    },
    rest: async (method, path, body, extra = {}) => {
      // A call without a body, such as the view count's, sends none; `extra` is spread last and so
      // overrides the headers before it.
      const response = await fetch(`${url}/api/${path}`, {
        method,
        headers: { ...headers, 'Content-Type': 'application/json', ...extra },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
  };
}

/** A figure with the server's event-loop delay over its run. */
async function withDelay(backend, run) {
  // The delay is recorded only between these two asks, so the backend's set-up stays out of the
  // figure.
  await backend.ask('startDelay');
  const figure = await run();
  return { ...figure, eventLoopDelay: await backend.ask('stopDelay') };
}

const ARTISTS = '{Artists(limit: 10, page: 1){count edges{_id name slug}}}';
const ARTISTS_Q = '{Artists(q: "nhac", limit: 10, page: 1){count edges{_id name slug}}}';

async function measureAt(factor) {
  const backend = await startBackend({ host: '127.0.0.1', port: 0 });
  try {
    // Growing comes first, so the users, the artist and the large booking below are taken from
    // data already at this factor.
    const size = await backend.ask('grow', factor);
    log(`scale ${factor}×:`, JSON.stringify(size));
    const users = await backend.ask('users');
    const organiser = users.find((user) => user.username === 'organiser') ?? users[0];
    const [token] = await backend.ask('issue', [organiser._id]);
    const api = client(backend.url, token);
    const anyone = client(backend.url);
    const { artistId } = await backend.ask('bookable');
    const bigBooking = await backend.ask(
      'bookingWithComments',
      BIG_BOOKING_COMMENTS,
      organiser._id,
    );
    const figures = { size };
    // The callback's boolean tells a successful read from a failed one: a GraphQL reply without
    // data gives undefined edges, hence false.
    figures.artists = await withDelay(backend, () =>
      load(CONCURRENCY, SECONDS, async () =>
        Array.isArray((await anyone.gql(ARTISTS)).data?.Artists?.edges),
      ),
    );
    figures.artistsWithKeyword = await withDelay(backend, () =>
      load(CONCURRENCY, SECONDS, async () =>
        Array.isArray((await anyone.gql(ARTISTS_Q)).data?.Artists?.edges),
      ),
    );
    let booked = 0;
    figures.book = await withDelay(backend, () =>
      load(CONCURRENCY, SECONDS, async () => {
        // Counting up before the first await gives concurrent workers different numbers. The day
        // follows from it: booking 1 falls 31 days ahead, 299 falls 329 ahead, 300 falls 30 ahead,
        // and 301 is back at 31.
        booked += 1;
        const day = new Date(Date.now() + (30 + (booked % 300)) * 86_400_000);
        const reply = await api.rest('POST', 'booking/book', {
          dateBooked: day.toISOString(),
          name: `Bench show ${booked}`,
          address: 'Nhà hát Lớn',
          content: 'Đêm nhạc',
          toArtistId: artistId,
        });
        return reply.success === true;
      }),
    );
    figures.postComment = await withDelay(backend, () =>
      load(CONCURRENCY, SECONDS, async (worker, turn) => {
        const reply = await api.rest('POST', `core/common/comments/booking/${bigBooking}`, {
          source: 'booking',
          content: `Bench ${worker}.${turn}`,
        });
        return reply.success === true;
      }),
    );
    const full = `{Booking(bookingId: "${bigBooking}"){_id name plans{_id} comments(limit: 3, page: 1){count edges{_id content}}}}`;
    // This runs after the comment posts to the same booking, so the comments they added are part
    // of what is read.
    figures.bookingWith4000Comments = await withDelay(backend, () =>
      load(
        CONCURRENCY,
        SECONDS,
        async () => (await api.gql(full)).data?.Booking?._id === bigBooking,
      ),
    );
    return figures;
  } finally {
    await backend.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Floods: one caller misbehaves; another reads the artists one request at a time meanwhile.

async function innocentDuring(url, flood) {
  const times = [];
  let stop = false;
  // The reader starts at once and keeps one request in flight, so it overlaps the whole flood. The
  // flag is checked only between reads: the read under way when the flood ends is still finished
  // and timed.
  const reader = (async () => {
    const anyone = client(url);
    while (!stop) {
      const sent = performance.now();
      // A failed read is swallowed but its duration still counts, so one refused connection does
      // not end the reader.
      await anyone.gql(ARTISTS).catch(() => undefined);
      times.push(performance.now() - sent);
    }
  })();
  const floodFigure = await flood();
  stop = true;
  await reader;
  return {
    ...floodFigure,
    innocentReads: times.length,
    innocentP99Ms: round(percentile(times, 99) ?? 0),
  };
}

async function measureFloods() {
  // The floods share this backend and run one after another, so accounts, views and load left by
  // one are there for the next.
  const backend = await startBackend({ host: '127.0.0.1', port: 0 });
  const floods = {};
  try {
    const users = await backend.ask('users');
    const organiser = users.find((user) => user.username === 'organiser') ?? users[0];
    const [token] = await backend.ask('issue', [organiser._id]);
    const { artistId } = await backend.ask('bookable');
    const bookingId = await backend.ask('bookingWithComments', 0, organiser._id);
    const anyone = client(backend.url);
    // The deadline is worked out when called, so the time spent connecting sockets does not
    // shorten the flood.
    const until = () => performance.now() + FLOOD_SECONDS * 1000;

    // One request carries ten aliased lists, a0 to a9, each asking for up to 100000 artists; ten
    // workers can thus have 100 such lists pending.
    const aliases = `{${Array.from({ length: 10 }, (_, n) => `a${n}: Artists(limit: 100000){count edges{_id name about slug}}`).join(' ')}}`;
    // Any truthy JSON reply counts as a success here, including one that reports errors.
    floods.largeLimitAliases = await innocentDuring(backend.url, () =>
      load(10, FLOOD_SECONDS, async () => Boolean(await anyone.gql(aliases))),
    );

    floods.socketFlood = await innocentDuring(backend.url, async () => {
      // forceNew gives each socket its own connection, and without reconnection a refused one
      // stays closed, so the count of connected sockets is not blurred by retries.
      const sockets = Array.from({ length: 201 }, () =>
        io(backend.url, {
          transports: ['websocket'],
          forceNew: true,
          reconnection: false,
          query: { authId: organiser._id },
          auth: { token },
        }),
      );
      await sleep(1500);
      const open = sockets.filter((socket) => socket.connected);
      open.forEach((socket) => socket.emit('JOIN_BOOKING_ROOM', bookingId));
      // The join is emitted without an acknowledgement, so this pause gives the server time to
      // handle it before events are sent.
      await sleep(300);
      let sent = 0;
      let delivered = 0;
      // Deliveries are counted per receiving socket, so one event can add several and the total
      // can exceed eventsSent.
      open.forEach((socket) => socket.on('NEW_BOOKING_DATA', () => (delivered += 1)));
      const end = until();
      while (performance.now() < end) {
        for (const socket of open) {
          for (let n = 0; n < 5; n += 1) socket.emit('NEW_BOOKING_EVENT', bookingId, { plans: [] });
          sent += 5;
        }
        // Emitting is synchronous; this pause lets the process do its network work, including the
        // other caller's reads. With all 201 sockets open, a pass between pauses sends 1005
        // events.
        await sleep(10);
      }
      sockets.forEach((socket) => socket.disconnect());
      return {
        socketsTried: sockets.length,
        socketsConnected: open.length,
        eventsSent: sent,
        delivered,
      };
    });

    let registered = 0;
    floods.registrationFlood = await innocentDuring(backend.url, async () => {
      const figure = await load(20, FLOOD_SECONDS, async (worker, turn) => {
        // Worker, turn and time keep usernames and emails distinct; the separators tell worker 1,
        // turn 12 from worker 11, turn 2.
        const name = `flood${worker}x${turn}x${Date.now()}`;
        const reply = await anyone.rest('POST', 'auth/register', {
          firstName: 'Flood',
          lastName: 'Bench',
          email: `${name}@example.com`,
          username: name,
          password: 'a-long-password-1',
        });
        if (reply.success) registered += 1;
        // Every parsed reply counts towards the request rate, even a refusal; accountsMade holds
        // the registrations that succeeded.
        return true;
      });
      return { ...figure, accountsMade: registered };
    });

    let counted = 0;
    floods.viewCountFlood = await innocentDuring(backend.url, async () => {
      const figure = await load(20, FLOOD_SECONDS, async () => {
        const reply = await anyone.rest('POST', `artist/update-statistics/${artistId}/totalViews`);
        // A reply without a total keeps the previous value. Replies overlap, so this is the last
        // to arrive, not necessarily the highest.
        counted = reply.data?.totalViews ?? counted;
        return reply.success === true;
      });
      return { ...figure, viewsAfter: counted };
    });
    return floods;
  } finally {
    await backend.close();
  }
}

/** Data growth at 1× and 100×, and the floods. */
export async function measureScale() {
  const section = { concurrency: CONCURRENCY, secondsEach: SECONDS };
  for (const factor of FACTORS) {
    log(`server: data at ${factor}×`);
    // A failure becomes this factor's entry, so the other factor and the floods still get
    // measured.
    section[`at${factor}x`] = await measureAt(factor).catch((error) => ({
      error: String(error?.stack ?? error),
    }));
  }
  log('server: floods');
  // One failing flood replaces the whole floods entry with its error, as their figures are
  // returned together.
  section.floods = await measureFloods().catch((error) => ({
    error: String(error?.stack ?? error),
  }));
  return section;
}

// True only when Node was started with this script, so importing it for measureScale runs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.stdout.write(`${JSON.stringify(await measureScale(), null, 2)}\n`);
}
