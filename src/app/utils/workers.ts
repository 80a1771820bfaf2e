import { takeLatest } from './effects';
import type { Action } from './types';

type Handler = (action: Action) => Generator<unknown, void, never>;

/**
 * A root worker: waits for actions of one type and handles only the latest; an earlier
 * handling still waiting for its reply is cancelled, so its reply is dropped.
 */
export function latestWorker(type: string, handler: Handler) {
  return function* worker() {
    yield takeLatest(type, handler);
  };
}
