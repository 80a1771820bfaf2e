import { Keyboard, Platform } from 'react-native';

/** Calls back when the on-screen keyboard shows (true) or hides (false). */
export function onKeyboardVisibility(listener: (visible: boolean) => void): () => void {
  const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  const shown = Keyboard.addListener(showEvent, () => listener(true));
  const hidden = Keyboard.addListener(hideEvent, () => listener(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
