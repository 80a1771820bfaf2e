// The start-up profile (BENCH_PROFILE=<dir>): one fresh visit of the app and one of the floor,
// each under Chromium's sampling profiler from before the page loads to the tab layout. Writes
// each CPU profile (`app.cpuprofile`, `floor.cpuprofile`: open them in Chromium's Performance
// panel) and `summary.json`, which says where the time went: the page's own timings, the
// requests before the tabs, the profiler's time by package or source file (through the build's
// source maps when it has them), over the whole visit and in phases, and each script's bytes by
// owner with the part that had not run by the tab layout.
/* global window, performance */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const SAMPLING_US = 100;
const round = (ms) => Math.round(ms * 10) / 10;

/** Where a source file belongs: its package under node_modules, else its path in the project. */
function ownerOf(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  return source.replace(/^.*?\/(src|index\.ts)/, '$1');
}

const shortPath = (source) =>
  source.replace(/^.*node_modules\//, '').replace(/^.*?\/(src\/|index\.ts)/, '$1');

/** Source-map look-ups for the scripts of one build (none where a map is missing). */
function sourceLookup(dist) {
  const maps = new Map();
  return (url, line, column) => {
    if (!dist || !url) return null;
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(url).pathname);
    } catch {
      return null;
    }
    if (!maps.has(pathname)) {
      const mapPath = join(dist, `${pathname}.map`);
      maps.set(
        pathname,
        existsSync(mapPath)
          ? new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')))
          : null,
      );
    }
    const map = maps.get(pathname);
    if (!map) return null;
    const found = map.originalPositionFor({ line: line + 1, column: Math.max(0, column) });
    return found.source ? found : null;
  };
}

/**
 * Self time of a CPU profile by owner (package, project file, or the browser's own work:
 * "(program)", "(garbage collector)", "(idle)"), over [from, to) ms after navigation start.
 */
function namer(profile, lookup, withFunction) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const names = new Map();
  return (id) => {
    if (names.has(id)) return names.get(id);
    const { callFrame } = byNode.get(id);
    let name;
    if (!callFrame.url) name = callFrame.functionName || '(anonymous)';
    else {
      const found = lookup(callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
      const file = new URL(callFrame.url).pathname.split('/').pop();
      name = found ? ownerOf(found.source) : file;
      if (withFunction)
        name = found
          ? `${shortPath(found.source)}:${found.line} ${found.name ?? callFrame.functionName}`
          : `${file}:${callFrame.lineNumber} ${callFrame.functionName}`;
    }
    names.set(id, name);
    return name;
  };
}

function selfTimes(profile, navigationStartUs, lookup, phases) {
  const owner = namer(profile, lookup, false);
  const tallies = phases.map(() => new Map());
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index];
    const ms = (at - navigationStartUs) / 1000;
    const next = profile.timeDeltas[index + 1] ?? SAMPLING_US;
    phases.forEach(([from, to], phase) => {
      if (ms < from || ms >= to) return;
      const tally = tallies[phase];
      const name = owner(id);
      tally.set(name, (tally.get(name) ?? 0) + next / 1000);
    });
  });
  return tallies.map((tally) =>
    Object.fromEntries(
      [...tally.entries()]
        .sort((a, b) => b[1] - a[1])
        .filter(([, ms]) => ms >= 0.5)
        .map(([name, ms]) => [name, round(ms)]),
    ),
  );
}

/**
 * The functions that took most time until `to` ms: by their own time, and with what they
 * called ("total"), each named by its source file and line.
 */
function topFunctions(profile, navigationStartUs, lookup, to, count = 25) {
  const name = namer(profile, lookup, true);
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const own = new Map();
  const total = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index];
    if ((at - navigationStartUs) / 1000 >= to) return;
    const ms = (profile.timeDeltas[index + 1] ?? SAMPLING_US) / 1000;
    own.set(name(id), (own.get(name(id)) ?? 0) + ms);
    const counted = new Set();
    for (let node = id; node !== undefined; node = parent.get(node)) {
      const key = name(node);
      if (counted.has(key)) continue;
      counted.add(key);
      total.set(key, (total.get(key) ?? 0) + ms);
    }
  });
  const top = (tally) =>
    Object.fromEntries(
      [...tally.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([key, ms]) => [key, round(ms)]),
    );
  return { own: top(own), total: top(total) };
}

/** The page's own timings, read at the tab layout. */
function pageTimings() {
  const [navigation] = performance.getEntriesByType('navigation');
  const resources = performance.getEntriesByType('resource').map((entry) => ({
    name: new URL(entry.name).pathname + (new URL(entry.name).search ? '?…' : ''),
    kind: entry.initiatorType,
    startMs: Math.round(entry.startTime * 10) / 10,
    endMs: Math.round(entry.responseEnd * 10) / 10,
  }));
  return {
    responseEndMs: navigation?.responseEnd,
    domInteractiveMs: navigation?.domInteractive,
    domContentLoadedMs: navigation?.domContentLoadedEventEnd,
    tabsMs: window.__benchMarks?.tabs,
    firstCardMs: window.__benchMarks?.firstCard,
    resources: resources.filter((entry) => entry.startMs < (window.__benchMarks?.tabs ?? 0)),
  };
}

/**
 * The JavaScript of one fresh visit, by owner (package or project file, through the source
 * maps): bytes received, and bytes of functions that had not run once the tabs were in the page
 * (the profiler's function coverage, taken as soon as they appear).
 */
async function coverageOf(browser, { url, stored, marks, dist, markProbe, newPage }, count = 30) {
  const { context, page } = await newPage(browser, stored ?? {}, [markProbe, marks]);
  let result;
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await page.goto(url);
    await page.locator(marks.tabs).first().waitFor({ timeout: 30000 });
    ({ result } = await cdp.send('Profiler.takePreciseCoverage'));
  } finally {
    await context.close();
  }
  const files = {};
  for (const script of result) {
    const { pathname } = new URL(script.url || 'about:blank');
    const path = join(dist, decodeURIComponent(pathname));
    if (!pathname.endsWith('.js') || !existsSync(path)) continue;
    const source = readFileSync(path, 'utf8');
    // Ranges come outermost first: an inner function that ran inside one that did not, or the
    // reverse, overrides its part.
    const ran = new Uint8Array(source.length).fill(1);
    for (const fn of script.functions)
      for (const range of fn.ranges)
        ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
    const owners = new Map();
    const add = (owner, from, to) => {
      let notRun = 0;
      for (let at = from; at < to; at += 1) notRun += 1 - ran[at];
      const [bytes, idle] = owners.get(owner) ?? [0, 0];
      owners.set(owner, [bytes + to - from, idle + notRun]);
    };
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')));
      const lineStarts = [0];
      for (let at = 0; at < source.length; at += 1)
        if (source[at] === '\n') lineStarts.push(at + 1);
      const offsets = [];
      map.eachMapping(
        (m) => offsets.push([lineStarts[m.generatedLine - 1] + m.generatedColumn, m.source]),
        null,
        SourceMapConsumer.GENERATED_ORDER,
      );
      offsets.forEach(([from, owner], index) =>
        add(owner ? ownerOf(owner) : '(bundler)', from, offsets[index + 1]?.[0] ?? source.length),
      );
    } else add(pathname.split('/').pop(), 0, source.length);
    const rows = [...owners.entries()].sort((a, b) => b[1][0] - a[1][0]);
    files[pathname.split('/').pop()] = {
      bytes: source.length,
      notRunBytes: rows.reduce((sum, [, [, idle]]) => sum + idle, 0),
      byOwner: Object.fromEntries(
        rows.slice(0, count).map(([owner, [bytes, idle]]) => [owner, { bytes, notRun: idle }]),
      ),
    };
  }
  return files;
}

/** One profiled visit: the profile, and the page's timings. */
async function profiledVisit(browser, { url, stored, marks, until, markProbe, newPage }) {
  const { context, page } = await newPage(browser, stored ?? {}, [markProbe, marks]);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.locator(until).first().waitFor({ timeout: 30000 });
    const { profile } = await cdp.send('Profiler.stop');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const navigationStart = metrics.find((metric) => metric.name === 'NavigationStart').value;
    const timings = await page.evaluate(pageTimings);
    return { profile, navigationStartUs: navigationStart * 1e6, timings };
  } finally {
    await context.close();
  }
}

/**
 * Profiles the app's start-up and the floor's into `dir`. `probes` are the benchmark's in-page
 * marks and page factory, so the profiled visit is the measured one.
 */
export async function profileStartup(browser, dir, { app, floor, probes }) {
  mkdirSync(dir, { recursive: true });
  const summary = {};
  for (const [name, target] of Object.entries({ app, floor })) {
    if (!target) continue;
    const visit = await profiledVisit(browser, { ...target, ...probes });
    writeFileSync(join(dir, `${name}.cpuprofile`), JSON.stringify(visit.profile));
    const { timings } = visit;
    const scriptsDone = Math.max(
      0,
      ...timings.resources.filter((r) => r.kind === 'script').map((r) => r.endMs),
    );
    const phases = [
      [0, timings.tabsMs],
      [0, scriptsDone],
      [scriptsDone, timings.domContentLoadedMs],
      [timings.domContentLoadedMs, timings.tabsMs],
    ];
    const lookup = sourceLookup(target.dist);
    const [whole, download, evaluate, afterLoad] = selfTimes(
      visit.profile,
      visit.navigationStartUs,
      lookup,
      phases,
    );
    const scripts = await coverageOf(browser, { ...target, ...probes });
    summary[name] = {
      // The profile's clock (µs) at navigation start: profile times minus this are page times.
      navigationStartUs: visit.navigationStartUs,
      timings,
      selfMs: {
        untilTabs: whole,
        untilScriptsReceived: download,
        scriptsReceivedToDomContentLoaded: evaluate,
        domContentLoadedToTabs: afterLoad,
      },
      scripts,
      functionsUntilTabs: topFunctions(
        visit.profile,
        visit.navigationStartUs,
        lookup,
        timings.tabsMs,
      ),
    };
  }
  writeFileSync(join(dir, 'summary.json'), JSON.stringify(summary, null, 2));
  return summary;
}
