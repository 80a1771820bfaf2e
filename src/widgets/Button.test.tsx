/*
 * Renders the button in its variants and states and checks what a user meets: the caption, the
 * colours, the role and whether a tap gets through. Each test goes through renderButton, which
 * supplies the required props and returns the press mock with the two elements under test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { DISABLED_COLOR, MAIN_COLOR, SECOND_COLOR, WHITE_COLOR } from '../app/theme';
import { Button, type ButtonProps } from './Button';

/**
 * The given props are spread last, so a case can override any default. The caption is found by the
 * button's own testID with "-text" added.
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button testID="go" title="Đặt ngay" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByTestId('go'), caption: screen.getByTestId('go-text') };
}

/**
 * Merges nested style arrays into one object, where later entries win, as they do on screen.
 */
const flat = (element: { props: { style: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Button', () => {
  // Each row holds a name, the props, the expected box style, the caption colour and the role. The
  // link row's empty box asks nothing of the style.
  it.each([
    ['main', {}, { backgroundColor: MAIN_COLOR }, WHITE_COLOR, 'button'],
    [
      'main in another colour',
      { color: SECOND_COLOR },
      { backgroundColor: SECOND_COLOR },
      WHITE_COLOR,
      'button',
    ],
    [
      'outline',
      { variant: 'outline' as const },
      { borderColor: MAIN_COLOR, borderWidth: 1 },
      MAIN_COLOR,
      'button',
    ],
    ['link', { variant: 'link' as const, color: MAIN_COLOR }, {}, MAIN_COLOR, 'link'],
  ])('%s: presses once per tap, with its caption and role', (_name, props, box, ink, role) => {
    const { onPress, button, caption } = renderButton(props);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(caption).toHaveTextContent('Đặt ngay');
    expect(flat(caption).color).toBe(ink);
    // Accepts the role under either prop name.
    expect(button.props.accessibilityRole ?? button.props.role).toBe(role);
    expect(flat(button)).toMatchObject(box);
  });

  it.each([
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['busy', { busy: true }, { busy: true }],
  ])('ignores presses while %s and says so', (_name, props, state) => {
    const { onPress, button } = renderButton(props);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A partial match: the busy row does not check the disabled flag.
    expect(button.props.accessibilityState).toMatchObject(state);
  });

  it('greys a disabled main button and shows an indicator while busy', () => {
    renderButton({ disabled: true });
    expect(flat(screen.getByTestId('go')).backgroundColor).toBe(DISABLED_COLOR);
    // Takes the first button down, so that only the busy one is mounted for the next check.
    screen.unmount();
    renderButton({ busy: true });
    // Looks up by component type, since the indicator has no testID; the query itself throws when
    // there is none.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});
