// Stands in for `@/platform/keyboard`: `keyboardShown(true)` tells the latest listener the
// on-screen keyboard came up, `keyboardShown(false)` that it went away.

let latestListener: ((visible: boolean) => void) | undefined;

export const onKeyboardVisibility = jest.fn((listener: (visible: boolean) => void) => {
  latestListener = listener;
  return () => undefined;
});

export function keyboardShown(visible: boolean) {
  latestListener?.(visible);
}
