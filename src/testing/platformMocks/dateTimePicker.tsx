// Stands in for `@/platform/dateTimePicker`: while shown it draws its texts, a cancel button and
// a confirm button ("fake-confirm") that offers `picker.choice`, the date the test set.
import React from 'react';
import { Pressable, View } from 'react-native';
import type { DateTimePickerProps } from '@/platform/dateTimePickerTypes';
import { AppText } from '@/widgets/AppText';

export { notBefore } from '@/platform/dateTimePickerTypes';

export const picker = { choice: new Date('2027-05-01T13:00:00.000Z') };

export const DateTimePicker = jest.fn((props: DateTimePickerProps) =>
  props.visible ? (
    <View testID="fake-picker">
      <AppText>{props.title}</AppText>
      <Pressable testID="fake-cancel" onPress={props.onCancel}>
        <AppText>{props.cancelText}</AppText>
      </Pressable>
      <Pressable testID="fake-confirm" onPress={() => props.onConfirm(picker.choice)}>
        <AppText>{props.confirmText}</AppText>
      </Pressable>
    </View>
  ) : null,
);

/** The properties the picker was last drawn with. */
export const lastPicker = (): DateTimePickerProps | undefined => DateTimePicker.mock.lastCall?.[0];
