/*
 * Checks that the photo height follows the picture's proportions at the window width, and that any
 * size or window width it cannot scale by gives the default instead.
 */
import { DEFAULT_PHOTO_HEIGHT, photoHeightFor } from './photoHeight';

describe('photoHeightFor', () => {
  // 800 * 360 / 600 is exactly 480, while 500 * 390 / 700 is 278.57 and rounds up to 279.
  it.each([
    ['scales the height to the window width', { width: 600, height: 800 }, 360, 480],
    ['rounds to the nearest unit', { width: 700, height: 500 }, 390, 279],
    ['a width of 0 keeps the default', { width: 0, height: 800 }, 360, DEFAULT_PHOTO_HEIGHT],
    ['a missing width keeps the default', { height: 800 }, 360, DEFAULT_PHOTO_HEIGHT],
    ['a negative width keeps the default', { width: -600, height: 800 }, 360, DEFAULT_PHOTO_HEIGHT],
    ['a width as text keeps the default', { width: '600', height: 800 }, 360, DEFAULT_PHOTO_HEIGHT],
    ['a height of 0 keeps the default', { width: 600, height: 0 }, 360, DEFAULT_PHOTO_HEIGHT],
    [
      'an endless size keeps the default',
      { width: 1, height: Infinity },
      360,
      DEFAULT_PHOTO_HEIGHT,
    ],
    ['no size keeps the default', null, 360, DEFAULT_PHOTO_HEIGHT],
    [
      'a window without width keeps the default',
      { width: 600, height: 800 },
      0,
      DEFAULT_PHOTO_HEIGHT,
    ],
  ])('%s', (_case, size, windowWidth, height) => {
    // The `as never` cast lets rows with a missing or text width through the type check, as a
    // reply could carry them at run time.
    expect(photoHeightFor(size as never, windowWidth)).toBe(height);
  });
});
