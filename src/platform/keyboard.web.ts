// Browsers have no keyboard events: a focused text field is the closest sign of a keyboard.
const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');

export function onKeyboardVisibility(listener: (visible: boolean) => void): () => void {
  const onFocusIn = (event: FocusEvent) => {
    if (isTextField(event.target)) listener(true);
  };
  const onFocusOut = (event: FocusEvent) => {
    if (isTextField(event.target)) listener(false);
  };
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
  };
}
