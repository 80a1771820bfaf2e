import React, { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { createObservable } from '../platform/navigation/events';
import { useWebBack } from '../platform/webBack';
import { ModalWrapperSheet, type ModalWrapperProps } from './ModalWrapperSheet';

export type { ModalWrapperProps } from './ModalWrapperSheet';

// The page element that sheets are drawn into: over the screens and the tab bar, under the
// in-app dialogs and the push banner, which the app's root draws after it.
const host = createObservable<HTMLElement | null>(null);

/** Where the browser's sheets go; the app's root places it once, after the navigator. */
export function ModalHost() {
  return (
    <View
      ref={(node) => host.set(node as unknown as HTMLElement | null)}
      style={styles.host}
      testID="modal-host"
    />
  );
}

/**
 * The browser twin: a portal keeps the owner's context (store, labels) while the sheet covers
 * the whole window, as the phone's modal does. Escape stands in for the system back button.
 */
export function ModalWrapper(props: ModalWrapperProps) {
  const node = useSyncExternalStore(host.subscribe, host.get);
  useWebBack(props.onClose);
  const sheet = (
    <View style={[StyleSheet.absoluteFill, styles.overlay]}>
      <ModalWrapperSheet {...props} />
    </View>
  );
  return node ? createPortal(sheet, node) : sheet;
}

const styles = StyleSheet.create({
  // Lets the page below take presses wherever no sheet is drawn.
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  overlay: { zIndex: 100 },
});
