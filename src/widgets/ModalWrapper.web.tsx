import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ModalWrapperSheet, type ModalWrapperProps } from './ModalWrapperSheet';

export type { ModalWrapperProps } from './ModalWrapperSheet';

/**
 * The browser twin: laid over its screen in the page rather than in a portal, so the in-app
 * dialogs stay above it. Escape stands in for the system back button.
 */
export function ModalWrapper(props: ModalWrapperProps) {
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]}>
      <ModalWrapperSheet {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { zIndex: 100 },
});
