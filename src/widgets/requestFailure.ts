import type { LabelKey } from '../i18n/en';
import { dialogs, type DialogButton } from '../platform/dialogs';
import { isConnectionFailure } from '../services/ApiClient';

type Label = (key: LabelKey) => string;

/**
 * The one "no connection" message, for a request that got no answer (no connection or a
 * timeout). With `onRetry` it offers to send it again.
 */
export function alertNoConnection(label: Label, onRetry?: () => void): void {
  const buttons: DialogButton[] = onRetry
    ? [
        { text: label('app.global.labels.cancel'), style: 'cancel' },
        { text: label('app.global.labels.tryAgain'), onPress: onRetry },
      ]
    : [{ text: 'OK' }];
  dialogs.alert(
    label('app.global.labels.noConnection'),
    label('app.global.labels.noConnectionDesc'),
    buttons,
  );
}

/**
 * Says why a request failed without a usable answer: no connection in the message above, any
 * other failure (a reply that could not be read) as the generic "Failed".
 */
export function alertRequestFailure(label: Label, error: unknown, onRetry?: () => void): void {
  if (isConnectionFailure(error)) {
    alertNoConnection(label, onRetry);
    return;
  }
  dialogs.alert(
    label('app.global.labels.failed'),
    label('app.global.labels.somethingWentWrongPleaseTryAgain'),
    [{ text: 'OK' }],
  );
}
