// Browsers have no keyboard events. A virtual keyboard shows as the visual viewport shrinking
// well below the window; a focused field alone says nothing (a desktop, a hardware keyboard).
const KEYBOARD_MIN_HEIGHT = 150;

const keyboardShown = (viewport: VisualViewport) =>
  window.innerHeight - viewport.height * viewport.scale > KEYBOARD_MIN_HEIGHT;

export function onKeyboardVisibility(listener: (visible: boolean) => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => undefined;
  let visible = keyboardShown(viewport);
  const onResize = () => {
    const now = keyboardShown(viewport);
    if (now === visible) return;
    visible = now;
    listener(now);
  };
  viewport.addEventListener('resize', onResize);
  return () => viewport.removeEventListener('resize', onResize);
}
