import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, MAIN_COLOR, WHITE_COLOR } from '../../app/theme';
import { AppText } from '../../widgets/AppText';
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
  return (
    <View style={styles.backdrop} testID="dialog">
      <View style={styles.card} accessibilityRole="alert">
        <AppText style={styles.title} testID="dialog-title">
          {current.title}
        </AppText>
        {current.message ? (
          <AppText style={styles.message} testID="dialog-message">
            {current.message}
          </AppText>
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
              <AppText style={[styles.buttonText, button.style === 'cancel' && styles.cancel]}>
                {button.text}
              </AppText>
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
    backgroundColor: WHITE_COLOR,
    borderRadius: 12,
    padding: 20,
  },
  title: {
    fontSize: 17,
    fontWeight: '700',
    color: BLACK_COLOR,
    marginBottom: 8,
    textAlign: 'center',
  },
  message: { fontSize: 14, color: BLACK_COLOR, textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: MAIN_COLOR, fontSize: 15, fontWeight: '600' },
  cancel: { color: BLACK_COLOR },
});
