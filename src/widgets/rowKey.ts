/**
 * A list row's key: its id, else its position, in two name spaces so that a record without an
 * id never takes another's key.
 */
export const rowKey = (item: { _id?: unknown } | null | undefined, index: number): string =>
  typeof item?._id === 'string' && item._id !== '' ? `id:${item._id}` : `row:${index}`;
