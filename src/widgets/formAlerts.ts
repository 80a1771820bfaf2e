import { dialogs } from '../platform/dialogs';

type Label = (key: 'app.global.labels.warning' | 'app.global.labels.success') => string;

/** The "Warning" alert of a validation message or a refusal, with the single button "OK". */
export function showWarning(label: Label, message: string | undefined) {
  dialogs.alert(label('app.global.labels.warning'), message, [{ text: 'OK' }]);
}

export function showSuccess(label: Label, message: string, onOk: () => void) {
  dialogs.alert(label('app.global.labels.success'), message, [{ text: 'OK', onPress: onOk }]);
}
