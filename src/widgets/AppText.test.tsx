/*
 * Checks which font family, weight, size and scaling the text widgets end up with. The drawn cases
 * render a widget and read the props or flattened style of the element found by its test id. The
 * last table calls faceStyle directly with its web flag set, so browser and phone results are
 * compared without touching Platform.OS.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FONTS } from '../app/theme';
import { AppText, faceStyle } from './AppText';
import { AppTextInput } from './AppTextInput';

describe('text widgets', () => {
  it('never scale with the system font size, whatever the caller passes', () => {
    render(
      <>
        <AppText testID="text" allowFontScaling maxFontSizeMultiplier={3}>
          Gigvane
        </AppText>
        <AppTextInput testID="input" allowFontScaling maxFontSizeMultiplier={3} />
      </>,
    );
    // Both widgets write their own scaling props after the spread ones, so the caller's true and 3
    // are overwritten.
    for (const id of ['text', 'input']) {
      expect(screen.getByTestId(id).props).toMatchObject({
        allowFontScaling: false,
        maxFontSizeMultiplier: 1,
      });
    }
  });

  it.each([
    ['book by default', {}, FONTS.book],
    ['the weight asked for', { weight: 'black' as const }, FONTS.black],
    ['the weight a bare fontWeight means', { style: { fontWeight: '700' as const } }, FONTS.bold],
    ['light for a thin fontWeight', { style: { fontWeight: '300' as const } }, FONTS.light],
    ['medium for semi-bold', { style: { fontWeight: '600' as const } }, FONTS.medium],
    [
      "the style's own family over its fontWeight",
      { weight: 'bold' as const, style: { fontFamily: FONTS.light, fontWeight: 'bold' as const } },
      FONTS.light,
    ],
  ])('draws with one face per weight: %s, and never a fontWeight', (_name, props, family) => {
    render(
      <AppText testID="text" {...props}>
        Ảo thuật gia
      </AppText>,
    );
    // AppText passes an array of styles, so it has to be flattened before a single property can be
    // read.
    const style = StyleSheet.flatten(screen.getByTestId('text').props.style);
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBeUndefined();
  });

  it('takes its size and line height from the type scale', () => {
    render(
      <AppText testID="text" size="headline">
        Ẩn
      </AppText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toMatchObject({
      fontSize: 22,
      lineHeight: 33,
    });
  });

  it.each([
    ['the weight asked for', 'bold', undefined, FONTS.bold, '700'],
    ["a style's family", 'bold', { fontFamily: FONTS.light }, FONTS.light, '300'],
    ["a style's bare fontWeight", 'book', { fontWeight: '900' }, FONTS.black, '900'],
    [
      "a style's family over its fontWeight",
      'book',
      { fontFamily: FONTS.book, fontWeight: 'bold' },
      FONTS.book,
      '400',
    ],
    [
      'a family not ours, as drawn',
      'book',
      { fontFamily: 'feather', fontWeight: '500' },
      'feather',
      '500',
    ],
  ] as const)(
    'in a browser asks %s for its own face weight, on a phone for none',
    (_name, weight, style, family, cssWeight) => {
      // For weight 'bold' with the light family, the family decides: weightOfFamily gives light,
      // so the CSS weight is '300' and not '700'.
      expect(faceStyle(weight, style, true)).toMatchObject({
        fontFamily: family,
        fontWeight: cssWeight,
      });
      const phone = faceStyle(weight, style, false);
      expect(phone.fontFamily).toBe(family);
      // faceStyle returns a family it does not know with the caller's fontWeight intact, on a
      // phone too, so 'feather' keeps its '500' and is left out.
      if (family !== 'feather') expect(phone.fontWeight).toBeUndefined();
    },
  );
});
