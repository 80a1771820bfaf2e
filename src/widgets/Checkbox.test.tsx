/*
 * Draws the checkbox in four combinations of state, handler and `disabled`, and checks both what a
 * screen reader is told and whether a press gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Checkbox } from './Checkbox';

describe('Checkbox', () => {
  // Columns: the case's name, checked, whether a handler is given, disabled, the expected
  // accessibility state and the expected number of presses.
  it.each([
    ['checked and pressable', true, true, false, { checked: true, disabled: false }, 1],
    ['empty and pressable', false, true, false, { checked: false, disabled: false }, 1],
    ['with nothing to do', true, false, false, { checked: true, disabled: true }, 0],
    ['disabled though it has a handler', false, true, true, { checked: false, disabled: true }, 0],
  ])(
    'tells a screen reader its state when %s',
    (_, checked, pressable, disabled, state, presses) => {
      const onPress = jest.fn();
      // `disabled || undefined` turns false into an absent prop, so the component's default of
      // `!onPress` applies; a plain false would leave the box without a handler enabled.
      render(
        <Checkbox
          testID="c"
          checked={checked}
          label="Đã xong"
          onPress={pressable ? onPress : undefined}
          disabled={disabled || undefined}
        />,
      );
      const box = screen.getByTestId('c');
      expect(box.props.accessibilityRole).toBe('checkbox');
      expect(box.props.accessibilityState).toEqual(state);
      expect(box.props.accessibilityLabel).toBe('Đã xong');
      fireEvent.press(box);
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );
});
