import type { Socket, io as connectSocket } from 'socket.io-client';
import { buildConfig } from '@/config';
import type { IncomingNotification } from './types';

/**
 * The browser's push service: a development backend passes pushes to signed-in browsers over a
 * Socket.IO server of its own. Only a build that is not for production looks for it, and only a
 * backend that answers the probe as a development backend has it (docs/dev-push.md).
 */
export const DEV_PUSH_PROBE = '/dev/push';
export const DEV_PUSH_PATH = '/dev-push/socket.io';
export const DEV_PUSH_EVENT = 'push';
export const DEV_SUBSCRIBE_EVENT = 'subscribe';
export const DEV_UNSUBSCRIBE_EVENT = 'unsubscribe';
const SUBSCRIBE_TIMEOUT_MS = 5000;

export interface DevPushChannel {
  /** This page's device token, as a phone's registration token. */
  deviceToken: string;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

const serverBase = () => buildConfig.SERVER_API_URL.replace(/\/+$/, '');

// A new token per page load, like a fresh app install: nothing is stored for it.
function newDeviceToken(): string {
  const random = globalThis.crypto?.randomUUID?.();
  return `web-${random ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`}`;
}

// The app tells the port where its session token is (push set-up does, before first use).
let readSessionToken: () => string | undefined = () => undefined;

export function readSessionTokenWith(read: () => string | undefined): void {
  readSessionToken = read;
}

async function userToken(): Promise<string | undefined> {
  return readSessionToken();
}

async function isDevBackend(): Promise<boolean> {
  if (buildConfig.ENV === 'production') return false;
  try {
    const reply = await fetch(`${serverBase()}${DEV_PUSH_PROBE}`);
    if (!reply.ok) return false;
    const body = (await reply.json()) as { dev?: unknown } | null;
    return body?.dev === true;
  } catch {
    return false;
  }
}

function open(
  io: typeof connectSocket,
  onPush: (notification: IncomingNotification) => void,
): DevPushChannel {
  const deviceToken = newDeviceToken();
  const topics = new Set<string>();
  const socket: Socket = io(serverBase(), {
    path: DEV_PUSH_PATH,
    // Never shares the app's own real-time connection.
    forceNew: true,
    // Asked at every (re)connection, so the latest sign-in counts.
    auth: (callback) => {
      userToken().then(
        (token) => callback({ token: token ?? null, deviceToken }),
        () => callback({ token: null, deviceToken }),
      );
    },
    transports: ['websocket'],
  });

  const subscribe = async (topic: string) => {
    if (!socket.connected && !socket.active) socket.connect();
    const reply = (await socket
      .timeout(SUBSCRIBE_TIMEOUT_MS)
      .emitWithAck(DEV_SUBSCRIBE_EVENT, { topic, token: (await userToken()) ?? null })) as {
      success?: boolean;
    } | null;
    if (reply?.success !== true) throw new Error(`Topic subscription refused: ${topic}`);
  };

  socket.on(DEV_PUSH_EVENT, (message: unknown) => {
    if (message && typeof message === 'object') onPush(message as IncomingNotification);
  });
  // The server forgets a connection's topics when it drops.
  socket.on('connect', () => {
    topics.forEach((topic) => void subscribe(topic).catch(() => undefined));
  });

  return {
    deviceToken,
    async subscribeToTopic(topic) {
      await subscribe(topic);
      // The backend keeps one topic per browser: the one of whoever signed in last.
      topics.clear();
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      topics.delete(topic);
      // A connection that dropped (a sign-out cuts it) has left every topic already.
      if (!socket.connected) return;
      await socket.timeout(SUBSCRIBE_TIMEOUT_MS).emitWithAck(DEV_UNSUBSCRIBE_EVENT, { topic });
    },
  };
}

let channel: Promise<DevPushChannel | null> | undefined;

/** The channel, opened on first use; null when the backend has none. */
export function devPushChannel(
  onPush: (notification: IncomingNotification) => void,
): Promise<DevPushChannel | null> {
  channel ??= isDevBackend()
    .then(async (dev) => (dev ? open((await import('../realtimeClient')).io, onPush) : null))
    .catch(() => null);
  return channel;
}
