import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../../widgets/AppText';
import {
  closeButton,
  navigation,
  NavigationRoot,
  useNavigationButtonPressed,
  useScreenAppear,
  type ScreenProps,
} from './index';
import { topBars } from './navigator';

const appearances: string[] = [];
const pressed: string[] = [];

function tabRoot(name: string) {
  return function TabRoot() {
    useScreenAppear(() => appearances.push(name));
    return <AppText testID={`root-${name}`}>{name}</AppText>;
  };
}

function Sheet({ componentId, label }: ScreenProps & { label?: string }) {
  useNavigationButtonPressed(componentId, (id) => pressed.push(id));
  return <AppText testID={`sheet-${label}`}>{label}</AppText>;
}

navigation.registerScreen('Test.A', tabRoot('A'));
navigation.registerScreen('Test.B', tabRoot('B'));
navigation.registerScreen('Test.Sheet', Sheet as never);

const TABS = [
  { screen: 'Test.A', icon: 'search', testID: 'tab-a' },
  { screen: 'Test.B', icon: 'bell', testID: 'tab-b' },
] as const;

// Runs a navigation call, then lets react-navigation settle (screens mount in effects).
const settle = (call?: () => unknown, ms = 100) =>
  act(async () => {
    call?.();
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

async function openSheet(label: string) {
  let id = '';
  await settle(() => {
    id = navigation.showModal({
      screen: 'Test.Sheet',
      passProps: { label },
      topBar: { title: label, leftButtons: [closeButton('Close')] },
    });
  });
  return id;
}

navigation.setTabsRoot([...TABS]);

describe('navigation port', () => {
  // A fresh container per test: the tabs alone, Explore-like tab A selected.
  beforeEach(async () => {
    render(<NavigationRoot />);
    // Past the tab layout's fade-in, which would otherwise update outside act.
    await settle(undefined, 400);
  });

  it('refuses a tab layout with an unknown screen', () => {
    expect(() =>
      navigation.setTabsRoot([{ screen: 'Test.Nope', icon: 'user', testID: 'x' }]),
    ).toThrow(/refused/);
  });

  it('shows a modal with its bar buttons, and the screen under it appears again on close', async () => {
    expect(screen.getByTestId('root-A')).toBeTruthy();
    appearances.length = 0;
    const id = await openSheet('one');
    expect(screen.getByTestId('sheet-one')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-button-close'));
    expect(pressed).toEqual(['close']);
    await settle(() => navigation.dismissModal(id));
    expect(screen.queryByTestId('sheet-one')).toBeNull();
    expect(appearances).toEqual(['A']);
    expect(topBars.get()).not.toHaveProperty(id);
  });

  it('switches the tab under an open modal without a second tab layout', async () => {
    await openSheet('two');
    await settle(() => navigation.switchTab(1));
    await settle(() => navigation.dismissAllModals());
    expect(screen.queryByTestId('sheet-two')).toBeNull();
    expect(screen.getAllByTestId('tab-a')).toHaveLength(1);
    expect(screen.getByTestId('root-B')).toBeVisible();
    await settle(() => navigation.switchTab(0));
    expect(screen.getByTestId('root-A')).toBeVisible();
  });

  it('sets and clears a tab badge', async () => {
    act(() => navigation.setTabBadge(1, 3));
    expect(screen.getByText('3')).toBeTruthy();
    act(() => navigation.setTabBadge(1, null));
    expect(screen.queryByText('3')).toBeNull();
  });
});
