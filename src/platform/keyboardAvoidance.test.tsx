/*
 * Drives the keyboard views through the events of a stubbed native view, with measured positions
 * and scroll handles faked. A test first places the views, then renders them under the root and
 * fires the layouts, and only then moves the keyboard. The layouts come first because the root
 * needs the window's height, and each view its own bottom edge, before any overlap can be worked
 * out. What is checked is the resulting padding, spacer height, scroll calls and animations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import {
  KeyboardAvoidanceRoot,
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
} from './keyboardAvoidance';

// The keyboard library's native view is the port's boundary: the tests speak for it.
jest.mock(
  'react-native-keyboard-controller/src/specs/KeyboardControllerViewNativeComponent',
  () => ({ __esModule: true, default: 'KeyboardControllerView' }),
);
// Every scroll view here is the native view numbered 7.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  // This matches the default `parentScrollViewTarget` in `fieldFocused`, so a field counts as
  // inside the rendered scroll view unless a test passes another number.
  findNodeHandle: () => 7,
}));

type Measured = (x: number, y: number, width: number, height: number) => void;
/** Where the measured views are in the window: their top and height. */
function placeViews(top: number, height: number) {
  const measure = function (callback: Measured) {
    callback(0, top, 360, height);
  };
  // Both prototypes are replaced because the avoiding view measures a `View` and the aware one
  // measures a `ScrollView`.
  for (const type of [View, ScrollView])
    jest.spyOn(type.prototype as View, 'measureInWindow').mockImplementation(measure);
}

const WINDOW = 800;
const nativeView = () => screen.UNSAFE_getByType('KeyboardControllerView' as never);
const keyboardMoves = (height: unknown, duration = 250) =>
  act(() => {
    const progress = height ? 1 : 0;
    nativeView().props.onKeyboardMoveStart({ nativeEvent: { height, progress, duration } });
    // The end event repeats the height already shown, so the root ignores it and one move
    // configures one animation at most.
    nativeView().props.onKeyboardMoveEnd({ nativeEvent: { height, progress, duration } });
  });
const fieldFocused = (absoluteY: number, height: number, parentScrollViewTarget = 7) =>
  act(() =>
    nativeView().props.onFocusedInputLayoutChanged({
      nativeEvent: { target: 3, parentScrollViewTarget, layout: { absoluteY, height } },
    }),
  );

function renderInRoot(element: React.ReactElement) {
  render(<KeyboardAvoidanceRoot>{element}</KeyboardAvoidanceRoot>);
  // Without this layout the window's height stays 0, the keyboard's top edge is unknown and
  // nothing counts as covered.
  fireEvent(nativeView(), 'layout', { nativeEvent: { layout: { height: WINDOW } } });
}

describe('KeyboardAvoidingView', () => {
  const padding = () =>
    StyleSheet.flatten(screen.getByTestId('form').props.style).paddingBottom ?? 0;
  const renderForm = (top: number, height: number) => {
    placeViews(top, height);
    renderInRoot(
      <KeyboardAvoidingView style={{ flex: 1 }} testID="form">
        <View />
      </KeyboardAvoidingView>,
    );
    fireEvent(screen.getByTestId('form'), 'layout');
  };

  // A 300 keyboard in the 800 window has its top at 500. The form from 100 to 700 loses 200, while
  // the one ending at 400 would give -100, which is held at 0.
  it.each([
    ['a screen down to the window bottom', 0, 800, 300, 300],
    ['a form that ends above the tab bar', 100, 600, 300, 200],
    ['a form the keyboard does not reach', 0, 400, 300, 0],
    ['a keyboard reported without a height', 0, 800, undefined, 0],
    ['a keyboard reported with a height that is no number', 0, 800, Number.NaN, 0],
  ])('%s gives up what the keyboard covers', (_case, top, height, keyboard, expected) => {
    renderForm(top, height);
    keyboardMoves(keyboard);
    expect(padding()).toBe(expected);
  });

  it('moves with the keyboard both ways, as long as its animation, and takes its room back', () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    renderForm(0, 800);
    keyboardMoves(300, 120);
    expect(padding()).toBe(300);
    expect(configureNext).toHaveBeenCalledTimes(1);
    expect(configureNext.mock.calls[0][0]).toMatchObject({ duration: 120 });
    // A form that grows by its padding gives up no more than the keyboard.
    placeViews(0, 1100);
    // The bottom is now 1100, 600 below the keyboard's top, but the padding is capped at the
    // keyboard's 300.
    fireEvent(screen.getByTestId('form'), 'layout');
    expect(padding()).toBe(300);
    // Android starts hiding with the keyboard's height and no progress: the room goes at once.
    act(() =>
      nativeView().props.onKeyboardMoveStart({
        nativeEvent: { height: 300, progress: 0, duration: 120 },
      }),
    );
    expect(padding()).toBe(0);
    expect(configureNext).toHaveBeenCalledTimes(2);
    // The keyboard already counts as hidden, so this adds no third animation.
    keyboardMoves(0);
    expect(configureNext).toHaveBeenCalledTimes(2);
  });
});

describe('KeyboardAwareScrollView', () => {
  const renderScroll = () => {
    placeViews(0, WINDOW);
    // The mock scroll view's own, kept from test to test.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    // The spy may still hold calls from an earlier test, which would spoil the checks that nothing
    // scrolled.
    scrollTo.mockClear();
    renderInRoot(
      <KeyboardAwareScrollView testID="scroll">
        <View />
      </KeyboardAwareScrollView>,
    );
    fireEvent(screen.getByTestId('scroll'), 'layout', { nativeEvent: { layout: {} } });
    return scrollTo;
  };
  const scrolled = (y: number) =>
    fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { y } } });

  // The first field needs 600 + 40 + 24 = 664 against 500, so it scrolls by 164; the second needs
  // 514 and scrolls by 14. The third ends at 164 and already fits.
  it.each([
    // The keyboard's top is at 500; the field stays 24 above it.
    ['a field under the keyboard is brought above it', 600, 7, { y: 164, animated: true }],
    ['a field just above the keyboard scrolls by what it lacks', 450, 7, { y: 14, animated: true }],
    ['a field well above the keyboard stays', 100, 7, undefined],
    ['a field of another scroll view leaves this one', 600, 8, undefined],
  ])('%s', (_case, fieldTop, scrollView, expected) => {
    const scrollTo = renderScroll();
    fieldFocused(fieldTop, 40, scrollView);
    keyboardMoves(300);
    if (expected) expect(scrollTo).toHaveBeenLastCalledWith(expected);
    else expect(scrollTo).not.toHaveBeenCalled();
  });

  it('gives the last field room to scroll above the keyboard, and counts what the user scrolled', () => {
    const scrollTo = renderScroll();
    // The spacer is found as the one `View` whose style sets a height, so an empty list means no
    // room is given.
    const room = () =>
      screen
        .UNSAFE_getAllByType(View)
        .map((view) => StyleSheet.flatten(view.props.style)?.height)
        .filter((height) => height !== undefined);
    expect(room()).toEqual([]);
    fieldFocused(600, 40);
    keyboardMoves(300);
    expect(room()).toEqual([300]);
    // Scrolled on by hand to 300 after the field was reported at 600: it is at 300 now.
    scrolled(300);
    scrollTo.mockClear();
    // The keyboard's top is now at 600. Less the 300 scrolled by hand, the field needs 664 - 300 =
    // 364 and fits; without that correction, 664 would scroll again.
    keyboardMoves(200);
    expect(scrollTo).not.toHaveBeenCalled();
    keyboardMoves(0);
    expect(room()).toEqual([]);
  });

  it('does not scroll when the field is blurred', () => {
    const scrollTo = renderScroll();
    fieldFocused(600, 40);
    // A target of -1 clears the field in the root, so the keyboard that follows has nothing to
    // bring into view.
    act(() =>
      nativeView().props.onFocusedInputLayoutChanged({ nativeEvent: { target: -1, layout: {} } }),
    );
    keyboardMoves(300);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

// The spies sit on shared prototypes and on `LayoutAnimation`, so they would otherwise outlive
// their test.
afterEach(() => jest.restoreAllMocks());
