// Stands in for `@/platform/navigation`: `jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));`. Every navigator call is a mock to
// assert on; a screen "comes into view" once when drawn, and again on `appearAgain()`.
import { useEffect } from 'react';

export { CLOSE_BUTTON_ID, closeButton } from '@/platform/navigation/types';

export const navigation = {
  registerScreen: jest.fn(),
  onAppLaunched: jest.fn(),
  setTabsRoot: jest.fn(),
  setErrorRoot: jest.fn(),
  showModal: jest.fn((): string => 'modal#1'),
  dismissModal: jest.fn(),
  dismissAllModals: jest.fn(),
  isModal: jest.fn((): boolean => true),
  switchTab: jest.fn(),
  setTabBadge: jest.fn(),
  setTopBar: jest.fn(),
  setTitle: jest.fn(),
  setButtons: jest.fn(),
  onNavigationButtonPressed: jest.fn(() => () => undefined),
  pressNavigationButton: jest.fn(),
};

const appear: { latest?: () => void } = {};

/** Runs the latest drawn screen's appear handler, as the screen coming into view again would. */
export function appearAgain() {
  appear.latest?.();
}

export function useScreenAppear(handler: () => void) {
  useEffect(() => {
    appear.latest = handler;
  });
  // Once when drawn, as the focus effect does for a screen shown at once.
  useEffect(() => handler(), []); // eslint-disable-line react-hooks/exhaustive-deps
}

export const useNavigationButtonPressed = jest.fn();
export const useCloseButton = jest.fn();

/** The real one: it only listens to React Native's back handler, which Jest's preset fakes. */
export function useHoldBackButton() {
  jest
    .requireActual<typeof import('@/platform/navigation')>('@/platform/navigation')
    .useHoldBackButton();
}

export function NavigationRoot() {
  return null;
}
