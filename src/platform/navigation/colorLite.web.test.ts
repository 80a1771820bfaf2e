/*
 * Puts the same calls to the small colour module and to the real `color` package and requires
 * equal answers. The package supplies the expected values, so no result is written out here, and a
 * difference in either one fails the row of that call.
 */
import type { ColorFunction } from './colorLite.web';

/* eslint-disable @typescript-eslint/no-require-imports -- both are CommonJS: the module is the function */
const RealColor = require('color') as ColorFunction;
const LiteColor = require('./colorLite.web') as ColorFunction;
/* eslint-enable @typescript-eslint/no-require-imports */

const COLOURS = [
  '#D0021B', '#fff', '#000000', '#4a4a4a', '#ffffff80', '#0f08', 'rgb(0, 122, 255)',
  'rgb(242, 242, 242)', 'rgba(28, 28, 30, 0.5)', 'rgb(255, 59, 48)', 'transparent', 'white',
  'black',
]; // prettier-ignore

// Every call the navigation library makes on a colour, as it makes it.
const CALLS: [string, (color: ColorFunction, text: string, other: string) => unknown][] = [
  ['isLight', (Color, text) => Color(text).isLight()],
  ['isDark', (Color, text) => Color(text).isDark()],
  ['alpha', (Color, text) => Color(text).alpha()],
  ['alpha(0.5).string', (Color, text) => Color(text).alpha(0.5).string()],
  ['alpha(0.68).rgb.string', (Color, text) => Color(text).alpha(0.68).rgb().string()],
  ['fade(0.85).string', (Color, text) => Color(text).fade(0.85).string()],
  ['darken(0.71).string', (Color, text) => Color(text).darken(0.71).string()],
  ['mix.hex', (Color, text, other) => Color(text).mix(Color(other), 0.5).hex()],
  ['string', (Color, text) => Color(text).string()],
];

describe('the browsers’ colour stand-in', () => {
  it.each(CALLS)('answers %s as the colour package does', (_name, call) => {
    for (const [index, text] of COLOURS.entries()) {
      // The partner for mixing sits three places further on and wraps round: the last of the 13
      // colours, at index 12, takes index 2.
      const other = COLOURS[(index + 3) % COLOURS.length];
      // The colour's text is put on both sides so that a failure shows which colour it was.
      expect([text, call(LiteColor, text, other)]).toEqual([text, call(RealColor, text, other)]);
    }
  });

  it('refuses what it cannot read, as the package does', () => {
    expect(() => LiteColor('not a colour')).toThrow('Unable to parse color');
  });
});
