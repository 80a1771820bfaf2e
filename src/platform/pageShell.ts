// A phone app has no page around it: its voice follows the system.

/** Tells the page which language its text is in (screen readers pick their voice by it). */
export function setPageLanguage(_language: string): void {}
