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
   * Draws the screen with one variant and does what brings the record on screen (presses, the
   * screen's delays). It may throw; the helper unmounts what it drew.
   */
  draw: (record: R) => unknown;
  /** Random cuts of several fields at once, after the single ones. */
  randomCuts?: number;
  seed?: number;
  /** How deep into nested records and lists the cuts go. */
  maxDepth?: number;
  /** How many entries of each list are cut into. */
  maxItems?: number;
}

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

/**
 * Draws a screen with every variant of its record and fails, listing the variants, when any
 * drawing threw or made React log an error.
 */
export async function fuzzScreen<R>({ fixture, draw, ...options }: FuzzOptions<R>): Promise<void> {
  const failures: string[] = [];
  const logged: unknown[][] = [];
  const error = jest.spyOn(console, 'error').mockImplementation((...args) => {
    logged.push(args);
  });
  try {
    for (const variant of fuzzVariants(fixture, options)) {
      logged.length = 0;
      try {
        await draw(variant.record);
        await act(async () => undefined);
      } catch (thrown) {
        failures.push(`${variant.name}: ${String(thrown)}`);
      } finally {
        // Unmounted inside act, so the next drawing starts on a settled renderer.
        await act(async () => {
          try {
            cleanup();
          } catch (thrown) {
            failures.push(`${variant.name}: on unmount ${String(thrown)}`);
          }
        });
      }
      if (logged.length > 0) failures.push(`${variant.name}: logged ${String(logged[0][0])}`);
    }
  } finally {
    error.mockRestore();
  }
  if (failures.length > 0) {
    throw new Error(
      `${failures.length} variants crashed:\n${failures.slice(0, 10).join('\n')}` +
        (failures.length > 10 ? `\n… and ${failures.length - 10} more` : ''),
    );
  }
}
