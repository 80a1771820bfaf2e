/*
 * Exercises the worker runner through a real redux store, so actions pass the reducer before they
 * reach workers. Each test starts a root worker, dispatches by hand and compares the recorded
 * action types. Most steps finish inside `dispatch`; only promise results need a wait.
 */
import { applyMiddleware, createStore } from 'redux';
import { deferred } from '@/testing/deferred';
import {
  call,
  createWorkerMiddleware,
  put,
  race,
  select,
  take,
  takeEvery,
  takeLatest,
} from './effects';
import type { Action } from './types';

function setUp() {
  const seen: string[] = [];
  // Handler errors are swallowed here, so a test sees a failure only through its own assertions.
  const workers = createWorkerMiddleware(() => undefined);
  const store = createStore((state: { count: number } = { count: 0 }, action: Action) => {
    // Redux's own start-up actions are left out, so `seen` holds only what the tests and their
    // workers dispatch.
    if (action.type !== '@@INIT' && !action.type.startsWith('@@redux')) seen.push(action.type);
    return action.type === 'ADD' ? { count: state.count + 1 } : state;
  }, applyMiddleware(workers));
  return { store, seen, run: workers.run };
}

/**
 * A timer fires after the queued promise callbacks, so settled replies have reached their workers
 * by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the worker runner', () => {
  it('handles only the latest action: an earlier handling is cancelled and its answer dropped', async () => {
    const { store, seen, run } = setUp();
    const replies = [deferred<string>(), deferred<string>()];
    const cleanedUp: number[] = [];
    let n = 0;
    run(function* () {
      yield takeLatest('GO', function* () {
        const mine = n++;
        try {
          const reply = (yield call(() => replies[mine].promise)) as string;
          yield put({ type: `DONE_${reply}` });
        } finally {
          cleanedUp.push(mine);
        }
      });
    });
    store.dispatch({ type: 'GO' });
    store.dispatch({ type: 'GO' });
    // The second GO cancels handling 0 inside `dispatch`, so its `finally` has run before either
    // reply settles.
    expect(cleanedUp).toEqual([0]);
    replies[0].resolve('first');
    replies[1].resolve('second');
    await tick();
    expect(seen).toEqual(['GO', 'GO', 'DONE_second']);
  });

  it('runs a worker past its loops, hands results, selections and failures back to it', async () => {
    const { store, seen, run } = setUp();
    const caught: string[] = [];
    run(function* () {
      yield takeEvery('ADD', function* () {
        const { count } = (yield select((state: { count: number }) => state)) as { count: number };
        yield put({ type: `COUNT_${count}` });
      });
      try {
        yield call(async () => {
          throw new Error('offline');
        });
      } catch (error) {
        caught.push((error as Error).message);
      }
    });
    // The loop does not hold the worker up, but the rejected call reaches its `catch` only in a
    // later promise callback.
    await tick();
    store.dispatch({ type: 'ADD' });
    store.dispatch({ type: 'ADD' });
    expect(caught).toEqual(['offline']);
    // The reducer counts before the worker selects, so the first ADD gives COUNT_1 before the
    // second is dispatched.
    expect(seen).toEqual(['ADD', 'COUNT_1', 'ADD', 'COUNT_2']);
  });

  it('settles a race with its first effect and stops listening for the others', async () => {
    const { store, run } = setUp();
    const task = run(function* () {
      return yield race({ answer: take('ANSWER'), newer: take((a: Action) => a.type === 'NEWER') });
    });
    store.dispatch({ type: 'NEWER' });
    // The result is keyed by the winning effect's name; the losing `take` is dropped, so the later
    // ANSWER resumes nothing.
    await expect(task.toPromise()).resolves.toEqual({ newer: { type: 'NEWER' } });
    store.dispatch({ type: 'ANSWER' });
    expect(task.isRunning()).toBe(false);
  });

  it('stops a cancelled worker and its loops', () => {
    const { store, seen, run } = setUp();
    const task = run(function* () {
      yield takeEvery('PING', function* () {
        yield put({ type: 'PONG' });
      });
    });
    store.dispatch({ type: 'PING' });
    task.cancel();
    store.dispatch({ type: 'PING' });
    // The last PING still reaches the reducer but gets no PONG, because cancelling the task
    // removed the loop's listener.
    expect(seen).toEqual(['PING', 'PONG', 'PING']);
    expect(task.isRunning()).toBe(false);
  });
});
