// The page draws its own logo and progress sign (public/index.html) before any script: that is
// the browser's splash, held by the page itself until the first real layout takes its place.
export function holdSplash(): void {}

/** The first real layout (the tabs or the error screen) is drawn: the page's sign goes. */
export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('start-sign')?.remove();
}
