/*
 * Shows alerts and action sheets on phones through one `dialogs` object that can be called from
 * outside React. An alert goes straight to the system, while an action sheet goes through the
 * module-level ref that `DialogHost` fills. The host must therefore be mounted first: without it,
 * `actionSheet` does nothing.
 */
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import React, { createRef } from 'react';
import { Alert, StyleSheet, View } from 'react-native';
import type { ActionSheetRequest, DialogButton } from './types';

export type { ActionSheetRequest, DialogButton } from './types';

const sheet = createRef<ActionSheetProviderRef>();

/** Alerts through the platform's own dialog. */
export const dialogs = {
  alert(title: string, message?: string, buttons?: DialogButton[]) {
    Alert.alert(title, message, buttons);
  },
  actionSheet({ title, options, cancelText }: ActionSheetRequest) {
    // Cancel goes last, so its index equals `options.length`: with two options it sits at 2, fails
    // the bounds check below and runs nothing.
    const labels = [...options.map((option) => option.text), cancelText];
    const destructive = options.flatMap((option, index) =>
      option.style === 'destructive' ? [index] : [],
    );
    sheet.current?.showActionSheetWithOptions(
      {
        title,
        options: labels,
        cancelButtonIndex: options.length,
        destructiveButtonIndex: destructive,
      },
      (index) => {
        if (index !== undefined && index < options.length) options[index].onPress?.();
      },
    );
  },
};

/** Alerts are native; the action sheet's provider (iOS's own sheet, a drawn one on Android). */
export function DialogHost() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ActionSheetProvider ref={sheet}>
        <View style={styles.fill} pointerEvents="box-none" />
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
