import React from 'react';
import { Modal } from 'react-native';
import { ModalWrapperSheet, type ModalWrapperProps } from './ModalWrapperSheet';

export type { ModalWrapperProps } from './ModalWrapperSheet';

/**
 * A full-screen sheet over the whole window (tab bar included) while its owner places it.
 * On Android the system back button arrives as the modal's close request.
 */
export function ModalWrapper(props: ModalWrapperProps) {
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={props.onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <ModalWrapperSheet {...props} />
    </Modal>
  );
}

/** Phones draw sheets in a modal of their own: nothing to place. */
export function ModalHost() {
  return null;
}
