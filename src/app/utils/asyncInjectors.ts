/*
 * Starts extra workers on a store that already exists. `getAsyncInjectors` checks the store's
 * shape first, then returns an `injectSagas` bound to it, which checks its list before handing
 * each worker to `store.runSaga`.
 */
import type { Saga } from './effects';
import type { AppStore } from './store';

const isFunction = (value: unknown) => typeof value === 'function';

function checkStore(store: unknown): asserts store is AppStore {
  const s = store as Partial<AppStore> | null;
  const valid =
    !!s &&
    isFunction(s.dispatch) &&
    isFunction(s.subscribe) &&
    isFunction(s.getState) &&
    isFunction(s.replaceReducer) &&
    isFunction(s.runSaga) &&
    typeof s.injectedReducers === 'object' &&
    s.injectedReducers !== null;
  if (!valid) throw new Error('(app/utils...) asyncInjectors: Expected a valid redux store');
}

export function injectAsyncSagas(store: AppStore) {
  return function injectSagas(sagas: unknown) {
    // The whole list is checked before the first worker starts, so one bad entry means none run.
    if (!Array.isArray(sagas) || !sagas.every(isFunction)) {
      throw new Error(
        '(app/utils...) injectAsyncSagas: Expected `sagas` to be an array of generator functions',
      );
    }
    // An empty list only warns; the loop below then does nothing.
    if (sagas.length === 0) {
      console.warn('(app/utils...) injectAsyncSagas: Received an empty `sagas` array');
    }
    (sagas as Saga[]).forEach((saga) => store.runSaga(saga));
  };
}

export function getAsyncInjectors(store: unknown) {
  checkStore(store);
  return { injectSagas: injectAsyncSagas(store) };
}
