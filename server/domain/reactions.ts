/** A user's reaction (like, bookmark) toggled in a record's list: each user at most once. */
export function toggleReaction(
  list: readonly string[],
  userId: string,
): { list: string[]; on: boolean } {
  const had = list.includes(userId);
  const rest = list.filter((id) => id !== userId);
  return had ? { list: rest, on: false } : { list: [...rest, userId], on: true };
}
