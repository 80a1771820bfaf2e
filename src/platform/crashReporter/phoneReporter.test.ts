/*
 * Runs the phone reporter on a fake device and checks what is stored, what is sent and in which
 * order. phone() holds the store, the sent reports and the captured handlers; each launch() builds
 * a new reporter over that same state, so two launches play an app that ended and started again.
 * crash and reject fire the handlers that install registered, and settle lets the promise chains
 * finish before the checks. The last group tests scrub alone.
 */
import { memoryStore } from '@/testing/memoryStore';
import { createPhoneReporter, type ErrorUtilsShape, type RejectionTracker } from './phoneReporter';
import { PENDING_CRASH_KEY, scrub, type CrashReport } from './report';

const ADDRESS = 'https://crashes.example/report';

function phone(sendResult = true) {
  const store = memoryStore();
  const sent: CrashReport[] = [];
  const events: string[] = [];
  let handler: (error: unknown, isFatal?: boolean) => void = () => undefined;
  // Records whether the pending report was in the store at the moment it ran, which makes the
  // order of write and hand-over visible.
  const defaultHandler = jest.fn(() => {
    events.push(
      store.items.has(PENDING_CRASH_KEY) ? 'default handler after write' : 'default handler',
    );
  });
  const errorUtils: ErrorUtilsShape = {
    // Gives the default handler even after a launch has set its own, so a second launch does not
    // chain to the first one's handler, as in a new process.
    getGlobalHandler: () => defaultHandler,
    setGlobalHandler: (next) => {
      handler = next;
    },
  };
  let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
  const rejections: RejectionTracker = {
    enablePromiseRejectionTracker: (options) => {
      onUnhandled = options.onUnhandled;
    },
  };
  const launch = () =>
    createPhoneReporter({
      store,
      errorUtils,
      rejections,
      version: () => '2.3.0',
      screen: () => 'GigvaneApp.SingleBooking',
      // A report is recorded even when sendResult is false, so tests can tell an attempt from an
      // arrival.
      send: async (_address, report) => {
        sent.push(report);
        return sendResult;
      },
    });
  return {
    store,
    sent,
    events,
    defaultHandler,
    launch,
    crash: (error: unknown, fatal: boolean) => handler(error, fatal),
    reject: (reason: unknown) => onUnhandled?.(1, reason),
  };
}

/**
 * Queued promise callbacks run before the next timer, so chains of steps that settle at once are
 * done by then, well inside the reporter's one-second write limit.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('crash reports on phones', () => {
  it('writes a fatal error before the default handler ends the app, and sends it at the next launch', async () => {
    const device = phone();
    device.launch().install(ADDRESS);
    device.crash(new Error('boom'), true);
    await settle();
    expect(device.events).toEqual(['default handler after write']);
    expect(device.sent).toEqual([]);

    // This reporter finds the entry that the first one wrote and sends it.
    device.launch().install(ADDRESS);
    await settle();
    expect(device.sent).toEqual([
      expect.objectContaining({
        message: 'boom',
        fatal: true,
        version: '2.3.0',
        screen: 'GigvaneApp.SingleBooking',
        platform: expect.any(String),
      }),
    ]);
    expect(device.store.items.has(PENDING_CRASH_KEY)).toBe(false);
  });

  it('keeps a pending report that did not arrive for the launch after', async () => {
    const device = phone(false);
    // Placed straight in the store, as an earlier run would have left it.
    device.store.items.set(PENDING_CRASH_KEY, JSON.stringify({ message: 'boom', fatal: true }));
    device.launch().install(ADDRESS);
    await settle();
    expect(device.sent).toHaveLength(1);
    // sendPending returns before the removal when send answers false.
    expect(device.store.items.has(PENDING_CRASH_KEY)).toBe(true);
  });

  it('sends other errors and unhandled rejections as they happen', async () => {
    const device = phone();
    device.launch().install(ADDRESS);
    device.crash(new Error('soft'), false);
    // A development build also says so in its log, as React Native's own tracker did.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The warning is written during this call, so the spy must already be in place.
    device.reject('lost reply');
    await settle();
    expect(warn).toHaveBeenCalledWith('Unhandled promise rejection', 'lost reply');
    warn.mockRestore();
    expect(device.sent.map((r) => [r.message, r.fatal])).toEqual([
      ['soft', false],
      ['lost reply', false],
    ]);
    // The one call is for the soft error; a rejection does not pass through the global handler.
    expect(device.defaultHandler).toHaveBeenCalledTimes(1);
    expect(device.store.items.has(PENDING_CRASH_KEY)).toBe(false);
  });

  it('stays off without an address', async () => {
    const device = phone();
    device.store.items.set(PENDING_CRASH_KEY, JSON.stringify({ message: 'old', fatal: true }));
    expect(device.launch().install('')).toBe(false);
    // install returned before setting a handler, so this reaches the fake's initial one, which
    // does nothing. The old entry stays unsent as well.
    device.crash(new Error('boom'), false);
    await settle();
    expect(device.sent).toEqual([]);
  });
});

describe('what a report may carry', () => {
  it.each([
    ['request to /auth/refresh-authenticate-token/' + 'ab12'.repeat(16) + ' failed', 'failed'],
    ['Authorization: Bearer abc.def-123 refused', 'refused'],
    ['no account for lan.nguyen@example.vn', 'no account for'],
    ['call 0912 345 678 back', 'call'],
    ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig expired', 'expired'],
  ])('%s', (text, kept) => {
    const out = scrub(text);
    // Part of the text has to survive, so blanking the whole message would fail too.
    expect(out).toContain(kept);
    // One pattern holds a piece of each row's private part, so every row is checked against all of
    // them.
    expect(out).not.toMatch(/ab12ab12|abc\.def|lan\.nguyen|345 678|eyJhbGci/);
  });
});
