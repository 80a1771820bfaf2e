/*
 * Runs `toggleReaction` over lists with the user absent, present and doubled, then checks that the
 * caller's array stays unchanged.
 */
import { toggleReaction } from './reactions';

describe('toggleReaction', () => {
  it.each([
    ['adds a user who had not reacted', ['a'], 'u', ['a', 'u'], true],
    ['removes one who had', ['a', 'u'], 'u', ['a'], false],
    ['removes every copy of a doubled entry', ['u', 'a', 'u'], 'u', ['a'], false],
    ['starts an empty list', [], 'u', ['u'], true],
  ])('%s', (_case, before, user, after, on) => {
    expect(toggleReaction(before, user)).toEqual({ list: after, on });
  });

  // The input is typed readonly only at compile time, so this catches an in-place push, which
  // would alter the stored record's list.
  it('leaves the list it was given alone', () => {
    const before = ['a'];
    toggleReaction(before, 'u');
    expect(before).toEqual(['a']);
  });
});
