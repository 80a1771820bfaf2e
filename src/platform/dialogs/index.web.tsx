import React, { lazy, Suspense, useSyncExternalStore } from 'react';
import { createObservable } from '../navigation/events';
import { useWebBack } from '../webBack';
import type { Shown } from './DialogView.web';
import type { ActionSheetRequest, DialogButton } from './types';

export type { ActionSheetRequest, DialogButton } from './types';

// Browsers have no native alert we can style or script, so dialogs are drawn in the page.
const queue = createObservable<Shown[]>([]);

export const dialogs = {
  alert(title: string, message?: string, buttons?: DialogButton[]) {
    const list = buttons?.length ? buttons : [{ text: 'OK' }];
    queue.set([...queue.get(), { title, message, buttons: list }]);
  },
  actionSheet({ title, options, cancelText }: ActionSheetRequest) {
    const buttons = [...options, { text: cancelText, style: 'cancel' as const }];
    queue.set([...queue.get(), { title: title ?? '', buttons, sheet: true }]);
  },
};

function close(request: Shown, button: DialogButton) {
  queue.set(queue.get().filter((item) => item !== request));
  button.onPress?.();
}

// Most visits never show a dialog: its drawing is fetched with the first one.
const DialogView = lazy(() =>
  import('./DialogView.web').then((module) => ({ default: module.DialogView })),
);

const ignoreBack = () => undefined;

export function DialogHost() {
  const requests = useSyncExternalStore(queue.subscribe, queue.get);
  const current = requests[0];
  // A phone's alert keeps the back button to itself: Escape must not close the sheet below, even
  // while the dialog's drawing is still on its way. An action sheet's back is its cancel entry.
  const onBack = current?.sheet ? () => close(current, current.buttons.at(-1)!) : ignoreBack;
  useWebBack(onBack, current !== undefined);
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <DialogView current={current} close={close} onBack={onBack} />
    </Suspense>
  );
}
