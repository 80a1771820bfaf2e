/**
 * A server text with markup as plain words: every stretch from "<" to the next ">" (with
 * something between) removed, and each run of two or more white-space characters made one space.
 */
export function plainTextOf(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(/<[^>]+>/g, '')
    .replace(/\s{2,}/g, ' ')
    .trim();
}
