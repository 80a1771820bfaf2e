/** The longest texts the marketplace stores, in characters. */
export const TEXT_CAPS = {
  comment: 2000,
  review: 2000,
  todo: 500,
  deal: 500,
  cost: 500,
  cancelReason: 1000,
  showName: 200,
  showAddress: 500,
  showContent: 5000,
} as const;

export type CappedText = keyof typeof TEXT_CAPS;

/** A text worth storing: something besides spaces, within its cap. */
export function isStorableText(kind: CappedText, value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= TEXT_CAPS[kind];
}

/** A review rates an artist with a whole number of stars, 1 to 5. */
export function isRating(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;
}
