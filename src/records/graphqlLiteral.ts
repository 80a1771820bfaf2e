/**
 * Writes any text as a GraphQL string literal: quoted, with backslashes, quotes and control
 * characters escaped. JSON's string syntax is a subset of GraphQL's, so JSON.stringify is exact.
 * Lone surrogates are replaced first: GraphQL rejects them, and they cannot be valid text anyway.
 */
export function gqlString(text: unknown): string {
  const value = text === null || text === undefined ? '' : String(text);
  return JSON.stringify(value.toWellFormed ? value.toWellFormed() : value);
}
