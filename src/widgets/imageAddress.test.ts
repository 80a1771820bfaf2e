/*
 * Checks two ways of settling a picture's address. The first block sets the environment, the
 * storage prefixes and the CDN address, then compares the rewritten address with the expected one.
 * The second passes plain records to the thumbnail lookup and checks each step of its fallback
 * from thumbnail to full picture to undefined.
 */
import { buildConfig, settings } from '../config';
import { getImageThumb, imageCDNProcessor } from './imageAddress';

/**
 * The two forms differ in where the bucket's name stands, in the path or in the host, and both map
 * to the same CDN root.
 */
const PATH_FORM = 'https://storage.test/gigvane/';
const HOST_FORM = 'https://gigvane.storage.test/';
const CDN = 'https://cdn.test/';

/**
 * Has to run before the call under test, since the environment and the CDN address are read at
 * call time.
 */
function configure(env: string, cdn = CDN) {
  jest.replaceProperty(buildConfig, 'ENV', env);
  jest.replaceProperty(buildConfig, 'CLOUD_FRONT_DOMAIN', cdn);
}

// Sets both prefixes afresh for each test, because one test below empties the path prefix.
beforeEach(() => {
  jest.replaceProperty(settings, 'storagePathPrefix', PATH_FORM);
  jest.replaceProperty(settings, 'storageHostPrefix', HOST_FORM);
});

describe('imageCDNProcessor', () => {
  it.each([
    ['development', `${PATH_FORM}a.jpg`, `${PATH_FORM}a.jpg`],
    ['staging', `${HOST_FORM}a.jpg`, `${HOST_FORM}a.jpg`],
    ['production', `${PATH_FORM}covers/a.jpg`, `${CDN}covers/a.jpg`],
    ['production', `${HOST_FORM}covers/a.jpg`, `${CDN}covers/a.jpg`],
    ['production', 'https://elsewhere.test/gigvane/a.jpg', 'https://elsewhere.test/gigvane/a.jpg'],
    // Only the first occurrence of the prefix is replaced.
    [
      'production',
      `${PATH_FORM}a.jpg?copy=${PATH_FORM}b.jpg`,
      `${CDN}a.jpg?copy=${PATH_FORM}b.jpg`,
    ],
    // The path form is looked for first, wherever it stands.
    [
      'production',
      `${HOST_FORM}a.jpg?from=${PATH_FORM}b.jpg`,
      `${HOST_FORM}a.jpg?from=${CDN}b.jpg`,
    ],
  ])('in %s turns %s into %s', (env, address, expected) => {
    configure(env);
    expect(imageCDNProcessor(address)).toBe(expected);
  });

  // The same value comes back, so null stays null and undefined stays undefined instead of both
  // becoming ''.
  it.each(['', null, undefined])('returns an absent address (%p) as it is', (address) => {
    configure('production');
    expect(imageCDNProcessor(address)).toBe(address);
  });

  // With an empty replacement the prefix would simply be cut off, leaving 'a.jpg'.
  it('leaves addresses alone when production has no CDN address set', () => {
    configure('production', '');
    expect(imageCDNProcessor(`${PATH_FORM}a.jpg`)).toBe(`${PATH_FORM}a.jpg`);
  });

  // indexOf('') is 0, so without the guard the CDN address would be put in front of this foreign
  // one. The second expectation shows that the host form is still tried after the path form is
  // skipped.
  it('never matches an unset prefix', () => {
    configure('production');
    jest.replaceProperty(settings, 'storagePathPrefix', '');
    expect(imageCDNProcessor('https://elsewhere.test/a.jpg')).toBe('https://elsewhere.test/a.jpg');
    expect(imageCDNProcessor(`${HOST_FORM}a.jpg`)).toBe(`${CDN}a.jpg`);
  });
});

describe('getImageThumb', () => {
  const artist = { cover: 'full.jpg', coverThumbs: { small: 'small.jpg' }, logo: 'logo.jpg' };

  it.each([
    ['the thumbnail of the size', artist, 'coverThumbs', 'small', 'cover', 'small.jpg'],
    [
      'the full picture for a size the map lacks',
      artist,
      'coverThumbs',
      'medium',
      'cover',
      'full.jpg',
    ],
    [
      'the full picture without a map',
      { cover: 'full.jpg' },
      'coverThumbs',
      'small',
      'cover',
      'full.jpg',
    ],
    [
      'the full picture for an empty thumbnail',
      { cover: 'full.jpg', coverThumbs: { small: '' } },
      'coverThumbs',
      'small',
      'cover',
      'full.jpg',
    ],
    [
      'the full picture when the map is null',
      { avatar: 'me.jpg', avatarThumbs: null },
      'avatarThumbs',
      'small',
      'avatar',
      'me.jpg',
    ],
    [
      'nothing when the fallback is absent too',
      { coverThumbs: {} },
      'coverThumbs',
      'small',
      'cover',
      undefined,
    ],
  ])('gives %s', (_case, record, field, size, fallback, expected) => {
    expect(getImageThumb(record, field, size, fallback)).toBe(expected);
  });

  it('defaults to the small size and the logo', () => {
    expect(getImageThumb({ logoThumbs: { small: 'ls.jpg' }, logo: 'l.jpg' }, 'logoThumbs')).toBe(
      'ls.jpg',
    );
    // With no thumbnail map on the record, the default fallback field supplies the picture.
    expect(getImageThumb({ logo: 'l.jpg' }, 'logoThumbs')).toBe('l.jpg');
  });

  // The record is checked before any field is read, so an absent one gives undefined instead of
  // throwing.
  it('gives nothing for an absent record', () => {
    expect(getImageThumb(null, 'coverThumbs', 'small', 'cover')).toBeUndefined();
    expect(getImageThumb(undefined, 'coverThumbs')).toBeUndefined();
  });
});
