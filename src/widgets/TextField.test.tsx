/*
 * Renders the field with different props and reads the result back from the input's own props and
 * from the ids derived from its test id. The cases cover the return key, the caption and error,
 * and the counter, whose count comes either from the value passed in or from the text last typed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type RefObject } from 'react';
import type { AppTextInputHandle } from './AppTextInput';
import { TextField, type TextFieldProps } from './TextField';

const field = () => screen.getByTestId('f');

function renderField(props: Partial<TextFieldProps> = {}) {
  render(<TextField testID="f" {...props} />);
  return field();
}

describe('TextField', () => {
  it('moves to the next field, sends with "go", or keeps the caller\'s own key', () => {
    const focus = jest.fn();
    // Stands in for a mounted field: the return key touches nothing of the ref but current.focus.
    const next = { current: { focus } } as unknown as RefObject<AppTextInputHandle>;
    const onGo = jest.fn();
    const onSearch = jest.fn();
    const cases: [Partial<TextFieldProps>, string, jest.Mock][] = [
      [{ next }, 'next', focus],
      [{ onGo }, 'go', onGo],
      [{ returnKeyType: 'search', onSubmitEditing: onSearch }, 'search', onSearch],
    ];
    for (const [props, key, called] of cases) {
      const input = renderField(props);
      expect(input.props.returnKeyType).toBe(key);
      fireEvent(input, 'submitEditing');
      expect(called).toHaveBeenCalledTimes(1);
      // Each pass renders under the same test id, so the old field goes before the next one comes.
      screen.unmount();
    }
    // "next" keeps the keyboard up while the focus moves.
    expect(renderField({ next }).props.submitBehavior).toBe('submit');
  });

  it('names the field by its caption and says a refusal as an alert', () => {
    const { rerender } = render(<TextField testID="f" label="EMAIL" error="Email đã có" />);
    expect(screen.getByText('EMAIL')).toBeTruthy();
    expect(field().props.accessibilityLabel).toBe('EMAIL');
    const error = screen.getByTestId('f-error');
    expect(error.props.accessibilityRole).toBe('alert');
    expect(error.props.accessibilityLiveRegion).toBe('polite');
    expect(error).toHaveTextContent('Email đã có');
    // A null error removes the alert element itself instead of leaving an empty one.
    rerender(<TextField testID="f" label="EMAIL" error={null} />);
    expect(screen.queryByTestId('f-error')).toBeNull();
  });

  it.each([
    ['a controlled value', { value: 'abc' }, 'abc', '3/10'],
    ['an uncontrolled one as typed', { defaultValue: 'ab' }, 'abcdef', '6/10'],
  ])('counts %s against its limit', (_, props, typed, shown) => {
    const onChangeText = jest.fn();
    renderField({ ...props, maxLength: 10, counter: true, onChangeText });
    expect(field().props.maxLength).toBe(10);
    // With value given, typing reaches the caller but the count stays on the prop: 'abc' remains
    // 3/10 after 'abcdef' is typed. With defaultValue the typed length is stored, so the count
    // goes from 2 to 6.
    fireEvent.changeText(field(), typed);
    expect(onChangeText).toHaveBeenCalledWith(typed);
    expect(screen.getByTestId('f-counter')).toHaveTextContent(shown);
  });

  it('shows no counter without a limit, and none unless asked', () => {
    renderField({ counter: true });
    expect(screen.queryByTestId('f-counter')).toBeNull();
    screen.unmount();
    renderField({ maxLength: 10 });
    expect(screen.queryByTestId('f-counter')).toBeNull();
  });
});
