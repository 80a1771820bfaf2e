/** The two queries of what the signed-in user saved; each answers `artists` and `posts`. */
export type SavedQueryName = 'Liked' | 'Bookmarked';

export function isSavedQueryName(value: unknown): value is SavedQueryName {
  return value === 'Liked' || value === 'Bookmarked';
}

/**
 * The query name goes into the query text as a name, not as a literal, so only the two known
 * names are ever written; anything else is a programming error.
 */
export function savedQueryName(value: SavedQueryName): SavedQueryName {
  if (!isSavedQueryName(value)) throw new TypeError(`Unknown saved items query: ${String(value)}`);
  return value;
}
