/*
 * Covers the phone date-time picker on both platforms, each through what its user would touch. On
 * iOS the sheet is rendered and its wheel and buttons receive events. On Android there is nothing
 * to render, so the native `open` call is spied on and the tests answer a dialog by calling the
 * handlers it was given. In both cases the result is read from the onConfirm and onCancel mocks,
 * including dates that must be raised to the minimum.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { DateTimePicker, type DateTimePickerProps } from './dateTimePicker';

const MINIMUM = new Date('2027-03-10T08:00:00Z');

/**
 * The default value lies two days after the minimum, so it is not raised unless a test overrides
 * it.
 */
function props(overrides: Partial<DateTimePickerProps> = {}): DateTimePickerProps {
  return {
    visible: true,
    value: new Date('2027-03-12T18:00:00Z'),
    minimumDate: MINIMUM,
    title: 'Select time',
    confirmText: 'Done',
    cancelText: 'Cancel',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
}

describe('the date-time picker on iOS', () => {
  // Sends the event in its native form, a timestamp in milliseconds, so the library's own
  // conversion to a Date is exercised too.
  const turnWheel = (date: Date) =>
    fireEvent(screen.getByTestId('date-time-picker-wheel'), 'change', {
      nativeEvent: { timestamp: date.getTime() },
    });

  it('shows nothing while closed', () => {
    render(<DateTimePicker {...props({ visible: false })} />);
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('offers date and time together from the minimum on, with our title and buttons', () => {
    render(<DateTimePicker {...props()} />);
    expect(screen.getByTestId('date-time-picker')).toHaveTextContent(/Cancel.*Select time.*Done/);
    const wheel = screen.getByTestId('date-time-picker-wheel');
    expect(wheel.props.mode).toBe('datetime');
    // The native wheel receives the minimum in milliseconds, not as the Date passed in.
    expect(wheel.props.minimumDate).toBe(MINIMUM.getTime());
  });

  it('confirms the date the wheel shows', () => {
    const onConfirm = jest.fn();
    render(<DateTimePicker {...props({ onConfirm })} />);
    const chosen = new Date('2027-04-01T09:15:00Z');
    turnWheel(chosen);
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].getTime()).toBe(chosen.getTime());
  });

  it('never confirms a time before the minimum', () => {
    const onConfirm = jest.fn();
    // The wheel is not touched here: a value from 2020 is already raised to the minimum when the
    // sheet opens.
    render(<DateTimePicker {...props({ value: new Date('2020-01-01T00:00:00Z'), onConfirm })} />);
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    expect(onConfirm.mock.calls[0][0].getTime()).toBe(MINIMUM.getTime());
  });

  it('cancels without a date', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DateTimePicker {...props({ onConfirm, onCancel })} />);
    fireEvent.press(screen.getByTestId('date-time-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the date-time picker on Android', () => {
  type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
  let open: jest.SpyInstance<void, [OpenArgs]>;
  // The options of the nth `open` call: 0 is the date dialog, 1 the time dialog, which exists only
  // after the date has been answered.
  const dialog = (index: number) => open.mock.calls[index][0];

  beforeEach(() => {
    // The platform is read at render time, so replacing it after the import is enough to reach the
    // Android branch.
    jest.replaceProperty(Platform, 'OS', 'android');
    open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
  });
  afterEach(() => {
    // Unmounted while the spies stand, since closing dismisses the dialogs.
    cleanup();
    // Puts Platform.OS back as well, since Jest restores replaced properties together with spies.
    jest.restoreAllMocks();
  });

  it('asks for the day from the minimum on, then the time of that day', () => {
    const onConfirm = jest.fn();
    render(<DateTimePicker {...props({ onConfirm })} />);
    expect(open).toHaveBeenCalledTimes(1);
    expect(dialog(0)).toMatchObject({
      mode: 'date',
      minimumDate: MINIMUM,
      positiveButton: { label: 'Done' },
      negativeButton: { label: 'Cancel' },
    });
    const day = new Date('2027-03-20T18:00:00Z');
    // The component takes the day from the second argument; the event is there to satisfy the
    // handler's type. The time dialog opens synchronously, so it can be checked on the next line.
    dialog(0).onValueChange?.({ nativeEvent: { timestamp: +day, utcOffset: 0 } }, day);
    expect(dialog(1)).toMatchObject({ mode: 'time', value: day });
    const dayAndTime = new Date('2027-03-20T20:45:00Z');
    dialog(1).onValueChange?.(
      { nativeEvent: { timestamp: +dayAndTime, utcOffset: 0 } },
      dayAndTime,
    );
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(dayAndTime);
  });

  it('turns an earlier time of the first day into the minimum', () => {
    const onConfirm = jest.fn();
    render(<DateTimePicker {...props({ onConfirm })} />);
    dialog(0).onValueChange?.({ nativeEvent: { timestamp: +MINIMUM, utcOffset: 0 } }, MINIMUM);
    // 06:00 on the first day is two hours before the 08:00 minimum, which the time dialog itself
    // does not prevent.
    const early = new Date('2027-03-10T06:00:00Z');
    dialog(1).onValueChange?.({ nativeEvent: { timestamp: +early, utcOffset: 0 } }, early);
    // Compared by time because raising a date yields a new Date, not the MINIMUM object.
    expect(onConfirm.mock.calls[0][0].getTime()).toBe(MINIMUM.getTime());
  });

  it.each([0, 1])('cancels when dialog %i is dismissed', (index) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<DateTimePicker {...props({ onCancel, onConfirm })} />);
    // The second dialog has to be reached by answering the first.
    if (index === 1)
      dialog(0).onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, MINIMUM);
    dialog(index).onDismiss?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('opens nothing while closed and ignores answers after closing', () => {
    const onConfirm = jest.fn();
    const view = render(<DateTimePicker {...props({ visible: false, onConfirm })} />);
    expect(open).not.toHaveBeenCalled();
    view.rerender(<DateTimePicker {...props({ onConfirm })} />);
    // Hiding the picker runs the effect's cleanup while the date dialog is still up, which is what
    // calls dismiss.
    view.rerender(<DateTimePicker {...props({ visible: false, onConfirm })} />);
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalled();
    // A late answer to the closed dialog: `open` staying at one call shows that no time dialog
    // follows.
    dialog(0).onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, MINIMUM);
    expect(open).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
