/*
 * Tests the browser date-time picker: first the two conversions between a Date and the field's
 * text, then the dialog as a user meets it. The dialog tests type into the raw input and press a
 * button, then read the date from the onConfirm mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  DateTimePicker,
  fromLocalInputValue,
  toLocalInputValue,
  type DateTimePickerProps,
} from './dateTimePicker.web';

/**
 * Built from local parts (month 2 is March), because the field works in local time. The expected
 * strings therefore hold in any time zone.
 */
const MINIMUM = new Date(2027, 2, 10, 8, 5);

/**
 * Hands back the props so that a test can reach the callback mocks it did not supply itself.
 */
function renderPicker(overrides: Partial<DateTimePickerProps> = {}) {
  const props: DateTimePickerProps = {
    visible: true,
    value: new Date(2027, 2, 12, 18, 30),
    minimumDate: MINIMUM,
    title: 'Select time',
    confirmText: 'Done',
    cancelText: 'Cancel',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
  render(<DateTimePicker {...props} />);
  return props;
}

/**
 * The field is a plain DOM `input`, not a React Native component, so it is found by its element
 * type; the cast gets a string past the typing.
 */
const field = () => screen.UNSAFE_getByType('input' as never);
const type = (text: string) => fireEvent(field(), 'change', { target: { value: text } });

describe('the browser date-time picker', () => {
  it('writes and reads the local date-time field', () => {
    // Single-digit month, day, hour and minute must be padded to two digits.
    expect(toLocalInputValue(new Date(2027, 0, 5, 7, 3))).toBe('2027-01-05T07:03');
    expect(fromLocalInputValue('2027-01-05T07:03')?.getTime()).toBe(
      new Date(2027, 0, 5, 7, 3).getTime(),
    );
    expect(fromLocalInputValue('')).toBeNull();
    expect(fromLocalInputValue('tomorrow')).toBeNull();
  });

  it('shows nothing while closed', () => {
    renderPicker({ visible: false });
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('offers a date-time field from the minimum on, starting at the value', () => {
    renderPicker();
    expect(screen.getByTestId('date-time-picker')).toHaveTextContent(/Select time.*Cancel.*Done/);
    expect(field().props).toMatchObject({
      type: 'datetime-local',
      min: '2027-03-10T08:05',
      value: '2027-03-12T18:30',
    });
  });

  it('confirms what was typed', () => {
    const { onConfirm } = renderPicker();
    type('2027-04-01T09:15');
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect((onConfirm as jest.Mock).mock.calls[0][0].getTime()).toBe(
      new Date(2027, 3, 1, 9, 15).getTime(),
    );
  });

  // 07:00 is raised to the 08:05 minimum. An emptied field has no date to raise, so the picker
  // falls back to the value it was opened with, 12 March 18:30.
  it.each([
    ['a time before the minimum', '2027-03-10T07:00', MINIMUM],
    ['an emptied field', '', new Date(2027, 2, 12, 18, 30)],
  ])('confirms %s as the nearest allowed time', (_case, text, expected) => {
    const { onConfirm } = renderPicker();
    type(text);
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    expect((onConfirm as jest.Mock).mock.calls[0][0].getTime()).toBe(expected.getTime());
  });

  it('cancels without a date', () => {
    const { onConfirm, onCancel } = renderPicker();
    fireEvent.press(screen.getByTestId('date-time-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
