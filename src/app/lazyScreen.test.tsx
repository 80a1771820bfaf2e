/*
 * Drives `lazyScreen` with a loader whose promises the test settles by hand, so each state between
 * the first draw and the arrival of the code can be looked at. A case builds its own screen, draws
 * it, answers the pending fetch and then calls `settle` before it looks again. A rejected fetch
 * must end in the retry view, while an error thrown by the fetched screen must pass through to a
 * boundary further up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { navigation, type ScreenProps } from '../platform/navigation';
import { renderWithProviders } from '../testing/render';
import { AppText } from '../widgets/AppText';
import { lazyScreen } from './lazyScreen';

/**
 * Draws both properties in one text, so a single assertion shows that `lazyScreen` handed on the
 * `componentId` and the screen's own `label`.
 */
function Loaded({ componentId, label }: ScreenProps & { label: string }) {
  return <AppText testID="loaded">{`${componentId} ${label}`}</AppText>;
}

/** A fetch of a screen's code that the test answers. */
function deferredLoads() {
  // Each call of `load` adds one entry, so the length counts the fetches and the index picks which
  // one to answer.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Loaded>((resolve, reject) => {
      loads.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('offline')) });
    });
  return { loads, load };
}

/**
 * The zero timer fires after the queued promise callbacks have run, and `act` applies the state
 * updates they cause; without it the assertions would still see the spinner.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a screen fetched on first use', () => {
  // React reports each error a boundary catches on the console.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows a spinner until its code arrives, then the screen with its properties', async () => {
    const { loads, load } = deferredLoads();
    const Screen = lazyScreen('Test.Screen', load);
    renderWithProviders(<Screen componentId="Test.Screen#1" label="hello" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    loads[0].resolve();
    await settle();
    expect(screen.getByTestId('loaded')).toHaveTextContent('Test.Screen#1 hello');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('says a failed fetch failed, and fetches again on "Try again"; a modal may close', async () => {
    const { loads, load } = deferredLoads();
    // The close button is drawn only when `isModal` says yes, and the stubbed `dismissModal` lets
    // the case check the id it is given.
    jest.spyOn(navigation, 'isModal').mockReturnValue(true);
    const dismiss = jest.spyOn(navigation, 'dismissModal').mockImplementation(() => undefined);
    const Screen = lazyScreen('Test.Screen', load);
    renderWithProviders(<Screen componentId="Test.Screen#2" label="again" />, { language: 'en' });
    loads[0].reject();
    await settle();
    expect(screen.getByTestId('screen-load-failed')).toHaveTextContent(/Loading failed/);
    fireEvent.press(screen.getByTestId('screen-load-close'));
    expect(dismiss).toHaveBeenCalledWith('Test.Screen#2');

    fireEvent.press(screen.getByTestId('screen-load-retry'));
    // A retry builds a new lazy component and remounts the boundary under a new key, so `load`
    // runs a second time and the spinner returns. The answer must now go to `loads[1]`, as
    // `loads[0]` is already rejected.
    expect(loads).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    loads[1].resolve();
    await settle();
    expect(screen.getByTestId('loaded')).toHaveTextContent('Test.Screen#2 again');
  });

  it('offers no close on a tab root, where there is nothing to close', async () => {
    const { loads, load } = deferredLoads();
    const Screen = lazyScreen('Test.Tab', load);
    renderWithProviders(<Screen componentId="Test.Tab" label="tab" />);
    loads[0].reject();
    await settle();
    expect(screen.getByTestId('screen-load-retry')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-close')).toBeNull();
  });

  it('leaves a fault of the screen itself to the boundaries above it', async () => {
    const caught: unknown[] = [];
    // Stands in for a boundary higher in the app: it records what reaches it and draws nothing
    // from then on.
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    const Broken = (): ReactNode => {
      throw new Error('a bug in the screen');
    };
    // The fetch succeeds here, so the error comes from drawing and is no `ScreenLoadError`; the
    // inner boundary throws it again from its own `render`.
    const Screen = lazyScreen('Test.Broken', () => Promise.resolve(Broken));
    renderWithProviders(
      <Outer>
        <Screen componentId="Test.Broken#1" />
      </Outer>,
    );
    await settle();
    // The list must hold exactly one error with its own message, not one wrapped as a load
    // failure.
    expect(caught).toEqual([expect.objectContaining({ message: 'a bug in the screen' })]);
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});
