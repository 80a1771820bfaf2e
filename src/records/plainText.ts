const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  '#39': "'",
  nbsp: ' ',
};

/**
 * A server text with markup as plain words: every stretch from "<" to the next ">" (with
 * something between) removed, and each run of two or more white-space characters made one space.
 * The marks a server escapes inside markup (a name holding "<" or "&") read as themselves.
 */
export function plainTextOf(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(/<[^>]+>/g, '')
    .replace(/&(amp|lt|gt|quot|apos|#39|nbsp);/g, (_, name: string) => ENTITIES[name])
    .replace(/\s{2,}/g, ' ')
    .trim();
}
