/*
 * Builds the Redux store from the App slice and any injected reducers, with a middleware that runs
 * workers beside it.
 */
import { applyMiddleware, combineReducers, createStore, type Reducer, type Store } from 'redux';
import { createWorkerMiddleware, type Saga, type Task } from './effects';
import { appReducer } from './reducer';
import type { Action, RootState } from './types';

export interface AppStore extends Store<RootState, Action> {
  runSaga: (saga: Saga) => Task;
  injectedReducers: Record<string, Reducer>;
}

export function createReducer(injected: Record<string, Reducer> = {}) {
  // Injected reducers are spread last, so one named App would replace the slice's own.
  return combineReducers({ App: appReducer, ...injected }) as unknown as Reducer<RootState, Action>;
}

/** The one store of the process; it starts from the App slice's defaults. */
export function configureStore(): AppStore {
  const workers = createWorkerMiddleware();
  const store = createStore(createReducer(), applyMiddleware(workers));
  // Adds the two members that plain Redux stores lack.
  return Object.assign(store, { runSaga: workers.run, injectedReducers: {} }) as AppStore;
}
