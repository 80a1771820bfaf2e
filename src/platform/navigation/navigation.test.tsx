/*
 * Drives the navigation port with three small screens and checks what is drawn, the route list and
 * the top-bar store. Screens and tabs are set up once as the module loads; each port test then
 * renders a fresh tree and waits for its animations. Appearances and button presses collect in two
 * arrays shared by the tests, and back presses run through a mocked BackHandler. The last group
 * compares properties alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { BackHandler } from 'react-native';
import { AppText } from '@/widgets/AppText';
import {
  closeButton,
  navigation as appNavigation,
  NavigationRoot,
  sameProperties,
  useNavigationButtonPressed,
  useScreenAppear,
  type Navigation,
  type ScreenProps,
} from './index';
import { navigationRef, topBars } from './navigator';

// The port over screens of its own, in place of the app's.
type TestScreens = {
  'Test.A': undefined;
  'Test.B': undefined;
  'Test.Sheet': { label: string; record?: { _id?: string; name?: string } };
};
/**
 * The cast changes types only: the port is the same object the app uses, so what is registered
 * here lives in its shared stores.
 */
const navigation = appNavigation as unknown as Navigation<TestScreens>;

const appearances: string[] = [];
/**
 * No test empties this list; it can be compared whole because a top-bar button is pressed only
 * once in these tests.
 */
const pressed: string[] = [];

/**
 * Makes a new component at each call, so it is called once per tab at registration and not while
 * drawing.
 */
function tabRoot(name: string) {
  return function TabRoot() {
    useScreenAppear(() => appearances.push(name));
    return <AppText testID={`root-${name}`}>{name}</AppText>;
  };
}

function Sheet({ componentId, label }: ScreenProps & TestScreens['Test.Sheet']) {
  useNavigationButtonPressed(componentId, (id) => pressed.push(id));
  return <AppText testID={`sheet-${label}`}>{label}</AppText>;
}

// Registration has to come before `setTabsRoot` below, which refuses a tab whose screen is
// unknown.
navigation.registerScreen('Test.A', tabRoot('A'));
navigation.registerScreen('Test.B', tabRoot('B'));
navigation.registerScreen('Test.Sheet', Sheet);

const TABS = [
  { screen: 'Test.A', icon: 'search', testID: 'tab-a' },
  { screen: 'Test.B', icon: 'bell', testID: 'tab-b' },
] as const;

// When the tree last drew: the tab bar finishes its own transitions on timers of its own.
let lastCommit = 0;
const onCommit = () => {
  lastCommit = Date.now();
};

// Runs a call, then waits in the same act until nothing has been drawn for a while: the tab
// bar's own timers then fire within it, however late a loaded machine runs them.
async function untilQuiet(atLeastMs: number) {
  // Looks every 50 ms and stops once the minimum time has passed and 300 ms have gone by without a
  // commit. With a minimum of 400 and a last commit at 350 ms, it ends at about 650 ms. The limit
  // of 5 seconds keeps endless redrawing from hanging the test.
  const started = Date.now();
  const waited = () => Date.now() - started;
  do await new Promise((resolve) => setTimeout(resolve, 50));
  while ((waited() < atLeastMs || Date.now() - lastCommit < 300) && waited() < 5000);
}
const settleQuietly = (call?: () => unknown, atLeastMs = 0) =>
  act(async () => {
    call?.();
    await untilQuiet(atLeastMs);
  });

// Runs a navigation call, then lets react-navigation settle (screens mount in effects).
const settle = (call?: () => unknown, ms = 100) =>
  act(async () => {
    call?.();
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * The id is given back by `showModal` at once, but the sheet is mounted only after the wait, so
 * callers can query it straight away.
 */
async function openSheet(label: string, record?: TestScreens['Test.Sheet']['record']) {
  let id = '';
  await settle(() => {
    id = navigation.showModal({
      screen: 'Test.Sheet',
      passProps: { label, record },
      topBar: { title: label, leftButtons: [closeButton('Close')] },
    });
  });
  return id;
}

// Set before any render, so the root draws the tabs from its first pass and never the launching
// view.
navigation.setTabsRoot([...TABS]);

// The system back button as Android delivers it: the latest listener is asked first.
const backListeners: (() => boolean | null | undefined)[] = [];
// Installed before the first render so that the root's own listener lands in the list. `remove`
// takes it out again, which keeps the listener of an unmounted tree from answering in a later
// test.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  backListeners.push(listener);
  return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
});
/**
 * The list is copied because `reverse` works in place. `some` stops at the first listener that
 * returns true, as the system does, and false means that none took the press.
 */
const pressBack = () => [...backListeners].reverse().some((listener) => listener() === true);

describe('navigation port', () => {
  // A fresh container per test: the tabs alone, Explore-like tab A selected.
  beforeEach(async () => {
    // The Profiler reports each commit of this tree, which is what the quiet check goes by.
    render(
      <Profiler id="navigation" onRender={onCommit}>
        <NavigationRoot />
      </Profiler>,
    );
    // Past the tab layout's fade-in (250 ms) and the tab bar's first transition.
    await settleQuietly(undefined, 400);
  });

  it('refuses a tab layout with an unknown screen', () => {
    expect(() =>
      navigation.setTabsRoot([{ screen: 'Test.Nope' as 'Test.A', icon: 'user', testID: 'x' }]),
    ).toThrow(/refused/);
  });

  it('shows a modal with its bar buttons, and the screen under it appears again on close', async () => {
    expect(screen.getByTestId('root-A')).toBeTruthy();
    // Tab A has already reported its first appearance on mounting; emptying the list leaves just
    // the one caused by closing the modal.
    appearances.length = 0;
    const id = await openSheet('one');
    expect(screen.getByTestId('sheet-one')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-button-close'));
    expect(pressed).toEqual(['close']);
    // The test's sheet records the press and does not close itself, so the dismissal is a call of
    // its own.
    await settle(() => navigation.dismissModal(id));
    expect(screen.queryByTestId('sheet-one')).toBeNull();
    expect(appearances).toEqual(['A']);
    expect(topBars.get()).not.toHaveProperty(id);
  });

  it('closes the modal on top with the system back button, and leaves the bare tabs to the system', async () => {
    // Different labels make these two separate modals; equal properties would count as a double
    // tap and open one.
    const under = await openSheet('under');
    const top = await openSheet('top');
    let handled = false;
    await settle(() => (handled = pressBack()));
    expect(handled).toBe(true);
    expect(screen.queryByTestId('sheet-top')).toBeNull();
    expect(screen.getByTestId('sheet-under')).toBeTruthy();
    expect(navigation.isModal(top)).toBe(false);
    expect(topBars.get()).not.toHaveProperty(top);
    expect(navigation.isModal(under)).toBe(true);

    await settle(() => pressBack());
    expect(screen.queryByTestId('sheet-under')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('switches the tab under an open modal without a second tab layout', async () => {
    await openSheet('two');
    await settle(() => navigation.switchTab(1));
    await settle(() => navigation.dismissAllModals());
    expect(screen.queryByTestId('sheet-two')).toBeNull();
    // A second tab layout in the stack would bring a second button with this test id.
    expect(screen.getAllByTestId('tab-a')).toHaveLength(1);
    expect(screen.getByTestId('root-B')).toBeVisible();
    await settle(() => navigation.switchTab(0));
    expect(screen.getByTestId('root-A')).toBeVisible();
  });

  it('sets and clears a tab badge', async () => {
    // One act over the whole change: the badge fades in and out (150 ms) and the tab bar lays
    // itself out again after it, on timers a loaded machine runs late.
    let shown: unknown = null;
    // Starts as a value that is not null, so the final check cannot pass unless the query has run.
    let cleared: unknown = 'not yet';
    await act(async () => {
      navigation.setTabBadge(1, 3);
      await untilQuiet(400);
      shown = screen.queryByText('3');
      navigation.setTabBadge(1, null);
      await untilQuiet(400);
      cleared = screen.queryByText('3');
    });
    expect(shown).toBeTruthy();
    expect(cleared).toBeNull();
  });

  it('opens a screen once on a double tap, and again for other properties or once closed', async () => {
    const artist = { _id: 'a1', name: 'One' };
    let first = '';
    let second = '';
    // Both calls share one `settle`, so the second comes before the first has had time to settle,
    // as in a double tap.
    await settle(() => {
      first = navigation.showModal({
        screen: 'Test.Sheet',
        passProps: { label: 'x', record: artist },
      });
      // The same record read again is still the same record.
      second = navigation.showModal({
        screen: 'Test.Sheet',
        passProps: { label: 'x', record: { ...artist, name: 'One again' } },
      });
    });
    expect(second).toBe(first);
    expect(screen.getAllByTestId('sheet-x')).toHaveLength(1);
    expect(navigation.isModal(first)).toBe(true);

    let other = '';
    await settle(() => {
      other = navigation.showModal({
        screen: 'Test.Sheet',
        passProps: { label: 'x', record: { _id: 'a2' } },
      });
    });
    expect(other).not.toBe(first);
    // The tab layout and two modals: the repeated call added no route, while the record with
    // another id did.
    expect(navigationRef.getRootState()?.routes).toHaveLength(3);

    await settle(() => navigation.dismissAllModals());
    expect(navigation.isModal(first)).toBe(false);
    const again = await openSheet('x', artist);
    // Once closed, a modal no longer blocks its properties: the same ones open a new modal under a
    // new id.
    expect(again).not.toBe(first);
    expect(screen.getAllByTestId('sheet-x')).toHaveLength(1);
    await settle(() => navigation.dismissAllModals());
  });

  it('knows a tab root from a modal', () => {
    expect(navigation.isModal('Test.A')).toBe(false);
  });
});

describe('same properties', () => {
  const record = { _id: 'b1', name: 'Show' };
  // Records match by a non-empty `_id`, whatever their other fields hold; two separate records
  // without one count as different. Keys are compared as well as values, so `b: undefined` makes a
  // difference although reading `b` gives undefined on both sides.
  it.each([
    ['nothing and nothing', undefined, undefined, true],
    ['nothing and an empty record', undefined, {}, true],
    ['the same values', { a: 1, record }, { a: 1, record }, true],
    ['a copy of the record', { record }, { record: { ...record, name: 'Renamed' } }, true],
    ['another record', { record }, { record: { _id: 'b2' } }, false],
    ['records without ids', { record: {} }, { record: {} }, false],
    ['empty ids', { record: { _id: '' } }, { record: { _id: '' } }, false],
    ['another value', { a: 1 }, { a: 2 }, false],
    ['one more key', { a: 1 }, { a: 1, b: undefined }, false],
    ['other keys', { a: 1 }, { b: 1 }, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameProperties(a, b)).toBe(same);
  });
});
