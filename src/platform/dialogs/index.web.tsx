import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { platformLook } from '../look';
import { createObservable } from '../navigation/events';
import { useWebBack } from '../webBack';
import type { DialogButton, DialogRequest } from './types';

export type { DialogButton } from './types';

// Browsers have no native alert we can style or script, so dialogs are drawn in the page.
const queue = createObservable<DialogRequest[]>([]);

export const dialogs = {
  alert(title: string, message?: string, buttons?: DialogButton[]) {
    const list = buttons?.length ? buttons : [{ text: 'OK' }];
    queue.set([...queue.get(), { title, message, buttons: list }]);
  },
};

function close(request: DialogRequest, button: DialogButton) {
  queue.set(queue.get().filter((item) => item !== request));
  button.onPress?.();
}

const ignoreBack = () => undefined;

export function DialogHost() {
  const requests = useSyncExternalStore(queue.subscribe, queue.get);
  const current = requests[0];
  // A phone's alert keeps the back button to itself: Escape must not close the sheet below.
  useWebBack(ignoreBack, current !== undefined);
  if (!current) return null;
  const { Text, colors } = platformLook();
  const ink = { color: colors.text };
  return (
    <View style={styles.backdrop} testID="dialog">
      <View style={[styles.card, { backgroundColor: colors.surface }]} accessibilityRole="alert">
        <Text weight="bold" style={[styles.title, ink]} testID="dialog-title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={[styles.message, ink]} testID="dialog-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              testID={`dialog-button-${index}`}
              accessibilityRole="button"
              onPress={() => close(current, button)}
              style={styles.button}
            >
              <Text
                weight="medium"
                style={[
                  styles.buttonText,
                  { color: button.style === 'cancel' ? colors.text : colors.accent },
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: 300,
    maxWidth: '90%',
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 17, marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15 },
});
