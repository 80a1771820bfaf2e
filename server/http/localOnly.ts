import type { IncomingMessage } from 'node:http';
import type { RequestHandler } from 'express';
import { languageOf } from '../i18n/language';
import { refuse } from './envelope';

/** What a development helper looks at to tell a caller on this machine from anyone else. */
export interface Caller {
  remoteAddress: string | undefined;
  host: string | undefined;
  origin: string | undefined;
  /** The browser's own word on where the request comes from, when it sends one. */
  fetchSite: string | undefined;
}

const LOOPBACK_V4 = /^127(\.\d{1,3}){3}$/;

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || LOOPBACK_V4.test(plain);
}

/** "localhost", "127.0.0.1" or "[::1]", with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name.toLowerCase() === 'localhost' || name === '[::1]' || LOOPBACK_V4.test(name);
}

/**
 * A caller on this machine, on a loopback address, reaching the server by a loopback name, and
 * either no browser page at all (a terminal, a test) or a page of the app itself. Checking the
 * name the request used keeps a foreign site re-pointed at 127.0.0.1 (DNS rebinding) out.
 */
export function isLocalCaller({ remoteAddress, host, origin, fetchSite }: Caller): boolean {
  if (!isLoopbackAddress(remoteAddress) || !isLoopbackHost(host)) return false;
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') return false;
  if (origin === undefined) return true;
  return origin === `http://${host}` || origin === `https://${host}`;
}

const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function callerOf(req: IncomingMessage): Caller {
  return {
    remoteAddress: req.socket.remoteAddress,
    host: header(req.headers.host),
    origin: header(req.headers.origin),
    fetchSite: header(req.headers['sec-fetch-site']),
  };
}

/** Guards the development helpers: anyone else gets a refusal, never the helper. */
export const localOnly: RequestHandler = (req, res, next) => {
  if (isLocalCaller(callerOf(req))) return next();
  refuse(res, 403, 'devLocalOnly', languageOf(req.get('language')));
};
