/*
 * Plays the picture's load and error events by hand, as no image is fetched in a test, and checks
 * which of indicator, picture and placeholder is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ProgressiveImage } from './ProgressiveImage';

/**
 * A query that gives null when nothing matches, so absence can be tested too.
 */
const loading = () => screen.queryByTestId('cover-loading');

describe('ProgressiveImage', () => {
  it('shows the indicator until the picture has loaded', () => {
    render(
      <ProgressiveImage uri="https://pictures.test/a.jpg" testID="cover" indicatorSize={40} />,
    );
    expect(loading()).toHaveStyle({ width: 40, height: 40 });
    fireEvent(screen.getByTestId('cover'), 'load');
    expect(loading()).toBeNull();
  });

  it('waits again for a new address', () => {
    const view = render(<ProgressiveImage uri="https://pictures.test/a.jpg" testID="cover" />);
    fireEvent(screen.getByTestId('cover'), 'load');
    // The same instance gets the new address while it still remembers the first as loaded, which
    // must not count for the second.
    view.rerender(<ProgressiveImage uri="https://pictures.test/b.jpg" testID="cover" />);
    expect(loading()).toBeOnTheScreen();
  });

  it('shows a placeholder when the picture cannot load, and nothing without an address', () => {
    const view = render(<ProgressiveImage uri="https://pictures.test/gone.jpg" testID="cover" />);
    fireEvent(screen.getByTestId('cover'), 'error');
    expect(loading()).toBeNull();
    expect(screen.getByTestId('cover-placeholder')).toBeOnTheScreen();
    // The earlier failure belongs to another address, so no placeholder remains either.
    view.rerender(<ProgressiveImage uri="" testID="cover" />);
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(screen.queryByTestId('cover-placeholder')).toBeNull();
    expect(loading()).toBeNull();
  });
});
