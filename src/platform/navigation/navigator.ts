import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  TabActions,
} from '@react-navigation/native';
import type { IconName } from '../../app/icons';
import { createEmitter, createObservable } from './events';
import type { NavButton, ScreenComponent, ShowModalOptions, TopBarOptions } from './types';

export interface TabDefinition {
  screen: string;
  icon: IconName;
  testID: string;
  accessibilityLabel?: string;
}

export type RootLayout =
  | { kind: 'launching' }
  | { kind: 'tabs'; tabs: TabDefinition[] }
  | { kind: 'error'; screen: string };

export interface ModalParams {
  componentId: string;
  passProps: Record<string, unknown>;
  topBar: TopBarOptions;
  [key: string]: unknown;
}

export const TABS_ROUTE = 'Tabs';

export const navigationRef = createNavigationContainerRef();
export const screens = new Map<string, ScreenComponent>();
export const rootLayout = createObservable<RootLayout>({ kind: 'launching' });
export const tabBadges = createObservable<Record<number, string | undefined>>({});
export const topBars = createObservable<Record<string, TopBarOptions>>({});
export const buttonPresses = createEmitter<string>();

let modalCount = 0;

const modalIdOf = (route: { params?: object }) =>
  (route.params as ModalParams | undefined)?.componentId;

// A closed modal's top bar is never shown again.
function forgetTopBars(componentIds: (string | undefined)[]) {
  const bars = { ...topBars.get() };
  componentIds.forEach((id) => id && delete bars[id]);
  topBars.set(bars);
}

function whenReady(action: () => void) {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  const timer = setInterval(() => {
    // The error layout has no navigator to wait for: the request is dropped.
    if (rootLayout.get().kind === 'error') clearInterval(timer);
    if (!navigationRef.isReady()) return;
    clearInterval(timer);
    action();
  }, 16);
}

function currentTabs(): TabDefinition[] {
  const layout = rootLayout.get();
  return layout.kind === 'tabs' ? layout.tabs : [];
}

/** Our navigation facility: screens by id, modals over the tabs, tab badges, top-bar buttons. */
export const navigation = {
  registerScreen(id: string, component: ScreenComponent) {
    screens.set(id, component);
  },

  /** The launch check: answers once the JS side is running. */
  onAppLaunched(callback: () => void) {
    Promise.resolve().then(callback);
  },

  setTabsRoot(tabs: TabDefinition[]) {
    const missing = tabs.filter((tab) => !screens.has(tab.screen));
    if (tabs.length === 0 || missing.length > 0) {
      throw new Error(`Tab layout refused: unknown screens ${missing.map((t) => t.screen)}`);
    }
    rootLayout.set({ kind: 'tabs', tabs });
  },

  setErrorRoot(screen: string) {
    rootLayout.set({ kind: 'error', screen });
  },

  /** Shows a registered screen as a modal, back button hidden; returns its component id. */
  showModal({ screen, passProps = {}, topBar = {} }: ShowModalOptions): string {
    if (!screens.has(screen)) throw new Error(`Unknown screen ${screen}`);
    modalCount += 1;
    const componentId = `${screen}#${modalCount}`;
    topBars.set({ ...topBars.get(), [componentId]: topBar });
    const params: ModalParams = { componentId, passProps, topBar };
    whenReady(() => navigationRef.dispatch(StackActions.push(screen, params)));
    return componentId;
  },

  dismissModal(componentId: string) {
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
    whenReady(() => {
      const state = navigationRef.getRootState();
      if (!state || state.routes.length <= 1) return;
      const routes = state.routes.filter((route) => route.name === TABS_ROUTE);
      navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: 0 } as never));
      forgetTopBars(state.routes.map(modalIdOf));
    });
  },

  switchTab(index: number) {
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

  /** An empty or absent badge clears it. */
  setTabBadge(index: number, badge: string | number | null | undefined) {
    const text = badge === null || badge === undefined || badge === '' ? undefined : String(badge);
    tabBadges.set({ ...tabBadges.get(), [index]: text });
  },

  setTopBar(componentId: string, topBar: TopBarOptions) {
    topBars.set({ ...topBars.get(), [componentId]: { ...topBars.get()[componentId], ...topBar } });
  },

  setTitle(componentId: string, title: string) {
    navigation.setTopBar(componentId, { title });
  },

  setButtons(
    componentId: string,
    buttons: { leftButtons?: NavButton[]; rightButtons?: NavButton[] },
  ) {
    navigation.setTopBar(componentId, buttons);
  },

  /** Runs the handler with the button id whenever a top-bar button of the screen is pressed. */
  onNavigationButtonPressed(componentId: string, handler: (buttonId: string) => void) {
    return buttonPresses.on(componentId, handler);
  },

  pressNavigationButton(componentId: string, buttonId: string) {
    buttonPresses.emit(componentId, buttonId);
  },
};

export type Navigation = typeof navigation;
