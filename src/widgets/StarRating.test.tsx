/*
 * Checks rounding and clamping by counting filled glyphs: 4.6 and 9 both give 5.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '../testing/render';
import { StarRating } from './StarRating';

describe('StarRating', () => {
  it.each([
    [0, 0],
    [3, 3],
    [4.6, 5],
    [9, 5],
    [null, 0],
  ])('fills the first stars of a rating of %p (%p full)', (rating, full) => {
    renderWithProviders(<StarRating rating={rating} testID="stars" />);
    // Full stars are aria-hidden, so the query has to include hidden elements.
    expect(screen.queryAllByText('\u2605', { includeHiddenElements: true })).toHaveLength(full);
  });
});
