// Start-up on a phone-like profile: the CPU 4× slower, 40 ms round trip, 10 Mbit/s each way, set
// through Chromium's debugging protocol before the page loads. The app to its first artist card
// (and its tab layout), beside the floor's tab layout and the app's own `Artists` read, in turns.
const RUNS = Number(process.env.BENCH_STARTUP_RUNS) || 5;
export const PHONE_PROFILE = { cpuSlowdown: 4, roundTripMs: 40, megabitsPerSecond: 10 };

const round = (ms) => Math.round(ms * 10) / 10;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function slowDown(page, context) {
  const cdp = await context.newCDPSession(page);
  const bytesPerSecond = (PHONE_PROFILE.megabitsPerSecond * 1e6) / 8;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_PROFILE.roundTripMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}

const isArtistsRead = (url) => {
  const address = new URL(url);
  return (
    address.pathname === '/graphql' &&
    /^\{?\s*Artists\(/.test(address.searchParams.get('query') ?? '')
  );
};

/**
 * `visit(browser, url, stored, marks, until, onRequest, prepare)` is the benchmark's fresh visit.
 * The goal figure is 1.3 × (the floor's tab layout + one `Artists` read); the app's first card
 * also waits the list's fixed 500 ms before a first page replaces the skeletons.
 */
export async function measurePhoneProfile(visit, browser, app, floor, marks) {
  const runs = { app: [], floor: [], artistsRead: [] };
  for (let run = 0; run < RUNS; run += 1) {
    const started = new Map();
    const onRequest = (request) => {
      if (!isArtistsRead(request.url())) return;
      started.set(request, true);
      request
        .response()
        .then(async (response) => {
          await response?.finished();
          const timing = request.timing();
          if (timing.responseEnd > 0)
            runs.artistsRead.push(timing.responseEnd - timing.requestStart);
        })
        .catch(() => undefined);
    };
    runs.app.push(
      await visit(
        browser,
        app.url,
        app.stored,
        marks.app,
        marks.app.firstCard,
        onRequest,
        slowDown,
      ),
    );
    if (floor)
      runs.floor.push(
        await visit(browser, floor.url, {}, marks.floor, marks.floor.tabs, undefined, slowDown),
      );
  }
  const floorTabLayoutMs = floor ? round(median(runs.floor.map((m) => m.tabs))) : null;
  const artistsReadMs = runs.artistsRead.length ? round(median(runs.artistsRead)) : null;
  const firstArtistCardMs = round(median(runs.app.map((m) => m.firstCard)));
  const goalMs =
    floorTabLayoutMs !== null && artistsReadMs !== null
      ? round(1.3 * (floorTabLayoutMs + artistsReadMs))
      : null;
  return {
    profile: PHONE_PROFILE,
    runs: RUNS,
    tabLayoutMs: round(median(runs.app.map((m) => m.tabs))),
    firstArtistCardMs,
    artistsReadMs,
    floorTabLayoutMs,
    goalMs,
    versusGoal: goalMs ? Math.round((firstArtistCardMs / goalMs) * 100) / 100 : null,
  };
}
