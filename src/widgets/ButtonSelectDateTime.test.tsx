/*
 * Exercises the date-time field against a fake platform picker and a stopped clock, pressing the
 * field and the fake's buttons as a user would. The fake works in both directions: `lastPicker()`
 * gives back the props the field last handed over, and `picker.choice` is the date its confirm
 * button reports. `renderField` draws the field with a spy for `onChange`, so a test can compare
 * what the owner was told with what stays on the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DateTimePicker } from '../platform/dateTimePicker';
import { lastPicker, picker } from '../testing/platformMocks/dateTimePicker';
import { renderWithProviders } from '../testing/render';
import { ButtonSelectDateTime } from './ButtonSelectDateTime';

// Jest hoists this above the imports, so the field gets the fake too. The replacement covers the
// whole module, so `notBefore`, which the field calls on confirm, also comes from the fake.
jest.mock('../platform/dateTimePicker', () =>
  jest.requireActual('../testing/platformMocks/dateTimePicker'),
);

const NOW = new Date('2027-03-10T08:00:00Z');

beforeEach(() => {
  // With the clock stopped at `NOW`, the field's own `new Date()` can be compared to the
  // millisecond; time moves only when a test advances it.
  jest.useFakeTimers({ now: NOW });
  jest.mocked(DateTimePicker).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The spy never feeds a value back, so the field goes on showing the `value` given here even after
 * a confirm.
 */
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

  // The patterns allow for differences in locale data: `\s` also matches a narrow no-break space
  // before PM, and the Vietnamese one takes the time before or after the date.
  it.each([
    ['en', /April 5, 2027.*7:30\sPM/],
    ['vi', /19:30.*5 tháng 4, 2027|5 tháng 4, 2027.*19:30/],
  ] as const)(
    'shows the value as day, month name, year and the time picked in %s',
    (language, text) => {
      // Built from local parts, so it reads 19:30 in whatever time zone the tests run; month 3 is
      // April, as months count from 0.
      renderField(new Date(2027, 3, 5, 19, 30), language);
      expect(screen.getByTestId('select-date-time-value')).toHaveTextContent(text);
    },
  );

  it('opens the picker with its labels and nothing before now', () => {
    renderField(null);
    fireEvent.press(screen.getByTestId('select-date-time'));
    expect(screen.getByTestId('fake-picker')).toHaveTextContent(/Select time.*Cancel.*Done/);
    // With no value, both the earliest date and the starting date are the moment of the press,
    // which the stopped clock makes equal to `NOW`.
    expect(lastPicker()?.minimumDate.getTime()).toBe(NOW.getTime());
    expect(lastPicker()?.value.getTime()).toBe(NOW.getTime());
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
    picker.choice = new Date('2027-05-01T12:30:00Z');
    fireEvent.press(screen.getByTestId('select-date-time'));
    fireEvent.press(screen.getByTestId('fake-confirm'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(picker.choice);
    expect(screen.queryByTestId('fake-picker')).toBeNull();
    // The field keeps nothing of its own: the owner has not handed a value back.
    expect(screen.getByTestId('select-date-time-placeholder')).toBeOnTheScreen();
  });

  it('never hands over a time before the moment of the choice', () => {
    const { onChange } = renderField(null);
    picker.choice = new Date('2027-03-09T08:00:00Z');
    fireEvent.press(screen.getByTestId('select-date-time'));
    // The picker opened at 08:00 and a minute passes. The choice is a day old, so the field must
    // hand over 08:01, the time of the confirm, and not the 08:00 minimum set at the opening.
    jest.advanceTimersByTime(60_000);
    fireEvent.press(screen.getByTestId('fake-confirm'));
    expect(onChange.mock.calls[0][0].getTime()).toBe(NOW.getTime() + 60_000);
  });

  it('starts the picker from the value, and reads a value sent as text', () => {
    renderField('2027-06-01T10:00:00.000Z');
    fireEvent.press(screen.getByTestId('select-date-time'));
    expect(lastPicker()?.value.toISOString()).toBe('2027-06-01T10:00:00.000Z');
  });
});
