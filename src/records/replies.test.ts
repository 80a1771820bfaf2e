/*
 * Feeds the REST reply readers well-formed, mistyped and absent data and checks that they fall
 * back to null, '' or 0 instead of throwing or converting.
 */
import {
  imageSizeOf,
  recordOrNull,
  replyFirstText,
  replyFlag,
  replyText,
  signedInUserView,
} from './replies';

describe('reply views', () => {
  it.each([
    ['the flag named', { liked: true }, true],
    ['a flag off', { liked: false }, false],
    ['a flag as text', { liked: 'true' }, null],
    ['no flag', {}, null],
    ['no data', null, null],
  ])('read %s', (_case, data, flag) => {
    expect(replyFlag(data, 'liked')).toBe(flag);
  });

  it.each([
    ['an object', { _id: 'b1' }, true],
    ['a list', [{ _id: 'b1' }], false],
    ['a text', 'b1', false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('keep %s as a record only when it is one', (_case, data, kept) => {
    // `toBe` compares identity, so the record must come back as the same object, not a copy.
    expect(recordOrNull(data)).toBe(kept ? data : null);
  });

  it('read texts, first messages and sizes, empty or 0 where absent or mistyped', () => {
    expect(replyText({ location: 'https://x/a.png' }, 'location')).toBe('https://x/a.png');
    expect(replyText({ location: 7 }, 'location')).toBe('');
    expect(replyText([], 'location')).toBe('');
    expect(replyFirstText({ messages: ['Sai', 'Khác'] }, 'messages')).toBe('Sai');
    expect(replyFirstText({ messages: [3] }, 'messages')).toBe('');
    // Indexing the text itself would give 'S'; the reader requires a list first.
    expect(replyFirstText({ messages: 'Sai' }, 'messages')).toBe('');
    // The text '600' is not parsed here and becomes 0, whereas number fields of record views do
    // read numeric text.
    expect(imageSizeOf({ width: 800, height: '600' })).toEqual({ width: 800, height: 0 });
    expect(imageSizeOf(undefined)).toEqual({ width: 0, height: 0 });
  });

  it('read the stored user whatever shape its fields came in', () => {
    expect(
      signedInUserView({ _id: 'u1', email: 'a@b.vn', name: { first: 'An', last: 5 } }),
    ).toEqual({
      _id: 'u1',
      username: '',
      email: 'a@b.vn',
      phone: '',
      address: '',
      name: { first: 'An', last: '' },
    });
    // With no user, `name` is undefined, and `replyText` reads both parts from an empty record.
    expect(signedInUserView(null).name).toEqual({ first: '', last: '' });
  });
});
