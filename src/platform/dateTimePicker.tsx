/*
 * Lets the user choose a date with its time, through two native dialogs in a row on Android and a
 * wheel in a bottom sheet elsewhere. The Android part renders nothing and works from an effect
 * that opens the dialogs when `visible` turns true and takes them down when it turns false. The
 * sheet keeps a draft that follows the wheel and reaches the owner only on confirm. Both paths
 * pass the result through `notBefore`, and both leave it to the owner to set `visible` back to
 * false.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLatest } from '../hooks/useLatest';
import { notBefore, type DateTimePickerProps } from './dateTimePickerTypes';
import { platformLook } from './look';
import { LookButton } from './LookButton';

export { notBefore, type DateTimePickerProps } from './dateTimePickerTypes';

/** A modal picker of a date and a time of day together. */
export function DateTimePicker(props: DateTimePickerProps) {
  // The Android component stays mounted while hidden, because its effect has to see `visible`
  // change. The sheet is mounted anew at each opening, so an abandoned draft does not come back.
  if (Platform.OS === 'android') return <AndroidDateTimeDialogs {...props} />;
  return props.visible ? <DateTimeSheet {...props} /> : null;
}

/**
 * Swallows a rejected dismiss: the dialog may already be gone, and there is nothing left to do.
 */
function ignore() {
  return undefined;
}

type AndroidMode = 'date' | 'time';

// Android has no combined picker: the date dialog, then the time dialog of that day.
function AndroidDateTimeDialogs(props: DateTimePickerProps) {
  const latest = useLatest(props);
  const { visible } = props;
  // Depends on `visible` and not on the props themselves, so a parent that renders again with new
  // callbacks or dates does not reopen the dialog. The callbacks are read from `latest.current`
  // when an answer arrives.
  useEffect(() => {
    if (!visible) return undefined;
    // The dialog now up, or null once the user has answered or the owner has closed the picker.
    // Every handler returns early on null, so one opening yields at most one onConfirm or
    // onCancel.
    let showing: AndroidMode | null = null;
    const { value, minimumDate, confirmText, cancelText } = latest.current;
    const buttons = {
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
    };
    // Shared by both dialogs: dismissing the time dialog cancels the whole choice, and the day
    // already picked is dropped. `showing` is cleared before the owner is told, so the cleanup
    // that follows does not dismiss a dialog that has closed.
    const onDismiss = () => {
      if (!showing) return;
      showing = null;
      latest.current.onCancel();
    };
    const onDayAndTime = (_event: unknown, dayAndTime: Date) => {
      if (!showing) return;
      showing = null;
      // The time dialog knows no minimum: an earlier time of the first day becomes the minimum.
      latest.current.onConfirm(notBefore(dayAndTime, latest.current.minimumDate));
    };
    // The picked day becomes the starting value of the time dialog, which is how the final date
    // keeps that day. `showing` moves on to 'time' so that cleanup takes down the right dialog.
    const onDay = (_event: unknown, day: Date) => {
      if (!showing) return;
      showing = 'time';
      DateTimePickerAndroid.open({
        ...buttons,
        mode: 'time',
        value: day,
        onDismiss,
        onValueChange: onDayAndTime,
      });
    };
    showing = 'date';
    DateTimePickerAndroid.open({
      ...buttons,
      mode: 'date',
      value,
      minimumDate,
      onDismiss,
      onValueChange: onDay,
    });
    return () => {
      // Closed by the owner while a dialog is up: take it down, and ignore its answer.
      const open = showing;
      showing = null;
      if (open) Promise.resolve(DateTimePickerAndroid.dismiss(open)).catch(ignore);
    };
  }, [latest, visible]);
  return null;
}

// iOS: the wheel picker in a bottom sheet with our own title and buttons.
function DateTimeSheet({
  value,
  minimumDate,
  title,
  confirmText,
  cancelText,
  locale,
  onConfirm,
  onCancel,
  testID = 'date-time-picker',
}: DateTimePickerProps) {
  // Raised to the minimum once, at opening. Confirming applies the minimum again, as `minimumDate`
  // may have changed while the sheet was open.
  const [draft, setDraft] = useState(() => notBefore(value, minimumDate));
  const insets = useSafeAreaInsets();
  const { Text, colors } = platformLook();
  const ink = { color: colors.text };
  // The full-size Pressable comes before the panel and so lies beneath it: a tap on the dimmed
  // area cancels, while the panel keeps its own touches.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessible={false} />
        <View
          style={[
            styles.panel,
            { paddingBottom: insets.bottom + 10, backgroundColor: colors.surface },
          ]}
        >
          <View style={styles.bar}>
            <LookButton
              testID={`${testID}-cancel`}
              text={cancelText}
              onPress={onCancel}
              textStyle={styles.action}
            />
            <Text weight="medium" style={[styles.title, ink]} numberOfLines={1}>
              {title}
            </Text>
            <LookButton
              testID={`${testID}-confirm`}
              text={confirmText}
              onPress={() => onConfirm(notBefore(draft, minimumDate))}
              weight="bold"
              color={colors.accent}
              textStyle={styles.action}
            />
          </View>
          <RNDateTimePicker
            testID={`${testID}-wheel`}
            value={draft}
            mode="datetime"
            display="spinner"
            minimumDate={minimumDate}
            locale={locale}
            themeVariant="light"
            textColor={colors.text}
            onValueChange={(_event, date) => setDraft(date)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { flex: 1, textAlign: 'center', fontSize: 16, marginHorizontal: 8 },
  action: { fontSize: 16 },
});
