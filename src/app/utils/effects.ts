import type { Middleware } from 'redux';
import type { Action } from './types';

/**
 * The small part of a saga runner that our workers use: generator functions that yield effects
 * (`call`, `put`, `select`, `take`, `race`) and the root loops `takeLatest` and `takeEvery`.
 * Everything runs on the one thread: an action reaches the workers right after the reducers,
 * a worker runs synchronously up to its first wait, and a cancelled worker never sees the answer
 * it waited for (its `finally` blocks run at once).
 */

export type Saga = (...args: never[]) => Iterator<unknown, unknown, unknown>;
type Pattern = string | string[] | ((action: Action) => boolean);

type Effect =
  | { effect: 'call'; context: unknown; fn: (...args: unknown[]) => unknown; args: unknown[] }
  | { effect: 'put'; action: Action }
  | { effect: 'select'; selector: (state: never, ...args: unknown[]) => unknown; args: unknown[] }
  | { effect: 'take'; pattern: Pattern }
  | { effect: 'race'; effects: Record<string, Effect> }
  | { effect: 'loop'; pattern: Pattern; handler: Saga; latest: boolean };

export interface Task {
  toPromise(): Promise<unknown>;
  cancel(): void;
  isRunning(): boolean;
}

type AnyFn = (...args: never[]) => unknown;

export function call<F extends AnyFn>(fn: F | [unknown, F], ...args: Parameters<F>): Effect {
  const [context, target] = Array.isArray(fn) ? fn : [null, fn];
  return { effect: 'call', context, fn: target as unknown as (...a: unknown[]) => unknown, args };
}
export const put = (action: Action): Effect => ({ effect: 'put', action });
export function select<S, A extends unknown[]>(
  selector: (state: S, ...args: A) => unknown,
  ...args: A
): Effect {
  return { effect: 'select', selector: selector as never, args };
}
export const take = (pattern: Pattern): Effect => ({ effect: 'take', pattern });
export const race = (effects: Record<string, Effect>): Effect => ({ effect: 'race', effects });
/** Handles each matching action; a handling still running when the next arrives is cancelled. */
export const takeLatest = (pattern: Pattern, handler: Saga): Effect => ({
  effect: 'loop',
  pattern,
  handler,
  latest: true,
});
/** Handles every matching action, each in a handling of its own. */
export const takeEvery = (pattern: Pattern, handler: Saga): Effect => ({
  effect: 'loop',
  pattern,
  handler,
  latest: false,
});

const matches = (pattern: Pattern, action: Action) =>
  typeof pattern === 'function'
    ? pattern(action)
    : Array.isArray(pattern)
      ? pattern.includes(action.type)
      : action.type === pattern;
const isEffect = (value: unknown): value is Effect =>
  typeof value === 'object' && value !== null && 'effect' in value;
const isIterator = (value: unknown): value is Iterator<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Iterator<unknown>).next === 'function' &&
  typeof (value as Iterator<unknown>).throw === 'function';
const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

interface Env {
  dispatch: (action: Action) => unknown;
  getState: () => unknown;
  listen: (pattern: Pattern, resume: (action: Action) => void) => () => void;
  onError: (error: unknown) => void;
}

/**
 * Runs one effect; `done` is called once with (failed, value); returns how to abandon it. A loop
 * runs beside its worker, which goes on at once: `attach` ties the loop to the worker's life.
 */
function runEffect(
  env: Env,
  value: unknown,
  done: (failed: boolean, result: unknown) => void,
  attach: (stop: () => void) => void,
): () => void {
  if (isIterator(value)) {
    const task = runIterator(env, value, done);
    return () => task.cancel();
  }
  if (isThenable(value)) {
    let live = true;
    value.then(
      (result) => live && done(false, result),
      (error) => live && done(true, error),
    );
    return () => {
      live = false;
    };
  }
  if (!isEffect(value)) {
    done(false, value);
    return () => undefined;
  }
  switch (value.effect) {
    case 'call': {
      let result: unknown;
      try {
        result = value.fn.apply(value.context, value.args);
      } catch (error) {
        done(true, error);
        return () => undefined;
      }
      return isThenable(result) || isIterator(result)
        ? runEffect(env, result, done, attach)
        : (done(false, result), () => undefined);
    }
    case 'put':
      try {
        done(false, env.dispatch(value.action));
      } catch (error) {
        done(true, error);
      }
      return () => undefined;
    case 'select':
      done(false, value.selector(env.getState() as never, ...value.args));
      return () => undefined;
    case 'take':
      return env.listen(value.pattern, (action) => done(false, action));
    case 'race': {
      const abandons = new Map<string, () => void>();
      let settled = false;
      const abandonAll = () => abandons.forEach((abandon) => abandon());
      for (const [key, effect] of Object.entries(value.effects)) {
        const abandon = runEffect(
          env,
          effect,
          (failed, result) => {
            if (settled) return;
            settled = true;
            abandons.delete(key);
            abandonAll();
            done(failed, failed ? result : { [key]: result });
          },
          attach,
        );
        if (settled) abandon();
        else abandons.set(key, abandon);
        if (settled) break;
      }
      return abandonAll;
    }
    case 'loop': {
      const { pattern, handler, latest } = value;
      let last: Task | undefined;
      let stop: () => void = () => undefined;
      const next = () => {
        stop = env.listen(pattern, (action) => {
          if (latest) last?.cancel();
          next();
          const task = runIterator(env, (handler as (a: Action) => Iterator<unknown>)(action));
          task.toPromise().catch(env.onError);
          last = task;
        });
      };
      next();
      attach(() => {
        stop();
        last?.cancel();
      });
      done(false, undefined);
      return () => undefined;
    }
  }
}

function runIterator(
  env: Env,
  iterator: Iterator<unknown>,
  onDone?: (failed: boolean, result: unknown) => void,
): Task {
  let running = true;
  let abandon: () => void = () => undefined;
  const loops: (() => void)[] = [];
  const attach = (stop: () => void) => void loops.push(stop);
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A task whose result nobody asks for must not surface as an unhandled rejection.
  promise.catch(() => undefined);
  const finish = (failed: boolean, result: unknown) => {
    running = false;
    onDone?.(failed, result);
    if (failed) reject(result);
    else resolve(result);
  };
  const step = (failed: boolean, input: unknown) => {
    if (!running) return;
    let next: IteratorResult<unknown>;
    try {
      next = failed ? iterator.throw!(input) : iterator.next(input);
    } catch (error) {
      finish(true, error);
      return;
    }
    if (next.done) {
      finish(false, next.value);
      return;
    }
    // An effect that completes at once continues after runEffect has handed back its abandon.
    let synchronous = true;
    let pending: [boolean, unknown] | undefined;
    abandon = runEffect(
      env,
      next.value,
      (f, r) => {
        if (synchronous) pending = [f, r];
        else step(f, r);
      },
      attach,
    );
    synchronous = false;
    if (pending) step(...pending);
  };
  step(false, undefined);
  return {
    toPromise: () => promise,
    isRunning: () => running || loops.length > 0,
    cancel() {
      loops.splice(0).forEach((stop) => stop());
      if (!running) return;
      running = false;
      abandon();
      try {
        iterator.return?.(undefined);
      } catch {
        // A cancelled worker's clean-up has nobody to report to.
      }
      resolve(undefined);
    },
  };
}

/** The store's worker runner: `run(worker)` starts a root worker and returns its task. */
export function createWorkerMiddleware(
  onError: (error: unknown) => void = (error) => {
    if (__DEV__) console.error(error);
  },
) {
  const takers = new Set<{ pattern: Pattern; resume: (action: Action) => void }>();
  let env: Env | undefined;
  const middleware: Middleware = (api) => {
    env = {
      dispatch: (action) => api.dispatch(action as Action & { [extra: string]: unknown }),
      getState: api.getState,
      listen(pattern, resume) {
        const taker = { pattern, resume };
        takers.add(taker);
        return () => void takers.delete(taker);
      },
      onError,
    };
    return (next) => (action) => {
      const result = next(action);
      for (const taker of [...takers]) {
        if (!takers.has(taker) || !matches(taker.pattern, action as Action)) continue;
        takers.delete(taker);
        taker.resume(action as Action);
      }
      return result;
    };
  };
  const run = (saga: Saga): Task => {
    if (!env) throw new Error('The worker runner is not part of a store yet');
    const task = runIterator(env, (saga as () => Iterator<unknown>)());
    task.toPromise().catch(onError);
    return task;
  };
  return Object.assign(middleware, { run });
}
