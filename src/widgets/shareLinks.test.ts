/*
 * Checks the paths of shared post links and the posts that get none. Posts pass through `viewOf`
 * first, so the link is built from a shaped record and not from the raw object.
 */
import { postShape, viewOf } from '../records';
import { postShareLink, webSiteLink } from './shareLinks';

describe('share links', () => {
  it('puts one slash after the base and encodes every part taken from a record', () => {
    // The `[^/]` before "/p" fails on a doubled slash, whether or not the configured base ends
    // with one.
    expect(webSiteLink('p', 'a/b?c#d', '1 2')).toMatch(/[^/]\/p\/a%2Fb%3Fc%23d\/1%202$/);
  });

  // Encoding leaves dots alone but turns "/" into "%2F", so "../../evil" stays a single path part.
  it.each([
    ['an artist post, by slug', { _id: 'p1', artist: { slug: 'gio-mua' } }, /\/p\/gio-mua\/p1$/],
    [
      'a user post, by user name',
      { _id: 'p1', publisher: { username: 'an.nguyen' } },
      /\/p\/an\.nguyen\/p1$/,
    ],
    [
      'a slug that would leave the site',
      { _id: 'p1', artist: { slug: '../../evil' } },
      /\/p\/\.\.%2F\.\.%2Fevil\/p1$/,
    ],
  ])('%s', (_case, post, link) => {
    expect(postShareLink(viewOf(postShape, post))).toMatch(link);
  });

  // An artist without a slug gives no link even though a publisher's user name is there: the link
  // never falls back to the other owner.
  it.each([
    ['no id', { artist: { slug: 'x' } }],
    [
      'an artist without slug',
      { _id: 'p1', artist: { name: 'Gió Mùa' }, publisher: { username: 'u' } },
    ],
    ['neither artist nor publisher', { _id: 'p1' }],
  ])('gives no link for %s', (_case, post) => {
    expect(postShareLink(viewOf(postShape, post))).toBeNull();
  });
});
