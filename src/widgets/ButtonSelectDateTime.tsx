/*
 * Shows the owner's date-time, or a placeholder, in a pressable field and opens the platform
 * picker beneath it. The date itself lives with the owner: a choice goes out through `onChange`
 * and is seen here only once it comes back as `value`. The field's own state is just whether the
 * picker is open and when it was last opened or cancelled, which gives the picker its minimum and,
 * without a value, its starting date.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, MUTED_COLOR, SPACING } from '../app/theme';
import { useLabel } from '../i18n/format';
import { useIntl } from '../i18n/intl';
import { DateTimePicker, notBefore } from '../platform/dateTimePicker';
import { parseDateTime } from '../records/values';
import { AppText } from './AppText';

export interface ButtonSelectDateTimeProps {
  /** The owner's date-time; the field keeps none of its own. */
  value?: Date | string | number | null;
  placeholder?: string;
  placeholderColor?: string;
  /** Receives the chosen date-time, never earlier than the moment it was chosen. */
  onChange: (date: Date) => void;
  /**
   * Also the stem of the inner ids: `-value`, `-placeholder` and `-picker` are added to it.
   */
  testID?: string;
}

/** A field that opens the date-and-time picker; nothing before now can be chosen. */
export function ButtonSelectDateTime({
  value,
  placeholder,
  placeholderColor = MUTED_COLOR,
  onChange,
  testID = 'select-date-time',
}: ButtonSelectDateTimeProps) {
  const intl = useIntl();
  const label = useLabel();
  const [open, setOpen] = useState(false);
  // Held in state so that the minimum stays put while the picker is open; a fresh `new Date()` in
  // each render would shift it under the user.
  const [openedAt, setOpenedAt] = useState(() => new Date());
  // An empty result does two things below: the placeholder is drawn, and the picker starts from
  // `openedAt`.
  const date = parseDateTime(value);

  // Serves both the press and the picker's cancel, hence the toggle. The updater form reads the
  // latest state, so the callback needs no dependencies.
  const onOpenDatePicker = useCallback(() => {
    setOpenedAt(new Date());
    setOpen((isOpen) => !isOpen);
  }, []);

  // The picker's minimum dates from the opening, so it can be out of date by now: opened at 08:00
  // and confirmed at 08:01 with 08:00 chosen, the owner gets 08:01.
  const onSelectedDate = useCallback(
    (chosen: Date) => {
      // Time passes while the picker is open: "now" is checked again at the choice.
      onChange(notBefore(chosen, new Date()));
      setOpen(false);
    },
    [onChange],
  );

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onOpenDatePicker}
        style={styles.button}
      >
        {date ? (
          <AppText style={styles.value} testID={`${testID}-value`}>
            {intl.formatDate(date, {
              day: 'numeric',
              month: 'long',
              year: 'numeric',
              hour: 'numeric',
              minute: '2-digit',
            })}
          </AppText>
        ) : (
          <AppText
            style={[styles.value, { color: placeholderColor }]}
            testID={`${testID}-placeholder`}
          >
            {placeholder}
          </AppText>
        )}
      </Pressable>
      <DateTimePicker
        visible={open}
        value={date ?? openedAt}
        minimumDate={openedAt}
        locale={intl.locale}
        title={label('app.global.labels.selectDateTime')}
        confirmText={label('app.global.labels.done')}
        cancelText={label('app.global.labels.cancel')}
        onConfirm={onSelectedDate}
        onCancel={onOpenDatePicker}
        testID={`${testID}-picker`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: SPACING.base,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    borderRadius: 3,
    backgroundColor: '#fafafa',
  },
  value: { ...font('book', 'large'), color: BLACK_COLOR },
});
