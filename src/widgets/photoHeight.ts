import type { ImageSizeView } from '../records/replies';

/** The photo carousel's height until the first photo's size is known, and when it cannot be. */
export const DEFAULT_PHOTO_HEIGHT = 300;

const positive = (value: number) => Number.isFinite(value) && value > 0;

/**
 * The height that shows a picture of the reported size across the window, to the nearest unit;
 * the default when the size is missing, zero or unreadable (no division by zero).
 */
export function photoHeightFor(size: ImageSizeView | null, windowWidth: number): number {
  if (!size || !positive(windowWidth)) return DEFAULT_PHOTO_HEIGHT;
  const { width, height } = size;
  if (!positive(width) || !positive(height)) return DEFAULT_PHOTO_HEIGHT;
  const scaled = Math.round((height * windowWidth) / width);
  return positive(scaled) && Number.isFinite(scaled) ? scaled : DEFAULT_PHOTO_HEIGHT;
}
