/*
 * Offers the browser's own date-time field in a modal dialog. The starting date, raised to the
 * minimum if needed, is turned into the field's text, and that text is the only state while the
 * dialog is open. Done parses it back, uses the original value if it cannot be read, applies the
 * minimum again and hands the date to the owner. Cancel, a press on the backdrop and the back
 * handling all call `onCancel`; closing is up to the owner, through `visible`.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { notBefore, type DateTimePickerProps } from './dateTimePickerTypes';
import { platformLook } from './look';
import { LookButton } from './LookButton';
import { useWebBack } from './webBack';

export { notBefore, type DateTimePickerProps } from './dateTimePickerTypes';

const pad = (n: number) => String(n).padStart(2, '0');

/** A date as the browser's local date-time field writes it: "2027-01-05T19:30". */
export function toLocalInputValue(date: Date): string {
  // Uses the local getters because the field has no time zone; `toISOString` would shift the hours
  // to UTC. Months count from 0, so January gives 0 + 1, padded to "01".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/**
 * Anchored at the start only, so text that goes on with seconds still matches:
 * "2027-01-05T07:03:20" is read as 07:03.
 */
const LOCAL_INPUT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** The field's text as a local date, or null when it is empty or unreadable. */
export function fromLocalInputValue(text: string): Date | null {
  const parts = LOCAL_INPUT.exec(text);
  if (!parts) return null;
  // The first element is the whole match, which becomes NaN and is skipped; the five groups follow
  // in the order of the pattern.
  const [, year, month, day, hours, minutes] = parts.map(Number);
  // Reverses the month shift made when writing: "01" becomes month 0. The parts are taken as local
  // time, so a date survives the round trip to the minute.
  const date = new Date(year, month - 1, day, hours, minutes);
  return Number.isFinite(date.getTime()) ? date : null;
}

/** The browser twin: the browser's own date-time field in an in-page dialog. */
export function DateTimePicker(props: DateTimePickerProps) {
  // Mounted only while visible, so each opening starts from the current `value` and not from text
  // left over from the last one.
  return props.visible ? <DateTimeDialog {...props} /> : null;
}

function DateTimeDialog({
  value,
  minimumDate,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID = 'date-time-picker',
}: DateTimePickerProps) {
  // Kept as text and not as a Date, so the field can be empty for a while without the state having
  // to invent a date.
  const [text, setText] = useState(() => toLocalInputValue(notBefore(value, minimumDate)));
  // Escape cancels the picker alone, not the sheet it was opened from.
  useWebBack(onCancel);
  // The field's `min` only guides the browser's picker: typed text is checked again here.
  const onDone = () => onConfirm(notBefore(fromLocalInputValue(text) ?? value, minimumDate));
  const { Text, colors } = platformLook();
  const ink = { color: colors.text };
  // `step` is in seconds: 60 keeps the field to whole minutes, in line with text that carries no
  // seconds.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessible={false} />
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text weight="bold" style={[styles.title, ink]}>
            {title}
          </Text>
          {React.createElement('input', {
            type: 'datetime-local',
            value: text,
            min: toLocalInputValue(minimumDate),
            step: 60,
            'aria-label': title,
            'data-testid': `${testID}-input`,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { ...inputStyle, color: colors.text },
          })}
          <View style={styles.buttons}>
            <LookButton
              testID={`${testID}-cancel`}
              text={cancelText}
              onPress={onCancel}
              style={styles.button}
              textStyle={styles.action}
            />
            <LookButton
              testID={`${testID}-confirm`}
              text={confirmText}
              onPress={onDone}
              weight="bold"
              color={colors.accent}
              style={styles.button}
              textStyle={styles.action}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A plain object and not a StyleSheet entry, as it goes to a DOM element and uses CSS shorthands
 * such as `border`.
 */
const inputStyle = {
  fontSize: 16,
  padding: 10,
  marginTop: 16,
  border: '1px solid #ddd',
  borderRadius: 3,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    width: 320,
    maxWidth: '90%',
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 17 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  action: { fontSize: 16 },
});
