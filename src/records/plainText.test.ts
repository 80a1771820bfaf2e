import { plainTextOf } from './plainText';

it.each([
  ['<p>Đã thanh toán\n    <b>Tết</b></p>', 'Đã thanh toán Tết'],
  ['a <> b', 'a <> b'],
  ['1 < 2 and 3 > 2', '1 2'],
  ['  plain  ', 'plain'],
  [null, ''],
  [42, ''],
])('%j reads %j', (text, expected) => {
  expect(plainTextOf(text)).toBe(expected);
});
