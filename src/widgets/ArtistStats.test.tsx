import { screen } from '@testing-library/react-native';
import React from 'react';
import { artistShape, viewOf } from '../records';
import { renderWithProviders } from '../testing/render';
import { ArtistStats } from './ArtistStats';

const stats = () => screen.getByTestId('artist-stats');

describe('ArtistStats', () => {
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('shows four items when the views are %s', (_case, totalViews) => {
    renderWithProviders(
      <ArtistStats
        totalMembers={3}
        totalPosts={12}
        totalLikes={40}
        totalShares={5}
        totalViews={totalViews}
      />,
      { language: 'en' },
    );
    expect(stats()).toHaveTextContent('3 Members.12 Posts.40 Likes.5 Shares');
  });

  it('puts the views before the shares and never groups digits', () => {
    renderWithProviders(
      <ArtistStats
        totalMembers={1}
        totalPosts={2}
        totalLikes={12345}
        totalViews={1500}
        totalShares={4}
      />,
      { language: 'en' },
    );
    expect(stats()).toHaveTextContent('1 Member.2 Posts.12345 Likes.1500 Interested.4 Shares');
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
    expect(stats()).toHaveTextContent(/^0 \S.*\.0 .*\.0 .*\.0 .*$/);
  });
});
