import { plainTextOf } from './plainText';

it.each([
  ['<p>Đã thanh toán\n    <b>Tết</b></p>', 'Đã thanh toán Tết'],
  ['a <> b', 'a <> b'],
  ['1 < 2 and 3 > 2', '1 2'],
  ['  plain  ', 'plain'],
  // Escaped marks are words, and stay words: an escaped tag is never taken for markup.
  [
    '<b>Lan &amp; &quot;Co&quot;</b> booked <b>&lt;img onerror=x&gt;</b>',
    'Lan & "Co" booked <img onerror=x>',
  ],
  ['&amp;lt; stays &amp;lt;', '&lt; stays &lt;'],
  [null, ''],
  [42, ''],
])('%j reads %j', (text, expected) => {
  expect(plainTextOf(text)).toBe(expected);
});
