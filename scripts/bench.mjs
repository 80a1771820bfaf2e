// The app's benchmark (not a test): builds the web app and the floor app beside it, starts the
// local backend, drives headless Chromium, then loads a backend of its own (bench/server.mjs),
// and prints one JSON object of figures on stdout. Progress goes to stderr.
// Run with `npm run bench`; BENCH_SKIP_BUILD=1 measures the build already in BENCH_DIST,
// BENCH_SKIP_FLOOR=1 leaves out the floor app, BENCH_SKIP_SERVER=1 the server section.
// Functions handed to page.evaluate and addInitScript run in the page, with its globals.
/* global window, document, localStorage, MutationObserver */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { io } from 'socket.io-client';
import { startServer } from '../server/app.ts';
import { settings } from '../server/settings.ts';
import { measureBookingSubmit, measureShowsFirstPage } from './bench/booking.mjs';
import { buildFloor, serveFloor } from './bench/floor.mjs';
import { measureHermes } from './bench/hermes.mjs';
import { measurePhoneProfile } from './bench/phoneProfile.mjs';
import { profileStartup } from './bench/profile.mjs';
import { measureServer } from './bench/server.mjs';
import { chromiumHelp, launchChromium, resolveChromium } from './chromium.mjs';
import { buildWeb as buildWebApp } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const STARTUP_RUNS = Number(process.env.BENCH_STARTUP_RUNS) || 5;
const LONG_LIST = 300;
const REALTIME_SAMPLES = 50;
// The server passes on ten room events a second from one connection: the samples stay under it.
const EVENT_SPACING_MS = 120;
const VIEWPORT = { width: 390, height: 844 };

const log = (...parts) => console.error('[bench]', ...parts);
const round = (ms) => Math.round(ms * 10) / 10;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

// ---------------------------------------------------------------------------------------------
// The web build and its size.

function buildWeb() {
  if (process.env.BENCH_SKIP_BUILD && process.env.BENCH_DIST)
    return { dist: process.env.BENCH_DIST };
  // A build of its own, so a benchmark never swaps dist/ under a running browser test.
  const workDir = mkdtempSync(join(tmpdir(), 'gigvane-bench-'));
  const dist = join(workDir, 'dist');
  log('building the web app into', dist);
  // The build's output goes to stderr: stdout carries the figures alone.
  const status = buildWebApp(dist, {
    stdio: ['ignore', 2, 2],
    sourceMaps: Boolean(process.env.BENCH_PROFILE),
  });
  if (status !== 0) throw new Error(`web build failed (${status})`);
  return { dist, workDir };
}

/** Sizes of some files of a build, as written and gzip-compressed. */
function sizeOf(paths) {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const path of paths) {
    const content = readFileSync(path);
    rawBytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: paths.length, rawBytes, gzipBytes };
}

/** Every JavaScript file of a web build. */
function bundleSize(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return sizeOf(
    readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(dir, name)),
  );
}

/** The JavaScript a page had received (addresses from the page's resource timings). */
function downloadedSize(dist, addresses) {
  const paths = addresses.map((address) =>
    join(dist, decodeURIComponent(new URL(address).pathname)),
  );
  return { ...sizeOf(paths), names: paths.map((path) => path.split('/').pop()) };
}

// ---------------------------------------------------------------------------------------------
// In-page probes, installed before the app's scripts run.

/**
 * Records when each wanted element first appears, from navigation start, and at the tab
 * layout's appearance the JavaScript files received so far (the first download).
 */
function markFirstAppearance(wanted) {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    for (const [name, selector] of Object.entries(wanted)) {
      if (marks[name] !== undefined || !document.querySelector(selector)) continue;
      marks[name] = performance.now();
      if (name === 'tabs')
        marks.scriptsBeforeTabs = performance
          .getEntriesByType('resource')
          .filter((entry) => /\.js$/.test(new URL(entry.name).pathname))
          .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= marks.tabs)
          .map((entry) => entry.name);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}
const APP_MARKS = {
  tabs: '[data-testid="tab-explore"]',
  firstCard: '[data-testid="artist-card-name"]',
};
const FLOOR_MARKS = { tabs: '[role="tab"]' };

/**
 * Counts renders of the artist cards through React's developer-tools hook: nothing in the app
 * pays for it. After each commit it finds the Explore rows (named "ArtistRow"), the card inside
 * each, and whether that card's function ran in this commit: a fiber that was not current at the
 * previous commit and carries React's PerformedWork flag. A card fiber without an alternate is a
 * new card; one with an alternate is an already-shown card drawn again.
 */
function installRenderCounter() {
  const PERFORMED_WORK = 1;
  const FUNCTION = 0;
  const MEMO = 14;
  const SIMPLE_MEMO = 15;
  const counter = { newCards: 0, reRenders: 0, rows: 0, commits: 0 };
  window.__benchCards = counter;
  let previous = new WeakSet();

  const isRow = (fiber) =>
    fiber.elementType?.displayName === 'ArtistRow' || fiber.type?.displayName === 'ArtistRow';
  const isCard = (fiber) =>
    (fiber.tag === FUNCTION || fiber.tag === MEMO || fiber.tag === SIMPLE_MEMO) &&
    fiber.memoizedProps &&
    typeof fiber.memoizedProps === 'object' &&
    'artist' in fiber.memoizedProps &&
    'artistStyles' in fiber.memoizedProps;

  function cardOf(row) {
    const stack = row.child ? [row.child] : [];
    while (stack.length) {
      const fiber = stack.pop();
      if (isCard(fiber)) return fiber.tag === MEMO ? fiber.child : fiber;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  }

  function onCommit(rootFiber) {
    const current = new WeakSet();
    let rows = 0;
    const stack = [rootFiber];
    while (stack.length) {
      const fiber = stack.pop();
      if (fiber.sibling) stack.push(fiber.sibling);
      if (isRow(fiber)) {
        rows += 1;
        const card = cardOf(fiber);
        if (!card) continue;
        current.add(card);
        if (!previous.has(card) && (card.flags & PERFORMED_WORK) === PERFORMED_WORK) {
          if (card.alternate === null) counter.newCards += 1;
          else counter.reRenders += 1;
        }
        continue;
      }
      if (fiber.child) stack.push(fiber.child);
    }
    previous = current;
    counter.rows = rows;
    counter.commits += 1;
  }

  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(internals) {
      renderers += 1;
      this.renderers.set(renderers, internals);
      return renderers;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      onCommit(root.current);
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Browser scenarios.

async function signIn(url, username = 'organiser') {
  const reply = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Language: 'en' },
    body: JSON.stringify({
      username,
      password: settings.seedPassword,
    }),
  }).then((response) => response.json());
  if (!reply?.success) throw new Error(`sign-in refused: ${reply?.message}`);
  return { '@GVStore:token': reply.data.token, '@GVStore:auth': JSON.stringify(reply.data.user) };
}

/** A fresh phone, signed in: the stored token and user are there before the app starts. */
async function signedInPage(browser, stored, ...probes) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'vi-VN' });
  await context.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, stored);
  for (const probe of probes) {
    if (Array.isArray(probe)) await context.addInitScript(...probe);
    else await context.addInitScript(probe);
  }
  return { context, page: await context.newPage() };
}

const cards = (page) => page.locator('[data-testid="artist-card-name"]');

/**
 * One fresh visit: the marks of `wanted`, once `until` is in the page. `prepare` may set the page
 * up before it loads (a slower phone's profile).
 */
async function visit(browser, url, stored, wanted, until, onRequest, prepare) {
  const { context, page } = await signedInPage(browser, stored, [markFirstAppearance, wanted]);
  if (onRequest) page.on('request', onRequest);
  try {
    if (prepare) await prepare(page, context);
    await page.goto(url);
    await page.locator(until).first().waitFor({ timeout: 30000 });
    return await page.evaluate(() => window.__benchMarks);
  } finally {
    await context.close();
  }
}

/** The app's first GraphQL `Artists` read, as the page sent it: the server section repeats it. */
function artistsReadOf(request) {
  const address = new URL(request.url());
  if (address.pathname !== '/graphql') return undefined;
  if (!/^\{?\s*Artists\(/.test(address.searchParams.get('query') ?? '')) return undefined;
  const headers = request.headers();
  const kept = Object.fromEntries(
    ['authorization', 'language', 'accept', 'content-type']
      .filter((name) => headers[name] !== undefined)
      .map((name) => [name, headers[name]]),
  );
  return { path: `${address.pathname}${address.search}`, method: request.method(), headers: kept };
}

/**
 * Fresh loads of the app and of the floor, in turns so that both meet the same machine load:
 * the tab layout's time, the first artist card's, and the JavaScript downloaded before the tabs.
 */
async function measureStartup(browser, app, floor) {
  const runs = { app: [], floor: [] };
  let artistsRead;
  const noteRead = (request) => {
    artistsRead ??= artistsReadOf(request);
  };
  for (let run = 0; run < STARTUP_RUNS; run += 1) {
    runs.app.push(
      await visit(browser, app.url, app.stored, APP_MARKS, APP_MARKS.firstCard, noteRead),
    );
    if (floor) runs.floor.push(await visit(browser, floor.url, {}, FLOOR_MARKS, FLOOR_MARKS.tabs));
  }
  const firstDownload = (dist, marks) =>
    downloadedSize(dist, marks[marks.length - 1].scriptsBeforeTabs ?? []);
  const startup = {
    runs: STARTUP_RUNS,
    tabLayoutMs: round(median(runs.app.map((marks) => marks.tabs))),
    firstArtistCardMs: round(median(runs.app.map((marks) => marks.firstCard))),
    firstDownload: firstDownload(app.dist, runs.app),
  };
  const floorStartup = floor && {
    runs: STARTUP_RUNS,
    tabLayoutMs: round(median(runs.floor.map((marks) => marks.tabs))),
    firstDownload: firstDownload(floor.dist, runs.floor),
  };
  return { startup, floorStartup, artistsRead };
}

async function measureAppend(browser, url, stored) {
  const { context, page } = await signedInPage(browser, stored, installRenderCounter);
  await page.goto(url);
  const viewMore = page.locator('[data-testid="explore-view-more"]');
  await viewMore.waitFor({ timeout: 30000 });
  const before = await cards(page).count();
  await page.waitForTimeout(500);
  await page.evaluate(() => Object.assign(window.__benchCards, { newCards: 0, reRenders: 0 }));
  await viewMore.click();
  // The page is asked for after 1 s and the button returns after 2 s; wait for both, then settle.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="artist-card-name"]').length >= count,
    before + 6,
    { timeout: 30000 },
  );
  await viewMore.waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  const counts = await page.evaluate(() => ({ ...window.__benchCards }));
  const after = await cards(page).count();
  await context.close();
  return {
    cardsBefore: before,
    cardsAfter: after,
    newCardRenders: counts.newCards,
    reRendersOfShownCards: counts.reRenders,
  };
}

const PROFILE_RUNS = 6;

/**
 * A card's press to the artist profile's cover in the page, in one visit: the first opening also
 * fetches the profile's code, the later ones find it loaded.
 */
async function measureProfileOpen(browser, url, stored) {
  const { context, page } = await signedInPage(browser, stored);
  const cover = page.locator('[data-testid="artist-profile-cover"]');
  try {
    await page.goto(url);
    await cards(page).first().waitFor({ timeout: 30000 });
    const times = [];
    for (let run = 0; run < PROFILE_RUNS; run += 1) {
      await page.evaluate(() => {
        const marks = { start: 0, shown: 0 };
        window.__profileOpen = marks;
        window.addEventListener('pointerdown', () => (marks.start = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="artist-profile-cover"]')) return;
          marks.shown = performance.now();
          observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      await cards(page).first().click();
      await cover.waitFor({ timeout: 30000 });
      const { start, shown } = await page.evaluate(() => window.__profileOpen);
      times.push(shown - start);
      await page.locator('[data-testid="artist-cover-controls-close"]').click();
      await page.locator('[data-testid="artist-profile"]').waitFor({ state: 'detached' });
    }
    return {
      runs: times.length,
      firstMs: round(times[0]),
      againMs: round(median(times.slice(1))),
    };
  } finally {
    await context.close();
  }
}

const FEED_RUNS = 3;

/**
 * The Videos tab's press to its first post in the page, on a fresh phone each run (the tab's code
 * is fetched on first use), and the `Videos` read's own time from request to answer. The tab's
 * fixed 500 ms before a first page replaces the spinner is part of the first figure.
 */
async function measureVideoFeed(browser, url, stored) {
  const firstPost = '[data-testid="video-item-0-player"]';
  const runs = [];
  for (let run = 0; run < FEED_RUNS; run += 1) {
    const { context, page } = await signedInPage(browser, stored);
    try {
      let readMs;
      page.on('requestfinished', (request) => {
        if (!/\{Videos\(/.test(decodeURIComponent(request.url()))) return;
        const timing = request.timing();
        readMs ??= timing.responseEnd - timing.requestStart;
      });
      await page.goto(url);
      await cards(page).first().waitFor({ timeout: 30000 });
      await page.evaluate((selector) => {
        const marks = { start: 0, shown: 0 };
        window.__feedOpen = marks;
        window.addEventListener('pointerdown', () => (marks.start = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          marks.shown = performance.now();
          observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }, firstPost);
      await page.locator('[data-testid="tab-videos"]').click();
      await page.locator(firstPost).waitFor({ timeout: 30000 });
      const { start, shown } = await page.evaluate(() => window.__feedOpen);
      runs.push({ firstPageMs: shown - start, readMs });
    } finally {
      await context.close();
    }
  }
  return {
    runs: runs.length,
    firstPageMs: round(median(runs.map((r) => r.firstPageMs))),
    videosReadMs: round(median(runs.map((r) => r.readMs ?? 0))),
  };
}

/** Enough artists for a long list: copies of the seeded ones, under new ids. */
function addArtists(data, wanted) {
  const models = [...data.artists.values()];
  for (let n = 0; data.artists.size < wanted; n += 1) {
    const model = models[n % models.length];
    const _id = `be${String(n).padStart(22, '0')}`;
    data.add(data.artists, {
      ...model,
      _id,
      slug: `${model.slug}-bench-${n}`,
      name: `${model.name} ${n + 2}`,
    });
  }
}

async function measureLongList(browser, url, stored, data) {
  addArtists(data, LONG_LIST);
  const { context, page } = await signedInPage(browser, stored, installRenderCounter);
  // All of them in one page: the screen asks for six, the benchmark for every artist at once.
  await page.route(/\/graphql\?/, (route) => {
    const address = new URL(route.request().url());
    const query = address.searchParams.get('query') ?? '';
    if (!query.startsWith('{Artists(limit: 6, page: 1')) return route.continue();
    address.searchParams.set('query', query.replace('limit: 6', `limit: ${LONG_LIST}`));
    return route.continue({ url: address.toString() });
  });
  const [reply] = await Promise.all([
    page.waitForResponse((response) =>
      /^\{Artists\(limit: \d+, page: 1\)/.test(
        new URL(response.url()).searchParams.get('query') ?? '',
      ),
    ),
    page.goto(url),
  ]);
  const edges = (await reply.json())?.data?.Artists?.edges ?? [];
  await cards(page).first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  const list = page.locator('[data-testid="explore-list"]');
  // Scroll as a finger would, in steps, so the list can follow; stop at the end.
  for (let step = 0; step < 2000; step += 1) {
    const atEnd = await list.evaluate((element) => {
      element.scrollTop += element.clientHeight;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    await page.waitForTimeout(30);
    if (atEnd) {
      await page.waitForTimeout(500);
      const stillAtEnd = await list.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      );
      if (stillAtEnd) break;
    }
  }
  const lastShown = await cards(page).last().innerText();
  const counts = await page.evaluate(() => ({ ...window.__benchCards }));
  const inPage = await cards(page).count();
  await context.close();
  return {
    artistsLoaded: edges.length,
    cardsMounted: counts.rows,
    cardsInPage: inPage,
    scrolledToLastArtist: lastShown === edges[edges.length - 1]?.name,
  };
}

// ---------------------------------------------------------------------------------------------
// Real-time: one client's event reaching another in the same booking room.

function connect(url, user, token) {
  const socket = io(url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    query: { authId: user._id },
    auth: { token },
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

// A booking field that the rooms pass on. The server may send back the plan it holds rather than
// what was sent, so the samples go one at a time and each is the next "NEW_BOOKING_DATA".
const PLAN_CHANGE = { plans: [{ content: 'bench', done: false }] };

/** Resolves with the time of the next "NEW_BOOKING_DATA" that `socket` receives. */
function nextArrival(socket, ms = 5000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off('NEW_BOOKING_DATA', onData);
      reject(new Error('a booking event never arrived'));
    }, ms);
    const onData = () => {
      clearTimeout(timer);
      socket.off('NEW_BOOKING_DATA', onData);
      resolve(performance.now());
    };
    socket.on('NEW_BOOKING_DATA', onData);
  });
}

async function measureRealtime(server) {
  const { data, accounts, sessions } = server;
  const booking = [...data.bookings.values()].find(
    (item) =>
      item.createdBy === accounts.organiser._id &&
      data.artists.get(item.toArtistId)?.ownerId === accounts.owner._id,
  );
  if (!booking) throw new Error('no seeded booking between the organiser and the owner');
  const sender = await connect(
    server.url,
    accounts.organiser,
    sessions.issue(accounts.organiser._id),
  );
  const receiver = await connect(server.url, accounts.owner, sessions.issue(accounts.owner._id));
  try {
    sender.emit('JOIN_BOOKING_ROOM', booking._id);
    receiver.emit('JOIN_BOOKING_ROOM', booking._id);
    // Joining is not answered: a first event that gets through shows both are in the room.
    for (let attempt = 0; ; attempt += 1) {
      const warmUp = nextArrival(receiver, 200).then(
        () => true,
        () => false,
      );
      sender.emit('NEW_BOOKING_EVENT', booking._id, PLAN_CHANGE);
      if (await warmUp) break;
      if (attempt > 20) throw new Error('could not join the booking room');
    }
    // Late answers to the warm-up go by before the samples start.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const times = [];
    for (let sample = 0; sample < REALTIME_SAMPLES; sample += 1) {
      const arrived = nextArrival(receiver);
      const sent = performance.now();
      sender.emit('NEW_BOOKING_EVENT', booking._id, PLAN_CHANGE);
      times.push((await arrived) - sent);
      // The server drops a connection's room events past its allowance per second.
      const next = sent + EVENT_SPACING_MS;
      if (performance.now() < next)
        await new Promise((resolve) => setTimeout(resolve, next - performance.now()));
    }
    return {
      samples: REALTIME_SAMPLES,
      medianMs: round(median(times)),
      p95Ms: round(percentile(times, 95)),
      maxMs: round(Math.max(...times)),
    };
  } finally {
    sender.disconnect();
    receiver.disconnect();
  }
}

const LIVE_PLAN_SAMPLES = 10;
/** One frame at 60 Hz: the goal allows the live figure twice the raw round trip plus this. */
const FRAME_MS = 1000 / 60;

/** Opens a booking's detail screen as a tapped push does, on a phone already signed in. */
async function openBookingByPush(page, url, userId, bookingId) {
  const title = `bench ${userId}`;
  // Earlier phones of the same user have gone: a push that reached a device reached this page.
  const deadline = Date.now() + 15000;
  for (;;) {
    const sent = await fetch(`${url}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userId,
        title,
        data: { data: { screen: 'SingleBooking', bookingId } },
      }),
    }).then((response) => response.json());
    if (sent?.data?.devices > 0) break;
    if (Date.now() > deadline) throw new Error('the page never registered for push');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  await page.locator('[data-testid="push-banner"]', { hasText: title }).click();
  await page
    .locator(`[data-testid="booking-detail-${bookingId}"] [data-testid="booking-sections"]`)
    .waitFor({ timeout: 30000 });
}

/**
 * Two phones on one booking's detail screen: the organiser adds a to-do, and the time runs from
 * the press of "Add" to the first frame drawn after the to-do shows on the owner's phone (both
 * clocks are the machine's). `rawSocketMedianMs` is the socket round trip of the same run.
 */
async function measureLivePlan(browser, server, rawSocket) {
  const { data, accounts } = server;
  const booking = [...data.bookings.values()].find(
    (item) =>
      item.createdBy === accounts.organiser._id &&
      data.artists.get(item.toArtistId)?.ownerId === accounts.owner._id &&
      item.accepted &&
      !item.paid &&
      !item.cancelled,
  );
  if (!booking) throw new Error('no open booking between the organiser and the owner');
  const phones = [];
  try {
    for (const [username, user] of [
      ['organiser', accounts.organiser],
      ['owner', accounts.owner],
    ]) {
      const phone = await signedInPage(browser, await signIn(server.url, username));
      phones.push(phone);
      await phone.page.goto(server.url);
      await openBookingByPush(phone.page, server.url, user._id, booking._id);
    }
    const [sender, receiver] = phones.map((phone) => phone.page);
    await sender.evaluate(() => {
      window.__pressed = [];
      document.addEventListener(
        'click',
        (event) => {
          if (event.target.closest?.('[data-testid="todo-submit"]'))
            window.__pressed.push(performance.timeOrigin + performance.now());
        },
        true,
      );
    });
    await receiver.evaluate(() => {
      window.__drawn = {};
      const look = () => {
        for (const row of document.querySelectorAll(
          '[data-testid="booking-plan"] [data-testid$="-content"]',
        )) {
          const text = row.textContent ?? '';
          if (!text.startsWith('live ') || text in window.__drawn) continue;
          window.__drawn[text] = null;
          window.requestAnimationFrame(() => {
            window.__drawn[text] = performance.timeOrigin + performance.now();
          });
        }
      };
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    const times = [];
    for (let sample = 0; sample < LIVE_PLAN_SAMPLES; sample += 1) {
      const text = `live ${sample}`;
      await sender.locator('[data-testid="todo-toggle-form"]').click();
      await sender.locator('[data-testid="todo-content"]').fill(text);
      await sender.locator('[data-testid="todo-submit"]').click();
      await receiver.waitForFunction((wanted) => Boolean(window.__drawn?.[wanted]), text, {
        timeout: 10000,
      });
      const pressed = await sender.evaluate((at) => window.__pressed[at], sample);
      const drawn = await receiver.evaluate((wanted) => window.__drawn[wanted], text);
      times.push(drawn - pressed);
      // The form closes once the to-do is stored.
      await sender.locator('[data-testid="todo-form"]').waitFor({ state: 'detached' });
    }
    const medianMs = round(median(times));
    return {
      samples: LIVE_PLAN_SAMPLES,
      medianMs,
      p95Ms: round(percentile(times, 95)),
      maxMs: round(Math.max(...times)),
      rawSocketMedianMs: rawSocket?.medianMs ?? null,
      goalMs: rawSocket ? round(2 * rawSocket.medianMs + FRAME_MS) : null,
    };
  } finally {
    for (const phone of phones) await phone.context.close();
  }
}

// ---------------------------------------------------------------------------------------------

const mapValues = (object, pick) =>
  Object.fromEntries(Object.entries(object).map(([key, value]) => [key, pick(value)]));

const ratio = (app, floor) => (floor ? Math.round((app / floor) * 100) / 100 : null);

/** The floor built and served, or why it is left out. */
function floorBuild() {
  if (process.env.BENCH_SKIP_FLOOR) return { skipped: 'BENCH_SKIP_FLOOR is set' };
  try {
    return buildFloor();
  } catch (error) {
    log(`the floor app could not be built (${error.message}); BENCH_SKIP_FLOOR=1 leaves it out`);
    return { skipped: error.message };
  }
}

async function main() {
  // Fail on a missing browser before the minute-long build.
  if (!(await resolveChromium())) throw new Error(chromiumHelp);
  const { dist, workDir } = buildWeb();
  const webBundle = bundleSize(dist);
  const floorBuilt = floorBuild();
  const floorServer = floorBuilt.skipped ? undefined : await serveFloor(floorBuilt);
  const server = await startServer({ port: 0, host: '127.0.0.1', dev: true, webRoot: dist });
  const browser = await launchChromium();
  let serverOpen = true;
  const closeBrowserSide = async () => {
    await browser.close().catch(() => undefined);
    if (serverOpen) await server.close();
    serverOpen = false;
  };
  const figures = { webBundle };
  try {
    const stored = await signIn(server.url);
    log('start-up, beside the floor app');
    const { startup, floorStartup, artistsRead } = await measureStartup(
      browser,
      { url: server.url, stored, dist },
      floorServer && { url: floorServer.url, dist: floorBuilt.dist },
    );
    figures.startup = startup;
    figures.floor = floorStartup
      ? { webBundle: bundleSize(floorBuilt.dist), startup: floorStartup }
      : { skipped: floorBuilt.skipped };
    figures.versusFloor = floorStartup
      ? {
          firstDownloadGzip: ratio(
            startup.firstDownload.gzipBytes,
            floorStartup.firstDownload.gzipBytes,
          ),
          tabLayout: ratio(startup.tabLayoutMs, floorStartup.tabLayoutMs),
          goals: { firstDownloadGzip: 1.2, tabLayout: 1.3 },
        }
      : null;
    if (process.env.BENCH_PROFILE) {
      log('profiling one start-up of each into', process.env.BENCH_PROFILE);
      const summary = await profileStartup(browser, process.env.BENCH_PROFILE, {
        app: { url: server.url, stored, dist, marks: APP_MARKS, until: APP_MARKS.firstCard },
        floor: floorServer && {
          url: floorServer.url,
          dist: floorBuilt.dist,
          marks: FLOOR_MARKS,
          until: FLOOR_MARKS.tabs,
        },
        probes: { markProbe: markFirstAppearance, newPage: signedInPage },
      });
      figures.profile = {
        dir: process.env.BENCH_PROFILE,
        tabsMs: mapValues(summary, (s) => s.timings.tabsMs),
      };
    }
    log('start-up on a phone-like profile, beside the floor app');
    figures.phoneProfile = await measurePhoneProfile(
      visit,
      browser,
      { url: server.url, stored },
      floorServer && { url: floorServer.url },
      { app: APP_MARKS, floor: FLOOR_MARKS },
    );
    if (process.env.BENCH_ONLY_STARTUP) {
      process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);
      return;
    }
    log('appending a second page');
    figures.appendSecondPage = await measureAppend(browser, server.url, stored);
    log('opening an artist profile');
    figures.profileOpen = await measureProfileOpen(browser, server.url, stored);
    log('the video feed');
    figures.videoFeed = await measureVideoFeed(browser, server.url, stored);
    log('real-time round trip');
    figures.realtime = await measureRealtime(server);
    log('a plan change, one phone to the other');
    figures.livePlan = await measureLivePlan(browser, server, figures.realtime).catch((error) => ({
      error: String(error?.message ?? error),
    }));
    log('booking a show, and the Shows tab');
    figures.bookingForm = await measureBookingSubmit(browser, server, stored).catch((error) => ({
      error: String(error?.message ?? error),
    }));
    figures.showsFirstPage = await measureShowsFirstPage(browser, server, stored).catch(
      (error) => ({ error: String(error?.message ?? error) }),
    );
    log(`a list of ${LONG_LIST} artists`);
    figures.longList = await measureLongList(browser, server.url, stored, server.data);
    // The server section starts backends of its own, with nothing else running.
    await closeBrowserSide();
    if (!process.env.BENCH_SKIP_SERVER) {
      figures.server = await measureServer({
        read: artistsRead ?? FALLBACK_ARTISTS_READ,
        token: stored['@GVStore:token'],
        username: 'organiser',
        password: settings.seedPassword,
      }).catch((error) => ({ error: String(error?.message ?? error) }));
    }
    if (!process.env.BENCH_SKIP_HERMES)
      figures.hermesBytecode = measureHermes(root, floorBuilt.skipped ? undefined : floorBuilt.dir);
    process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);
  } finally {
    await closeBrowserSide();
    await floorServer?.close();
    if (workDir) rmSync(workDir, { recursive: true, force: true });
    if (floorBuilt.workDir) rmSync(floorBuilt.workDir, { recursive: true, force: true });
  }
}

// Used only if the app's own read was not seen in the start-up runs.
const FALLBACK_ARTISTS_READ = {
  path: `/graphql?query=${encodeURIComponent('{Artists(limit: 6, page: 1){count edges{_id name slug logo}}}')}`,
  method: 'POST',
  headers: { language: 'vi' },
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
