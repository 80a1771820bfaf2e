import type { ActionOf, AppActionType } from './actions';
import { takeLatest } from './effects';

/**
 * A root worker: waits for actions of one type and handles only the latest; an earlier
 * handling still waiting for its reply is cancelled, so its reply is dropped.
 */
export function latestWorker<K extends AppActionType>(
  type: K,
  handler: (action: ActionOf<K>) => Generator<unknown, void, never>,
) {
  return function* worker() {
    yield takeLatest(type, handler);
  };
}
