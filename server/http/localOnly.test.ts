/*
 * Tests the rule that tells a caller on this machine from anyone else, on plain values and without
 * a server. Each case changes a few facts of a caller that would be accepted.
 */
import { isLocalCaller, type Caller } from './localOnly';

/**
 * The unchanged base is a terminal: loopback address, local name and no browser headers.
 */
const caller = (change: Partial<Caller>): Caller => ({
  remoteAddress: '127.0.0.1',
  host: 'localhost:4000',
  origin: undefined,
  fetchSite: undefined,
  ...change,
});

describe('who counts as a caller on this machine', () => {
  // In the re-pointed case the address is loopback and the origin matches the host, so only the
  // check of the host name can refuse it.
  it.each([
    ['a terminal on this machine', {}, true],
    ['IPv6 loopback', { remoteAddress: '::1', host: '[::1]:4000' }, true],
    [
      'IPv4 loopback written as IPv6',
      { remoteAddress: '::ffff:127.0.0.1', host: '127.0.0.1:4000' },
      true,
    ],
    ['the app page itself', { origin: 'http://localhost:4000', fetchSite: 'same-origin' }, true],
    ['another machine on the network', { remoteAddress: '192.168.1.30' }, false],
    ['another machine, IPv4 written as IPv6', { remoteAddress: '::ffff:10.0.0.7' }, false],
    ['no known address', { remoteAddress: undefined }, false],
    ['a foreign page in a browser here', { origin: 'https://evil.example' }, false],
    ['a page of another local server', { origin: 'http://localhost:8081' }, false],
    ['a sandboxed page', { origin: 'null' }, false],
    ['a cross-site request without Origin', { fetchSite: 'cross-site' }, false],
    [
      'a name re-pointed at this machine',
      { host: 'evil.example:4000', origin: 'http://evil.example:4000' },
      false,
    ],
    ['this machine by its network address', { host: '192.168.1.20:4000' }, false],
  ])('%s', (_case, change, expected) => {
    expect(isLocalCaller(caller(change))).toBe(expected);
  });
});
