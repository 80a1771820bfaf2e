// A phone app has no page around it: its splash and its voice follow the system.

/** Removes the page's own start sign, once the app has drawn its first real layout. */
export function hideStartSign(): void {}

/** Tells the page which language its text is in (screen readers pick their voice by it). */
export function setPageLanguage(_language: string): void {}
