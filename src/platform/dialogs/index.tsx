import { Alert } from 'react-native';
import type { DialogButton } from './types';

export type { DialogButton } from './types';

/** Alerts through the platform's own dialog. */
export const dialogs = {
  alert(title: string, message?: string, buttons?: DialogButton[]) {
    Alert.alert(title, message, buttons);
  },
};

/** Phones draw dialogs natively: nothing to mount. */
export function DialogHost() {
  return null;
}
