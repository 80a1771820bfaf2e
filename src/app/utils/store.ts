import { applyMiddleware, combineReducers, createStore, type Reducer, type Store } from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';
import { appReducer } from './reducer';
import type { Action, RootState } from './types';

export interface AppStore extends Store<RootState, Action> {
  runSaga: (saga: Saga) => Task;
  injectedReducers: Record<string, Reducer>;
}

export function createReducer(injected: Record<string, Reducer> = {}) {
  return combineReducers({ App: appReducer, ...injected }) as unknown as Reducer<RootState, Action>;
}

/** The one store of the process; it starts from the App slice's defaults. */
export function configureStore(): AppStore {
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(createReducer(), applyMiddleware(sagaMiddleware));
  return Object.assign(store, { runSaga: sagaMiddleware.run, injectedReducers: {} }) as AppStore;
}
