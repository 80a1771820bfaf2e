/*
 * Checks how an artist's style values turn into labels, first through styleLabels alone and then
 * in the drawn row. Styles and common data pass through the record shapes first, as raw input
 * would.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { artistShape, artStyleShape, viewOf, viewsOf } from '../records';
import { makeArtStyles } from '../testing/fixtures';
import { renderWithProviders } from '../testing/render';
import { ArtistStyleList, STYLE_LIST_COLORS, styleLabels } from './ArtistStyleList';

describe('ArtistStyleList', () => {
  it('gives the known labels in the artist order, skipping values the common data lacks', () => {
    const all = viewsOf(artStyleShape, makeArtStyles());
    // Takes unknown so that a case can hand in raw lists, with null entries or no list at all.
    const stylesOf = (styles: unknown) => viewOf(artistShape, { styles }).styles;
    expect(styleLabels(stylesOf(['dj', 'unknown', null, 'singer']), all)).toEqual(['DJ', 'Ca sĩ']);
    expect(styleLabels(stylesOf(undefined), all)).toEqual([]);
    expect(styleLabels(stylesOf(['dj']), viewsOf(artStyleShape, null))).toEqual([]);
  });

  it('shows the labels upper-cased with a dot between two, in one colour of the six', () => {
    // Fixes the draw: 0.5 * 6 is 3, so the colour at index 3 is expected below.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    renderWithProviders(
      <ArtistStyleList
        artistId="a1"
        artistStyles={['singer', 'band']}
        allStyles={viewsOf(artStyleShape, makeArtStyles())}
      />,
    );
    const row = screen.getByTestId('artist-style-list');
    expect(row).toHaveTextContent('CA SĨ.BAN NHẠC');
    // getByText fails on more than one match, so this also proves that two labels get a single
    // dot.
    for (const text of ['CA SĨ', '.', 'BAN NHẠC']) {
      expect(screen.getByText(text)).toHaveStyle({ color: STYLE_LIST_COLORS[3] });
    }
  });
});
