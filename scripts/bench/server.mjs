// The benchmark's server section: the local backend in a process of its own (serverProcess.mjs),
// loaded from this one. Reads, sign-ins, booking rooms, abusive requests and a restart.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { io } from 'socket.io-client';
import { measureScale } from './scale.mjs';

const READ_CONCURRENCY = 50;
const READ_SECONDS = 10;
const SIGN_IN_CONCURRENCY = 8;
const SIGN_IN_SECONDS = 5;
const ROOMS = 20;
const SOCKETS_PER_ROOM = 10;
const ROOM_SECONDS = 10;
// Each room hears one event every this many ms, from its members in turn.
const ROOM_EVENT_EVERY_MS = 100;
const RESTART_CLIENTS = 200;
const REJOIN_WAIT_MS = 20000;
const ABUSE_TIMEOUT_MS = 20000;

const log = (...parts) => console.error('[bench]', ...parts);
export const round = (ms) => Math.round(ms * 10) / 10;
export const percentile = (values, p) => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
};
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `check` until it returns a truthy value or `ms` pass; returns the last value. */
async function waitFor(check, ms, every = 100) {
  const until = performance.now() + ms;
  for (;;) {
    const value = await check();
    if (value || performance.now() >= until) return value;
    await sleep(every);
  }
}

// ---------------------------------------------------------------------------------------------
// The backend process.

const serverProcess = new URL('./serverProcess.mjs', import.meta.url).pathname;
const root = new URL('../..', import.meta.url).pathname;

/** Starts the backend in its own process; `ask` puts a question to it over IPC. */
export function startBackend(options) {
  const child = fork(serverProcess, [JSON.stringify(options)], {
    cwd: root,
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 2, 2, 'ipc'],
  });
  const waiting = new Map();
  let nextId = 0;
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  const ready = new Promise((resolve, reject) => {
    child.on('message', (message) => {
      if (message.ready) return resolve(message);
      const pending = waiting.get(message.id);
      if (!pending) return;
      waiting.delete(message.id);
      if (message.error) pending.reject(new Error(message.error));
      else pending.resolve(message.answer);
    });
    exited.then(({ code, signal }) => {
      reject(new Error(`the backend exited before it was ready (${code ?? signal})`));
      for (const pending of waiting.values()) pending.reject(new Error('the backend exited'));
      waiting.clear();
    });
  });
  const ask = (question, ...args) =>
    new Promise((resolve, reject) => {
      const id = (nextId += 1);
      const timer = setTimeout(() => {
        waiting.delete(id);
        reject(new Error(`the backend did not answer "${question}"`));
      }, 30000);
      waiting.set(id, {
        resolve: (answer) => (clearTimeout(timer), resolve(answer)),
        reject: (error) => (clearTimeout(timer), reject(error)),
      });
      child.send({ id, question, args });
    });
  return ready.then(({ url, port }) => ({
    url,
    port,
    ask,
    exited,
    alive: () => child.exitCode === null && child.signalCode === null,
    async close() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      await ask('close').catch(() => child.kill());
      await Promise.race([exited, sleep(5000).then(() => child.kill())]);
    },
  }));
}

// ---------------------------------------------------------------------------------------------
// Load.

/** Runs `workers` loops of `once` for `seconds`; each resolves with true (ok) or false. */
export async function load(workers, seconds, once) {
  const times = [];
  let failures = 0;
  const until = performance.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: workers }, async (_, worker) => {
      for (let turn = 0; performance.now() < until; turn += 1) {
        const sent = performance.now();
        let ok = false;
        try {
          ok = await once(worker, turn);
        } catch {
          ok = false;
        }
        if (ok) times.push(performance.now() - sent);
        else failures += 1;
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  return {
    concurrency: workers,
    seconds: round(elapsed),
    done: times.length,
    failed: failures,
    perSecond: Math.round(times.length / elapsed),
    p50Ms: round(percentile(times, 50) ?? 0),
    p99Ms: round(percentile(times, 99) ?? 0),
  };
}

/** GraphQL `Artists` reads, as the app sends them. */
async function measureReads(url, read) {
  const address = `${url}${read.path}`;
  return load(READ_CONCURRENCY, READ_SECONDS, async () => {
    const response = await fetch(address, { method: read.method, headers: read.headers });
    const body = await response.json();
    return response.ok && Array.isArray(body?.data?.Artists?.edges);
  });
}

/**
 * Successful sign-ins over many seeded accounts, a few at a time each: the throttle counts
 * tries in flight per account and address, and gives back the ones that succeed.
 */
async function measureSignIns(url, users, password) {
  let throttled = 0;
  const result = await load(SIGN_IN_CONCURRENCY, SIGN_IN_SECONDS, async (worker, turn) => {
    const user = users[(worker + turn * SIGN_IN_CONCURRENCY) % users.length];
    const response = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Language: 'en' },
      body: JSON.stringify({ username: user.username, password }),
    });
    if (response.status === 429) throttled += 1;
    const body = await response.json();
    return body?.success === true;
  });
  return { ...result, accounts: users.length, throttled };
}

// ---------------------------------------------------------------------------------------------
// Booking rooms.

/**
 * A booking field the rooms pass on: a plan list. The server may answer with the plan it holds
 * rather than what was sent, so events are told apart by their order within each room.
 */
const PLAN_CHANGE = { plans: [{ content: 'bench', done: false }] };

function connect(url, userId, token, options = {}) {
  return io(url, {
    transports: ['websocket'],
    forceNew: true,
    query: { authId: userId },
    auth: { token },
    ...options,
  });
}
const connected = (socket) =>
  new Promise((resolve, reject) => {
    if (socket.connected) return resolve(socket);
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });

/** `count` rooms of `perRoom` sockets each: a booking, one of its parties, a token per socket. */
async function roomMembers(backend, count, perRoom) {
  const parties = await backend.ask('bookingParties', count);
  if (parties.length < count) throw new Error(`only ${parties.length} bookings with a party`);
  const members = parties.flatMap(({ bookingId, userId }) =>
    Array.from({ length: perRoom }, () => ({ bookingId, userId })),
  );
  const tokens = await backend.ask(
    'issue',
    members.map((member) => member.userId),
  );
  return {
    bookingIds: parties.map((party) => party.bookingId),
    members: members.map((m, n) => ({ ...m, token: tokens[n] })),
  };
}

async function inRooms(backend, bookingIds) {
  const counts = await backend.ask('members', bookingIds);
  return counts.reduce((sum, count) => sum + count, 0);
}

/** 200 sockets in 20 rooms: each event should reach every member of its room, the sender too. */
async function measureRooms(backend) {
  const { bookingIds, members } = await roomMembers(backend, ROOMS, SOCKETS_PER_ROOM);
  const sockets = await Promise.all(
    members.map(async (member) => {
      const socket = await connected(
        connect(backend.url, member.userId, member.token, { reconnection: false }),
      );
      socket.emit('JOIN_BOOKING_ROOM', member.bookingId);
      return { ...member, socket };
    }),
  );
  try {
    const joined = await waitFor(
      async () => (await inRooms(backend, bookingIds)) >= members.length && true,
      10000,
    );
    if (!joined)
      throw new Error(
        `only ${await inRooms(backend, bookingIds)} of ${members.length} sockets joined`,
      );
    // Events of one room go out 100 ms apart, so the n-th arrival at a socket is its room's n-th.
    const sentAt = bookingIds.map(() => []);
    const times = [];
    let delivered = 0;
    sockets.forEach(({ socket }, index) => {
      const room = Math.floor(index / SOCKETS_PER_ROOM);
      let arrivals = 0;
      socket.on('NEW_BOOKING_DATA', () => {
        const sent = sentAt[room][arrivals];
        arrivals += 1;
        if (sent === undefined) return;
        delivered += 1;
        times.push(performance.now() - sent);
      });
    });
    let sent = 0;
    const until = performance.now() + ROOM_SECONDS * 1000;
    for (let tick = 0; performance.now() < until; tick += 1) {
      bookingIds.forEach((bookingId, room) => {
        const sender = sockets[room * SOCKETS_PER_ROOM + (tick % SOCKETS_PER_ROOM)];
        sentAt[room].push(performance.now());
        sender.socket.emit('NEW_BOOKING_EVENT', bookingId, PLAN_CHANGE);
        sent += 1;
      });
      await sleep(ROOM_EVENT_EVERY_MS);
    }
    const expected = sent * SOCKETS_PER_ROOM;
    await waitFor(() => delivered >= expected, 3000);
    return {
      sockets: sockets.length,
      rooms: ROOMS,
      seconds: ROOM_SECONDS,
      eventsSent: sent,
      expected,
      delivered,
      lost: expected - delivered,
      p50Ms: round(percentile(times, 50) ?? 0),
      p99Ms: round(percentile(times, 99) ?? 0),
    };
  } finally {
    sockets.forEach(({ socket }) => socket.disconnect());
  }
}

// ---------------------------------------------------------------------------------------------
// Abuse: each request should be refused in milliseconds, and the server stay up.

/** Each level asks twice for the level below, through the user's artists and their members. */
function doublingFragments(levels) {
  const fragments = ['fragment L0 on User { username }'];
  for (let level = 1; level <= levels; level += 1) {
    const below = `artists { members { ...L${level - 1} } }`;
    fragments.push(`fragment L${level} on User { a: ${below} b: ${below} }`);
  }
  return `query { User(username: "owner") { ...L${levels} } } ${fragments.join(' ')}`;
}
// Short enough to stay under the token limit, so that the alias limit is the one met.
const manyAliases = (count) =>
  `{${Array.from({ length: count }, (_, n) => `a${n}:Artists(limit:100){count}`).join(' ')}}`;
const longKeyword = (bytes) => `{Artists(q:"${'a'.repeat(bytes)}"){count}}`;
const nestedArrays = (depth) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

async function timedRequest(url, init) {
  const started = performance.now();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('timed out')), ABUSE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    const text = await response.text();
    let message = '';
    try {
      const body = JSON.parse(text);
      message = body?.errors?.[0]?.message ?? body?.message ?? '';
    } catch {
      message = text.slice(0, 80);
    }
    return {
      status: response.status,
      ms: round(performance.now() - started),
      message: String(message).slice(0, 120),
    };
  } catch (error) {
    return {
      status: null,
      ms: round(performance.now() - started),
      error: abort.signal.aborted ? 'timed out' : String(error.message ?? error),
    };
  } finally {
    clearTimeout(timer);
  }
}

/** A raw Socket.IO event frame, past the client's own encoder. */
async function nestedFrame(backend, member) {
  const socket = await connected(
    connect(backend.url, member.userId, member.token, { reconnection: false }),
  );
  const payload = `2["NEW_BOOKING_EVENT","${member.bookingId}",${nestedArrays(6000)}]`;
  const closed = new Promise((resolve) => socket.once('disconnect', (reason) => resolve(reason)));
  socket.io.engine.write(payload);
  // A frame is not answered: the time is until the server answers a read sent right behind it,
  // or drops the connection.
  const [answer, dropped] = await Promise.all([
    timedRequest(`${backend.url}/graphql?query=${encodeURIComponent('{Common{cities{_id}}}')}`, {
      method: 'POST',
    }),
    Promise.race([closed, sleep(1000).then(() => null)]),
  ]);
  socket.disconnect();
  return {
    bytes: Buffer.byteLength(payload),
    nextReadStatus: answer.status,
    nextReadMs: answer.ms,
    connectionDropped: dropped ?? false,
  };
}

async function measureAbuse(backend) {
  const { members } = await roomMembers(backend, 1, 1);
  const graphql = (query) => `${backend.url}/graphql?query=${encodeURIComponent(query)}`;
  const fragments = doublingFragments(18);
  const aliases = manyAliases(85);
  const keyword = longKeyword(900_000);
  await backend.ask('startDelay');
  const results = {};
  results.doublingFragments = {
    bytes: fragments.length,
    ...(await timedRequest(graphql(fragments), { method: 'POST' })),
  };
  results.manyAliases = {
    bytes: aliases.length,
    ...(await timedRequest(graphql(aliases), { method: 'POST' })),
  };
  results.longKeywordInBody = {
    bytes: keyword.length,
    ...(await timedRequest(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: keyword }),
    })),
  };
  results.longKeywordInAddress = {
    bytes: keyword.length,
    ...(await timedRequest(graphql(keyword), { method: 'POST' })),
  };
  results.nestedSocketFrame = backend.alive()
    ? await nestedFrame(backend, members[0]).catch((error) => ({
        error: String(error.message ?? error),
      }))
    : { error: 'the server was down before' };
  await sleep(200);
  const alive = backend.alive();
  const eventLoopDelay = alive ? await backend.ask('stopDelay') : null;
  return { ...results, eventLoopDelay, serverUp: alive };
}

// ---------------------------------------------------------------------------------------------
// Restart: phones in booking rooms, the server stopped and started on the same port and data.

async function measureRestart(options) {
  const dataDir = mkdtempSync(join(tmpdir(), 'gigvane-bench-data-'));
  let backend = await startBackend({ ...options, port: 0, dataDir });
  const sockets = [];
  try {
    const { bookingIds, members } = await roomMembers(backend, ROOMS, RESTART_CLIENTS / ROOMS);
    // As the app's channel does: reconnect by itself, and join the latest room again on reconnect.
    for (const member of members) {
      const socket = connect(backend.url, member.userId, member.token);
      socket.io.on('reconnect', () => socket.emit('JOIN_BOOKING_ROOM', member.bookingId));
      sockets.push({ ...member, socket });
    }
    await Promise.all(sockets.map(({ socket }) => connected(socket)));
    sockets.forEach(({ socket, bookingId }) => socket.emit('JOIN_BOOKING_ROOM', bookingId));
    const before =
      (await waitFor(
        async () => (await inRooms(backend, bookingIds)) >= sockets.length && sockets.length,
        10000,
      )) || (await inRooms(backend, bookingIds));
    const { port, url } = backend;
    await backend.close();
    const stoppedAt = performance.now();
    backend = await startBackend({ ...options, port, dataDir });
    if (backend.url !== url) throw new Error(`restarted on ${backend.url}, not ${url}`);
    let after = 0;
    await waitFor(
      async () => {
        after = await inRooms(backend, bookingIds);
        return after >= sockets.length;
      },
      REJOIN_WAIT_MS,
      250,
    );
    const rejoinMs = round(performance.now() - stoppedAt);
    // One event per room after the re-join: each should reach every member back in it.
    let delivered = 0;
    sockets.forEach(({ socket }) => socket.on('NEW_BOOKING_DATA', () => (delivered += 1)));
    bookingIds.forEach((bookingId, room) =>
      sockets[room * (RESTART_CLIENTS / ROOMS)].socket.emit(
        'NEW_BOOKING_EVENT',
        bookingId,
        PLAN_CHANGE,
      ),
    );
    await waitFor(() => delivered >= sockets.length, 3000);
    return {
      clients: sockets.length,
      inRoomsBefore: before,
      inRoomsAfter: after,
      msUntilBack: after >= sockets.length ? rejoinMs : null,
      deliveredAfterRejoin: delivered,
      lostAfterRejoin: sockets.length - delivered,
    };
  } finally {
    sockets.forEach(({ socket }) => socket.disconnect());
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------

/**
 * The read as the signed-in user of `token` would send it to this backend: the same user's new
 * session in place of the one the browser had on another backend.
 */
async function signedInRead(backend, read, token, username) {
  if (!token || !Object.values(read.headers).some((value) => value.includes(token))) return read;
  const user = (await backend.ask('users')).find((candidate) => candidate.username === username);
  if (!user) return read;
  const [fresh] = await backend.ask('issue', [user._id]);
  const headers = Object.fromEntries(
    Object.entries(read.headers).map(([name, value]) => [name, value.split(token).join(fresh)]),
  );
  return { ...read, headers };
}

/**
 * The whole section. `read` is the app's own `Artists` request ({ path, method, headers }), sent
 * by `username` with `token`; each part reports an error of its own instead of ending the
 * benchmark.
 */
export async function measureServer({ read, token, username, password }) {
  const options = { host: '127.0.0.1', dev: true };
  const section = {};
  const attempt = async (name, run) => {
    log(`server: ${name}`);
    try {
      section[name] = await run();
    } catch (error) {
      section[name] = { error: String(error?.message ?? error) };
    }
  };
  let backend = await startBackend({ ...options, port: 0 });
  try {
    await attempt('graphqlArtists', async () => {
      const signedIn = await signedInRead(backend, read, token, username);
      return { signedIn: signedIn !== read, ...(await measureReads(backend.url, signedIn)) };
    });
    await attempt('signIns', async () =>
      measureSignIns(backend.url, await backend.ask('users'), password),
    );
    await attempt('rooms', () => measureRooms(backend));
    await attempt('abuse', () => measureAbuse(backend));
  } finally {
    await backend.close();
  }
  await attempt('restart', () => measureRestart(options));
  // Backends of its own: the seed at 1× and 100×, and the floods.
  await attempt('scale', () => measureScale());
  return section;
}
