import type { useLabel } from '../i18n/format';
import { dialogs } from '../platform/dialogs';

type Label = ReturnType<typeof useLabel>;

/** The generic failure: "Failed" / "An unknown error occurred, please try again.". */
export function alertFailed(label: Label): void {
  dialogs.alert(
    label('app.global.labels.failed'),
    label('app.global.labels.somethingWentWrongPleaseTryAgain'),
  );
}

/**
 * A command that was not done (a refused outcome, or the reply itself): the server's words under
 * "Warning", else the generic failure.
 */
export function alertRefusal(refused: { message?: string }, label: Label): void {
  const words = refused.message?.trim() ? refused.message : undefined;
  if (words) dialogs.alert(label('app.global.labels.warning'), words);
  else alertFailed(label);
}
