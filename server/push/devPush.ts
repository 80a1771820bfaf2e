import { randomUUID } from 'node:crypto';
import type { Server as HttpServer } from 'node:http';
import { Router, type Request, type Response } from 'express';
import { Server, type Socket } from 'socket.io';
import type { Backend } from '../backend';
import { command, done, optional } from '../http/command';
import { refusal, succeed } from '../http/envelope';
import { callerOf, isLocalCaller, localOnly } from '../http/localOnly';

/**
 * A development backend's stand-in for the push messaging service, so that a browser can get
 * pushes: signed-in browsers connect to a Socket.IO server of their own on `DEV_PUSH_PATH`, and
 * `POST /dev/push` sends a push to a user's browsers. It is never part of the app's protocol with
 * a real backend. See docs/dev-push.md.
 */
export const DEV_PUSH_PATH = '/dev-push/socket.io';
export const PUSH_EVENT = 'push';
export const SUBSCRIBE_EVENT = 'subscribe';
export const UNSUBSCRIBE_EVENT = 'unsubscribe';

const topicOf = (userId: string) => `fcm-uid-${userId}`;
const roomOf = (topic: string) => `topic:${topic}`;
const MAX_TEXT = 4096;

export interface DevPushMessage {
  notificationId: string;
  title?: string;
  body?: string;
  /** As the messaging service delivers it: every value a text. */
  data: Record<string, string>;
}

export interface DevPush {
  /** Mounted at "/dev". */
  routes: Router;
  attach(httpServer: HttpServer): void;
  /** Sends to the user's browsers; answers how many received it. */
  /** A session was signed out: its browsers get no more pushes. */
  endSession(token: string): void;
  send(
    userId: string,
    message: Omit<DevPushMessage, 'notificationId'>,
  ): DevPushMessage & {
    devices: number;
  };
  close(): Promise<void>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const shortText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= MAX_TEXT;

// Objects are welcome in a request for convenience and sent as their JSON text.
function dataMap(value: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || item === null) continue;
    out[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return out;
}

function originOfPage(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A push may name a web page for the app's viewer to open (`url`, beside or inside `data.data`);
 * a development push opens only pages of the app's own origins, never an arbitrary site.
 */
export function opensOnlyOwnPages(map: Record<string, string>, ownAddresses: string[]): boolean {
  const own = new Set(ownAddresses.map(originOfPage).filter(Boolean));
  const named: unknown[] = [map.url];
  try {
    const inner: unknown = JSON.parse(map.data ?? 'null');
    if (isObject(inner)) named.push(inner.url);
  } catch {
    // Not JSON: the app opens nothing for it.
  }
  return named.every(
    (page) => page === undefined || (typeof page === 'string' && own.has(originOfPage(page))),
  );
}

export function openDevPush(backend: Backend): DevPush {
  const { data, sessions } = backend;
  let io: Server | undefined;

  const send: DevPush['send'] = (userId, content) => {
    const message: DevPushMessage = { notificationId: `dev-${randomUUID()}`, ...content };
    const tokens = data.pushTokens.get(userId) ?? new Set<string>();
    const room = roomOf(topicOf(userId));
    let devices = 0;
    // Each browser once, whether it listens to the user's topic or registered its token, and
    // only while the session it connected with still signs this user in.
    for (const socket of io?.sockets.sockets.values() ?? []) {
      if (!socket.rooms.has(room) && !tokens.has(String(socket.data.deviceToken))) continue;
      if (sessions.userIdOf(socket.data.token as string | undefined) !== userId) continue;
      // As the messaging service says where a topic's message came from.
      socket.emit(
        PUSH_EVENT,
        socket.rooms.has(room) ? { ...message, from: `/topics/${topicOf(userId)}` } : message,
      );
      devices += 1;
    }
    return { ...message, devices };
  };

  const routes = Router();
  routes.use(localOnly);
  routes.get('/push', (_req: Request, res: Response) => {
    succeed(res, undefined, { dev: true, path: DEV_PUSH_PATH });
  });
  routes.post(
    '/push',
    command(backend, {
      signedIn: false,
      body: {
        userId: optional('text', { max: MAX_TEXT }),
        username: optional('text', { max: MAX_TEXT }),
        title: optional('text', { max: MAX_TEXT }),
        body: optional('text', { max: MAX_TEXT }),
        data: optional('record'),
      },
      handle({ body, req }) {
        const map = dataMap(body.data ?? {});
        const pages = [req.protocol + '://' + (req.get('host') ?? ''), backend.publicUrl];
        if (!opensOnlyOwnPages(map, pages)) return refusal(400, 'pushPageOutside');
        const user = body.userId
          ? data.users.get(body.userId)
          : body.username
            ? data.userByUsername(body.username)
            : undefined;
        if (!user) return refusal(404, 'notFound');
        return done(send(user._id, { title: body.title, body: body.body, data: map }));
      },
    }),
  );

  function onConnection(socket: Socket) {
    socket.on(UNSUBSCRIBE_EVENT, (request: unknown, ack: unknown) => {
      const answer = typeof ack === 'function' ? (ack as (reply: unknown) => void) : () => {};
      const topic = isObject(request) ? request.topic : undefined;
      // Leaving needs no session: a browser that signed out leaves its last user's topic.
      if (typeof topic !== 'string') return answer({ success: false });
      void socket.leave(roomOf(topic));
      answer({ success: true });
    });
    socket.on(SUBSCRIBE_EVENT, (request: unknown, ack: unknown) => {
      const answer = typeof ack === 'function' ? (ack as (reply: unknown) => void) : () => {};
      const topic = isObject(request) ? request.topic : undefined;
      const token = isObject(request) && typeof request.token === 'string' ? request.token : '';
      // A device may listen only to the topic of whoever is signed in on it now.
      const userId = sessions.userIdOf(token);
      if (!userId || topic !== topicOf(userId)) return answer({ success: false });
      // The browser now speaks for this session: pushes of an earlier one stop reaching it.
      socket.data.token = token;
      for (const room of [...socket.rooms])
        if (room !== roomOf(topic) && room !== socket.id) void socket.leave(room);
      void socket.join(roomOf(topic));
      answer({ success: true });
    });
  }

  return {
    routes,
    send,
    attach(httpServer) {
      io = new Server(httpServer, {
        path: DEV_PUSH_PATH,
        serveClient: false,
        // Browsers of this machine on the app's own pages only; no CORS for anyone else.
        allowRequest: (req, callback) => callback(null, isLocalCaller(callerOf(req))),
        // The app's own Socket.IO server answers the other upgrades on this HTTP server.
        destroyUpgrade: false,
      });
      io.use((socket, next) => {
        const auth: unknown = socket.handshake.auth;
        const token = isObject(auth) && typeof auth.token === 'string' ? auth.token : undefined;
        const deviceToken = isObject(auth) ? auth.deviceToken : undefined;
        if (!sessions.userIdOf(token) || !shortText(deviceToken)) {
          return next(new Error('signInRequired'));
        }
        socket.data.deviceToken = deviceToken;
        socket.data.token = token;
        next();
      });
      io.on('connection', onConnection);
    },
    endSession(token) {
      io?.sockets.sockets.forEach((socket) => {
        if (socket.data.token === token) socket.disconnect(true);
      });
    },
    async close() {
      if (!io) return;
      // The HTTP server is closed by its owner; this only lets go of the browsers.
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
