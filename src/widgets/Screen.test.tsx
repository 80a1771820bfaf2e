/*
 * Renders the root view with the insets mocked to 44 at the top and 34 at the bottom, and checks
 * that each flag pads its own edge.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Screen } from './Screen';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 44, bottom: 34, left: 0, right: 0 }),
}));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Screen', () => {
  it.each([
    [{}, {}],
    [{ safeTop: true }, { paddingTop: 44 }],
    [{ safeBottom: true }, { paddingBottom: 34 }],
  ])('pads for the safe area it is asked to keep clear of: %j', (props, padding) => {
    render(<Screen testID="screen-X" {...props} />);
    // The whole style is compared, so padding on an edge nobody asked for fails too.
    expect(styleOf('screen-X')).toEqual({ flex: 1, backgroundColor: '#ffffff', ...padding });
  });
});
