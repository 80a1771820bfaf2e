import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  TabActions,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import { createEmitter, createObservable } from './events';
import type {
  GlyphName,
  NavButton,
  ParamsMap,
  RegisteredParams,
  ScreenComponentOf,
  ScreenProps,
  ShowModalOptions,
  TopBarOptions,
} from './types';

export interface TabDefinition<Screen extends string = ScreenName> {
  screen: Screen;
  icon: GlyphName;
  testID: string;
  accessibilityLabel?: string;
}

type ScreenName = keyof RegisteredParams & string;

export type RootLayout =
  | { kind: 'launching' }
  | { kind: 'tabs'; tabs: TabDefinition<string>[] }
  | { kind: 'error'; screen: string; passProps?: object };

export interface ModalParams {
  componentId: string;
  passProps: object | undefined;
  topBar: TopBarOptions;
  [key: string]: unknown;
}

/** The registry holds screens of every kind; each was checked against its own properties. */
type StoredScreen = ComponentType<ScreenProps & object>;

export const TABS_ROUTE = 'Tabs';

export const navigationRef = createNavigationContainerRef();
export const screens = new Map<string, StoredScreen>();
export const rootLayout = createObservable<RootLayout>({ kind: 'launching' });
export const tabBadges = createObservable<Record<number, string | undefined>>({});
export const topBars = createObservable<Record<string, TopBarOptions>>({});
export const buttonPresses = createEmitter<string>();

let modalCount = 0;
// Modals opened by id; the ids are never reused, so a modal closed some other way does no harm.
const modalIds = new Set<string>();
// Modals asked for before the navigator could take them, in order.
const pendingModals: (ModalParams & { screen: string })[] = [];

const modalIdOf = (route: { params?: object }) =>
  (route.params as ModalParams | undefined)?.componentId;

// A closed modal's top bar is never shown again.
function forgetTopBars(componentIds: (string | undefined)[]) {
  const bars = { ...topBars.get() };
  componentIds.forEach((id) => id && delete bars[id]);
  topBars.set(bars);
}

/** How long a navigation request waits for the navigator to be ready. */
const NAVIGATOR_WAIT_MS = 10_000;

function whenReady(action: () => void, onDropped?: () => void) {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  let waited = 0;
  const timer = setInterval(() => {
    waited += 16;
    // The error layout has no navigator to wait for, and a navigator that is not there after
    // the wait will not come for this request: either way it is dropped, and the poll ends.
    if (rootLayout.get().kind === 'error' || waited > NAVIGATOR_WAIT_MS) {
      clearInterval(timer);
      onDropped?.();
      return;
    }
    if (!navigationRef.isReady()) return;
    clearInterval(timer);
    action();
  }, 16);
}

function currentTabs(): TabDefinition<string>[] {
  const layout = rootLayout.get();
  return layout.kind === 'tabs' ? layout.tabs : [];
}

/** The modal on top, or the last one still waiting to be shown; none over the bare tabs. */
function topModal(): { screen: string; componentId: string; passProps: object | undefined } | null {
  const pending = pendingModals[pendingModals.length - 1];
  if (pending) return pending;
  if (!navigationRef.isReady()) return null;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  const params = top?.params as ModalParams | undefined;
  if (!top || top.name === TABS_ROUTE || !params?.componentId) return null;
  return { screen: top.name, componentId: params.componentId, passProps: params.passProps };
}

const hasId = (value: unknown): value is { _id: string } =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { _id?: unknown })._id === 'string' &&
  (value as { _id: string })._id !== '';

/** The same properties: each value the same, or the same record (equal `_id`). */
export function sameProperties(a: object | undefined, b: object | undefined): boolean {
  const left: Record<string, unknown> = { ...a };
  const right: Record<string, unknown> = { ...b };
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(right, key) &&
      (Object.is(left[key], right[key]) ||
        (hasId(left[key]) && hasId(right[key]) && left[key]._id === right[key]._id)),
  );
}

/** Our navigation facility over the app's map `P` of screen ids to properties. */
export interface Navigation<P extends ParamsMap> {
  registerScreen<Id extends keyof P & string>(id: Id, component: ScreenComponentOf<P, Id>): void;
  /** The launch check: answers once the JS side is running. */
  onAppLaunched(callback: () => void): void;
  setTabsRoot(tabs: TabDefinition<keyof P & string>[]): void;
  setErrorRoot(screen: keyof P & string, passProps?: object): void;
  /**
   * Shows a registered screen as a modal, back button hidden; returns its component id. The
   * same screen with the same properties already on top is not opened twice (a double tap).
   */
  showModal<Id extends keyof P & string>(options: ShowModalOptions<P, Id>): string;
  dismissModal(componentId: string): void;
  dismissAllModals(): void;
  /** Whether the component was opened as a modal (and so may close itself). */
  isModal(componentId: string): boolean;
  switchTab(index: number): void;
  /** An empty or absent badge clears it. */
  setTabBadge(index: number, badge: string | number | null | undefined): void;
  setTopBar(componentId: string, topBar: TopBarOptions): void;
  setTitle(componentId: string, title: string): void;
  setButtons(
    componentId: string,
    buttons: { leftButtons?: NavButton[]; rightButtons?: NavButton[] },
  ): void;
  /** Runs the handler with the button id whenever a top-bar button of the screen is pressed. */
  onNavigationButtonPressed(componentId: string, handler: (buttonId: string) => void): () => void;
  pressNavigationButton(componentId: string, buttonId: string): void;
}

const navigator: Navigation<ParamsMap> = {
  registerScreen(id, component) {
    screens.set(id, component as StoredScreen);
  },

  onAppLaunched(callback) {
    Promise.resolve().then(callback);
  },

  setTabsRoot(tabs) {
    const missing = tabs.filter((tab) => !screens.has(tab.screen));
    if (tabs.length === 0 || missing.length > 0) {
      throw new Error(`Tab layout refused: unknown screens ${missing.map((t) => t.screen)}`);
    }
    rootLayout.set({ kind: 'tabs', tabs });
  },

  setErrorRoot(screen, passProps) {
    rootLayout.set({ kind: 'error', screen, passProps });
  },

  showModal({ screen, passProps, topBar = {} }) {
    if (!screens.has(screen)) throw new Error(`Unknown screen ${screen}`);
    const top = topModal();
    if (top && top.screen === screen && sameProperties(top.passProps, passProps)) {
      return top.componentId;
    }
    modalCount += 1;
    const componentId = `${screen}#${modalCount}`;
    modalIds.add(componentId);
    topBars.set({ ...topBars.get(), [componentId]: topBar });
    const params: ModalParams = { componentId, passProps: passProps ?? {}, topBar };
    const request = { ...params, screen };
    const forget = () => {
      const waiting = pendingModals.indexOf(request);
      if (waiting >= 0) pendingModals.splice(waiting, 1);
    };
    if (!navigationRef.isReady()) pendingModals.push(request);
    whenReady(() => {
      forget();
      navigationRef.dispatch(StackActions.push(screen, params));
    }, forget);
    return componentId;
  },

  dismissModal(componentId) {
    modalIds.delete(componentId);
    const waiting = pendingModals.findIndex((request) => request.componentId === componentId);
    if (waiting >= 0) pendingModals.splice(waiting, 1);
    whenReady(() => {
      const state = navigationRef.getRootState();
      if (!state) return;
      const routes = state.routes.filter((route) => modalIdOf(route) !== componentId);
      if (routes.length === state.routes.length) return;
      navigationRef.dispatch(
        CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never),
      );
      forgetTopBars([componentId]);
    });
  },

  dismissAllModals() {
    modalIds.clear();
    pendingModals.length = 0;
    whenReady(() => {
      const state = navigationRef.getRootState();
      if (!state || state.routes.length <= 1) return;
      const routes = state.routes.filter((route) => route.name === TABS_ROUTE);
      navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: 0 } as never));
      forgetTopBars(state.routes.map(modalIdOf));
    });
  },

  isModal(componentId) {
    return modalIds.has(componentId);
  },

  switchTab(index) {
    const tab = currentTabs()[index];
    if (!tab) return;
    whenReady(() => {
      // Jump inside the tab layout itself: navigating the root stack while a modal is open
      // would push a second tab layout over it.
      const tabsKey = navigationRef
        .getRootState()
        ?.routes.find((route) => route.name === TABS_ROUTE)?.state?.key;
      navigationRef.dispatch(
        tabsKey
          ? { ...TabActions.jumpTo(tab.screen), target: tabsKey }
          : CommonActions.navigate(TABS_ROUTE, { screen: tab.screen }),
      );
    });
  },

  setTabBadge(index, badge) {
    const text = badge === null || badge === undefined || badge === '' ? undefined : String(badge);
    tabBadges.set({ ...tabBadges.get(), [index]: text });
  },

  setTopBar(componentId, topBar) {
    topBars.set({ ...topBars.get(), [componentId]: { ...topBars.get()[componentId], ...topBar } });
  },

  setTitle(componentId, title) {
    navigator.setTopBar(componentId, { title });
  },

  setButtons(componentId, buttons) {
    navigator.setTopBar(componentId, buttons);
  },

  onNavigationButtonPressed(componentId, handler) {
    return buttonPresses.on(componentId, handler);
  },

  pressNavigationButton(componentId, buttonId) {
    buttonPresses.emit(componentId, buttonId);
  },
};

/** The one navigator, checked against the screens the app declares (see `ScreenRegistry`). */
export const navigation: Navigation<RegisteredParams> = navigator;
