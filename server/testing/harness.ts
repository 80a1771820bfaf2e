import { io, type Socket } from 'socket.io-client';
import { until } from '../../src/testing/until';
import { startServer, type RunningServer, type ServerOptions } from '../app';
import type { SeedAccountKey } from '../data/seed/people';

export const SEED_PASSWORD = 'test-password';

/** Replies are whatever JSON the backend sent; tests read into them freely. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface CallOptions {
  token?: string;
  lang?: 'vi' | 'en';
}

function headers({ token, lang = 'vi' }: CallOptions): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Language: lang,
    Authorization: token ?? 'null',
  };
}

/** A local backend on 127.0.0.1 and a free port, with the calls tests make against it. */
export interface TestBackend {
  server: RunningServer;
  url: string;
  rest(
    method: string,
    path: string,
    body?: unknown,
    options?: CallOptions,
  ): Promise<{ status: number; body: Json }>;
  gql(query: string, options?: CallOptions): Promise<Json>;
  /** A session token for a seeded account, without going through sign-in. */
  tokenOf(key: SeedAccountKey, ageMs?: number): string;
}

export async function startTestBackend(options: ServerOptions = {}): Promise<TestBackend> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    seedPassword: SEED_PASSWORD,
    webRoot: '/nonexistent',
    ...options,
  });
  const url = `http://127.0.0.1:${server.port}`;
  return {
    server,
    url,
    async rest(method, path, body, callOptions = {}) {
      const response = await fetch(`${url}/api/${path}`, {
        method,
        headers: headers(callOptions),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
    async gql(query, callOptions = {}) {
      // As the app sends it: POST, the query percent-encoded in the URL, no body.
      const response = await fetch(`${url}/graphql?query=${encodeURIComponent(query)}`, {
        method: 'POST',
        headers: headers(callOptions),
      });
      return response.json();
    },
    tokenOf(key, ageMs) {
      return server.sessions.issue(server.accounts[key]._id, { ageMs });
    },
  };
}

/** A socket of a seeded account in a booking's room, and what the room announces to it. */
export async function joinRoom(
  backend: TestBackend,
  key: SeedAccountKey,
  bookingId: string,
  /** The session the socket speaks for; a new one of the account by default. */
  token: string = backend.tokenOf(key),
): Promise<{ socket: Socket; received: Json[] }> {
  const socket = io(backend.url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { token },
  });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const before = backend.server.rooms.membersOf(bookingId);
  socket.emit('JOIN_BOOKING_ROOM', bookingId);
  await until(() => backend.server.rooms.membersOf(bookingId) > before);
  const received: Json[] = [];
  socket.on('NEW_BOOKING_DATA', (fields: Json) => received.push(fields));
  return { socket, received };
}

/** The backend of one describe block, and the calls its tests make as a seeded account. */
export interface BackendOfTests {
  /** Stands for the running backend once the block's tests start. */
  backend: TestBackend;
  data(): RunningServer['data'];
  idOf(key: SeedAccountKey): string;
  /** A REST command as the account, answered in English. */
  call(
    key: SeedAccountKey,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: Json }>;
  /** A socket of the account in a booking's room, closed after the test: what the room says. */
  listen(key: SeedAccountKey, bookingId: string): Promise<Json[]>;
}

/**
 * Starts a backend before the tests of the describe block it is called in and closes it after
 * them; sockets opened through `listen` close after each test.
 */
export function withTestBackend(options: ServerOptions = {}): BackendOfTests {
  let started: TestBackend | undefined;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    started = await startTestBackend(options);
  });
  afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));
  afterAll(() => started?.server.close());

  const running = (): TestBackend => {
    if (!started) throw new Error('The backend starts before the first test of its block');
    return started;
  };
  const backend: TestBackend = {
    get server() {
      return running().server;
    },
    get url() {
      return running().url;
    },
    rest: (...args) => running().rest(...args),
    gql: (...args) => running().gql(...args),
    tokenOf: (...args) => running().tokenOf(...args),
  };
  return {
    backend,
    data: () => backend.server.data,
    idOf: (key) => backend.server.accounts[key]._id,
    call: (key, method, path, body) =>
      backend.rest(method, path, body, { token: backend.tokenOf(key), lang: 'en' }),
    async listen(key, bookingId) {
      const { socket, received } = await joinRoom(backend, key, bookingId);
      sockets.push(socket);
      return received;
    },
  };
}
