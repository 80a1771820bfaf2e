/*
 * Checks the stats row as one run of text: which counts appear, in what order, and with which form
 * of the noun.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { artistShape, viewOf } from '../records';
import { renderWithProviders } from '../testing/render';
import { ArtistStats } from './ArtistStats';

/**
 * A function, because there is nothing to find until a test has rendered.
 */
const stats = () => screen.getByTestId('artist-stats');

describe('ArtistStats', () => {
  // prettier-ignore
  it.each([
    ['four items when the views are absent', { totalViews: undefined }, '3 Members.12 Posts.40 Likes.5 Shares'],
    ['four items when the views are 0', { totalViews: 0 }, '3 Members.12 Posts.40 Likes.5 Shares'],
    [
      'the views before the shares, never grouping digits',
      { totalMembers: 1, totalPosts: 2, totalLikes: 12345, totalViews: 1500, totalShares: 4 },
      '1 Member.2 Posts.12345 Likes.1500 Interested.4 Shares',
    ],
  ])('shows %s', (_case, counts, shown) => {
    // The case's counts are spread last and so override the defaults: the third case replaces all
    // four and adds 1500 views.
    renderWithProviders(
      <ArtistStats totalMembers={3} totalPosts={12} totalLikes={40} totalShares={5} {...counts} />,
      { language: 'en' },
    );
    expect(stats()).toHaveTextContent(shown);
  });

  it('shows an artist without counts as 0, in the App language', () => {
    const { statistics } = viewOf(artistShape, { statistics: null });
    renderWithProviders(
      <ArtistStats
        totalMembers={0}
        totalPosts={statistics.totalPost}
        totalLikes={statistics.totalLikes}
        totalShares={statistics.totalShares}
      />,
      { language: 'vi' },
    );
    // Asks for four zeros parted by dots, each followed by some text, without naming the nouns, so
    // rewording a Vietnamese label does not break it.
    expect(stats()).toHaveTextContent(/^0 \S.*\.0 .*\.0 .*\.0 .*$/);
  });
});
