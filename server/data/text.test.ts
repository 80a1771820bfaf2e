/*
 * Checks the text helpers on Vietnamese samples: keywords match by folded words, and tags become
 * blanks that then collapse.
 */
import { foldText, matchesKeyword, slugify, stripTags } from './text';

describe('text folding', () => {
  it.each([
    ['Ban nhạc Gió Mùa', 'gio mua', true],
    ['Ban nhạc Gió Mùa', 'GIÓ MÙA', true],
    ['Đặng Minh Khôi', 'dang khoi', true],
    ['Ca sĩ Thảo Vy', 'thao', true],
    ['Ca sĩ Thảo Vy', 'thao vi', false],
    ['DJ Minh Khôi', '   ', true],
    ['DJ Minh Khôi', '"\\&#', false],
  ])('%s matches %j: %s', (text, keyword, expected) => {
    // A keyword of blanks folds to no words and matches everything, while one of bare symbols
    // stays a word the text lacks.
    expect(matchesKeyword(text, keyword)).toBe(expected);
  });

  it('folds, slugs and strips as addresses and plain texts need', () => {
    expect(foldText('  Hà   Nội ')).toBe('ha noi');
    expect(slugify('Ban nhạc Gió Mùa!')).toBe('ban-nhac-gio-mua');
    expect(stripTags('<p>Một <b>hai</b></p>\n<p>ba</p>')).toBe('Một hai ba');
    expect(stripTags('<b>Lan</b> đã hủy show <b>Gala</b>.')).toBe('Lan đã hủy show Gala.');
  });
});
