// The page that hosts the app: its start sign (drawn by public/index.html before any script)
// and its language attribute.

export function hideStartSign(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('start-sign')?.remove();
}

export function setPageLanguage(language: string): void {
  if (typeof document === 'undefined' || !language) return;
  document.documentElement.lang = language;
}
