import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { DateTimePickerProps } from '../platform/dateTimePicker';
import { renderWithProviders } from '../testing/render';
import { ButtonSelectDateTime } from './ButtonSelectDateTime';

// A stand-in picker at the port: it shows its texts and offers the date the test chooses.
let mockPickerChoice = new Date();
let mockLastPicker: DateTimePickerProps | undefined;
jest.mock('../platform/dateTimePicker', () => {
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const { notBefore } = jest.requireActual<typeof import('../platform/dateTimePickerTypes')>(
    '../platform/dateTimePickerTypes',
  );
  return {
    notBefore,
    DateTimePicker: (props: DateTimePickerProps) => {
      mockLastPicker = props;
      if (!props.visible) return null;
      return (
        <View testID="fake-picker">
          <Text>{props.title}</Text>
          <Pressable testID="fake-cancel" onPress={props.onCancel}>
            <Text>{props.cancelText}</Text>
          </Pressable>
          <Pressable testID="fake-confirm" onPress={() => props.onConfirm(mockPickerChoice)}>
            <Text>{props.confirmText}</Text>
          </Pressable>
        </View>
      );
    },
  };
});

const NOW = new Date('2027-03-10T08:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockLastPicker = undefined;
});
afterEach(() => jest.useRealTimers());

function renderField(value?: Date | string | null, language: 'en' | 'vi' = 'en') {
  const onChange = jest.fn();
  const view = renderWithProviders(
    <ButtonSelectDateTime
      value={value}
      placeholder="Pick the show date"
      placeholderColor="#aaa"
      onChange={onChange}
    />,
    { language },
  );
  return { onChange, view };
}

describe('ButtonSelectDateTime', () => {
  it('shows the placeholder in its colour while there is no value, the picker closed', () => {
    renderField(null);
    expect(screen.getByTestId('select-date-time-placeholder')).toHaveTextContent(
      'Pick the show date',
    );
    expect(screen.getByTestId('select-date-time-placeholder')).toHaveStyle({ color: '#aaa' });
    expect(screen.queryByTestId('fake-picker')).toBeNull();
  });

  it.each([
    ['en', /April 5, 2027.*7:30\sPM/],
    ['vi', /19:30.*5 tháng 4, 2027|5 tháng 4, 2027.*19:30/],
  ] as const)(
    'shows the value as day, month name, year and the time picked in %s',
    (language, text) => {
      renderField(new Date(2027, 3, 5, 19, 30), language);
      expect(screen.getByTestId('select-date-time-value')).toHaveTextContent(text);
    },
  );

  it('opens the picker with its labels and nothing before now', () => {
    renderField(null);
    fireEvent.press(screen.getByTestId('select-date-time'));
    expect(screen.getByTestId('fake-picker')).toHaveTextContent(/Select time.*Cancel.*Done/);
    expect(mockLastPicker?.minimumDate.getTime()).toBe(NOW.getTime());
    expect(mockLastPicker?.value.getTime()).toBe(NOW.getTime());
  });

  it('closes on cancel without calling anything and keeps the value', () => {
    const { onChange } = renderField(new Date(2027, 3, 5));
    fireEvent.press(screen.getByTestId('select-date-time'));
    fireEvent.press(screen.getByTestId('fake-cancel'));
    expect(screen.queryByTestId('fake-picker')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('select-date-time-value')).toHaveTextContent(/April 5, 2027/);
  });

  it('hands the chosen date-time over once on confirm and closes', () => {
    const { onChange } = renderField(null);
    mockPickerChoice = new Date('2027-05-01T12:30:00Z');
    fireEvent.press(screen.getByTestId('select-date-time'));
    fireEvent.press(screen.getByTestId('fake-confirm'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(mockPickerChoice);
    expect(screen.queryByTestId('fake-picker')).toBeNull();
    // The field keeps nothing of its own: the owner has not handed a value back.
    expect(screen.getByTestId('select-date-time-placeholder')).toBeOnTheScreen();
  });

  it('never hands over a time before the moment of the choice', () => {
    const { onChange } = renderField(null);
    mockPickerChoice = new Date('2027-03-09T08:00:00Z');
    fireEvent.press(screen.getByTestId('select-date-time'));
    jest.advanceTimersByTime(60_000);
    fireEvent.press(screen.getByTestId('fake-confirm'));
    expect(onChange.mock.calls[0][0].getTime()).toBe(NOW.getTime() + 60_000);
  });

  it('starts the picker from the value, and reads a value sent as text', () => {
    renderField('2027-06-01T10:00:00.000Z');
    fireEvent.press(screen.getByTestId('select-date-time'));
    expect(mockLastPicker?.value.toISOString()).toBe('2027-06-01T10:00:00.000Z');
  });
});
