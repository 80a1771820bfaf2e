import { act, cleanup } from '@testing-library/react-native';

/** Where a value sits in a record: member names and list indexes from the top. */
export type FieldPath = (string | number)[];

export type Cut = 'removed' | 'null' | 'wrong type';

export interface Variant<R> {
  /** Which fields were cut and how, for the failure message. */
  name: string;
  record: R;
}

export interface FuzzOptions<R> {
  /** A complete record as the backend sends it. */
  fixture: R;
  /**
   * Draws the screen afresh with one variant and does what brings the record on screen (presses,
   * the screen's delays). It may throw; the helper unmounts what it drew.
   */
  draw: (record: R) => unknown;
  /**
   * Feeds the next variant into the screen already drawn (new properties, a store action, a
   * reply, each inside act), which costs a fraction of a fresh drawing. Without it every variant is drawn afresh;
   * after a variant that crashed, the next one is always drawn afresh.
   */
  redraw?: (record: R) => unknown;
  /** Random cuts of several fields at once, after the single ones. */
  randomCuts?: number;
  seed?: number;
  /** How deep into nested records and lists the cuts go. */
  maxDepth?: number;
  /** How many entries of each list are cut into. */
  maxItems?: number;
}

/** Real time: fake timers freeze `Date` and `performance` in the test's own globals. */
const realNow = (): number =>
  (jest.requireActual('perf_hooks') as typeof import('perf_hooks')).performance.now();

/**
 * One variant slower than this is reported as slow: no screen needs that long for one record,
 * even on a loaded machine. The first drawing is not judged: it also loads and compiles modules.
 */
export const SLOW_VARIANT_MS = 5000;
/**
 * The whole run stops drawing past this, well inside Jest's own limit: a test that times out
 * leaves its last drawing running into the next test, which then reports false crashes.
 */
export const FUZZ_BUDGET_MS = 20000;
const ACT_OVERLAP = /overlapping act\(\) calls/;

const CUTS: Cut[] = ['removed', 'null', 'wrong type'];

/** A value of another type than `value`: text for records, lists and numbers, a number for text. */
export function wrongTypeOf(value: unknown): unknown {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number') return 'not a number';
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return { length: 1, 0: 'x' };
  if (typeof value === 'object' && value !== null) return 'not a record';
  return { unexpected: true };
}

/** Every path into the fixture, parents first, within the depth and list bounds. */
export function fieldPaths(value: unknown, maxDepth = 4, maxItems = 2): FieldPath[] {
  const paths: FieldPath[] = [];
  const walk = (node: unknown, path: FieldPath) => {
    if (path.length >= maxDepth || typeof node !== 'object' || node === null) return;
    const keys: (string | number)[] = Array.isArray(node)
      ? node.slice(0, maxItems).map((_, index) => index)
      : Object.keys(node);
    for (const key of keys) {
      const next = [...path, key];
      paths.push(next);
      walk((node as Record<string | number, unknown>)[key], next);
    }
  };
  walk(value, []);
  return paths;
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)])) as T;
}

/** Cuts one field of `record` in place; false when the path no longer exists. */
function cutField(record: unknown, path: FieldPath, cut: Cut): boolean {
  let parent = record as Record<string | number, unknown> | unknown[];
  for (const key of path.slice(0, -1)) {
    const next = (parent as Record<string | number, unknown>)[key];
    if (typeof next !== 'object' || next === null) return false;
    parent = next as Record<string | number, unknown>;
  }
  const last = path[path.length - 1];
  if (!(last in (parent as object))) return false;
  if (cut === 'removed') {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else {
    const target = parent as Record<string | number, unknown>;
    target[last] = cut === 'null' ? null : wrongTypeOf(target[last]);
  }
  return true;
}

/** A small seeded generator (mulberry32): the same seed gives the same cuts on every run. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const describePath = (path: FieldPath) => path.join('.');

/**
 * The fixture with each field cut in turn (removed, null, of a wrong type), then `randomCuts`
 * records with two to five fields cut at once, chosen by `seed`.
 */
export function fuzzVariants<R>(
  fixture: R,
  {
    randomCuts = 300,
    seed = 1,
    maxDepth = 4,
    maxItems = 2,
  }: Omit<FuzzOptions<R>, 'draw' | 'fixture'> = {},
): Variant<R>[] {
  const paths = fieldPaths(fixture, maxDepth, maxItems);
  const variants: Variant<R>[] = [];
  for (const path of paths) {
    for (const cut of CUTS) {
      const record = deepCopy(fixture);
      cutField(record, path, cut);
      variants.push({ name: `${describePath(path)} ${cut}`, record });
    }
  }
  const random = seeded(seed);
  for (let n = 0; n < randomCuts && paths.length > 0; n += 1) {
    const record = deepCopy(fixture);
    const names: string[] = [];
    const fields = 2 + Math.floor(random() * 4);
    for (let f = 0; f < fields; f += 1) {
      const path = paths[Math.floor(random() * paths.length)];
      const cut = CUTS[Math.floor(random() * CUTS.length)];
      if (cutField(record, path, cut)) names.push(`${describePath(path)} ${cut}`);
    }
    variants.push({ name: `random #${n + 1}: ${names.join(', ')}`, record });
  }
  return variants;
}

/** What went wrong with one variant: a crash is the screen's fault; the rest are the test's. */
type Fault = 'crashed' | 'slow' | 'act overlap';

async function unmount(): Promise<unknown> {
  try {
    // Inside act, so the next drawing starts on a settled renderer.
    await act(async () => cleanup());
    return undefined;
  } catch (thrown) {
    return thrown;
  }
}

/**
 * Draws a screen with every variant of its record and fails, listing the variants, when any
 * drawing threw or made React log an error. The screen is drawn once and fed each variant through
 * `redraw` where the test gives one. Slowness and act() overlap are reported as such, never as
 * crashes, and the run stops inside its budget instead of running into Jest's timeout.
 */
export async function fuzzScreen<R>({
  fixture,
  draw,
  redraw,
  ...options
}: FuzzOptions<R>): Promise<void> {
  const faults: Record<Fault, string[]> = { crashed: [], slow: [], 'act overlap': [] };
  const logged: unknown[][] = [];
  const error = jest.spyOn(console, 'error').mockImplementation((...args) => {
    logged.push(args);
  });
  const variants = fuzzVariants(fixture, options);
  const started = realNow();
  let drawn = false;
  let done = 0;
  try {
    for (const variant of variants) {
      if (realNow() - started > FUZZ_BUDGET_MS) break;
      logged.length = 0;
      const variantStarted = realNow();
      let thrown: unknown;
      try {
        if (drawn && redraw) await redraw(variant.record);
        else await draw(variant.record);
        await act(async () => undefined);
      } catch (caught) {
        thrown = caught;
      }
      drawn = redraw !== undefined && thrown === undefined;
      if (!drawn) {
        const onUnmount = await unmount();
        if (onUnmount !== undefined && thrown === undefined)
          thrown = `on unmount ${String(onUnmount)}`;
      }
      const took = realNow() - variantStarted;
      const message = thrown ?? logged[0]?.[0];
      if (message !== undefined) {
        const fault: Fault = ACT_OVERLAP.test(String(message)) ? 'act overlap' : 'crashed';
        faults[fault].push(
          `${variant.name}: ${thrown === undefined ? 'logged ' : ''}${String(message)}`,
        );
      }
      if (done > 0 && took > SLOW_VARIANT_MS) faults.slow.push(`${variant.name}: ${Math.round(took)} ms`);
      done += 1;
    }
  } finally {
    if (drawn) await unmount();
    // Timers a drawing left behind must not fire in the next test.
    if ('clock' in setTimeout) jest.clearAllTimers();
    error.mockRestore();
  }
  const elapsed = Math.round(realNow() - started);
  // FUZZ_REPORT=<file> appends each run's size and time, to size budgets on a slow machine.
  if (process.env.FUZZ_REPORT) {
    const { appendFileSync } = jest.requireActual('node:fs') as typeof import('node:fs');
    const { currentTestName, testPath } = expect.getState();
    const where = `${testPath?.replace(process.cwd() + '/', '')} › ${currentTestName}`;
    appendFileSync(process.env.FUZZ_REPORT, `${elapsed} ms\t${done} variants\t${where}\n`);
  }
  if (done < variants.length) {
    faults.slow.unshift(
      `drew ${done} of ${variants.length} variants in ${elapsed} ms, over the budget of ` +
        `${FUZZ_BUDGET_MS} ms: give the test fewer random cuts or a redraw`,
    );
  }
  const report = (Object.keys(faults) as Fault[])
    .filter((fault) => faults[fault].length > 0)
    .map((fault) => {
      const list = faults[fault];
      return (
        `${list.length} ${list.length === 1 ? 'variant' : 'variants'} ${fault}:\n${list.slice(0, 10).join('\n')}` +
        (list.length > 10 ? `\n… and ${list.length - 10} more` : '')
      );
    });
  if (report.length > 0) throw new Error(report.join('\n\n'));
}
