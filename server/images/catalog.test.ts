/*
 * Checks, with the painter mocked, that the catalog paints a picture once and then serves it from
 * its cache, and that it refuses unregistered names. Call counts on the mock show what was really
 * painted.
 */
import { PictureCatalog, smallThumbPath } from './catalog';
import { paintPicture } from './painter';

// Painted pictures of the seed weigh about 9.5 KB on average; 1,318 of them in all.
jest.mock('./painter', () => ({
  paintPicture: jest.fn(() => Buffer.alloc(10 * 1024)),
  paintNotFound: jest.fn(() => Buffer.alloc(1024)),
}));
const painted = paintPicture as jest.Mock;

describe('the picture catalog', () => {
  beforeEach(() => painted.mockClear());

  it('paints each picture of a seed-sized data set once, however often it is asked for', () => {
    const catalog = new PictureCatalog();
    const paths = Array.from({ length: 700 }, (_, n) => catalog.register('avatar', `p${n}`));
    const all = [...paths, ...paths.map(smallThumbPath)];
    for (let round = 0; round < 3; round += 1)
      all.forEach((path) => expect(catalog.get(path)?.type).toBe('image/png'));
    // 700 names in two sizes make 1,400 pictures of 10 KB, about 14 MB; that fits the 48 MB cache,
    // so rounds two and three paint nothing.
    expect(painted).toHaveBeenCalledTimes(all.length);
  });

  it('paints only registered names, also from a registry kept elsewhere', () => {
    const kept = new Set(['/images/cover/stored.png']);
    const catalog = new PictureCatalog(kept);
    expect(catalog.get('/images/cover/stored.png')).toBeDefined();
    // Registering the full path covers its thumbnail as well.
    expect(catalog.get('/images/cover/small/stored.png')).toBeDefined();
    expect(catalog.get('/images/cover/other.png')).toBeUndefined();
    // Well formed, but `unknown` is not a picture kind.
    expect(catalog.get('/images/unknown/stored.png')).toBeUndefined();
    catalog.register('logo', 'new');
    expect(kept.has('/images/logo/new.png')).toBe(true);
  });
});
