import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { navigation } from '../platform/navigation';
import { renderWithProviders } from '../testing/render';
import { placeholderScreen } from './Placeholder';

const Saved = placeholderScreen('Saved');

describe('placeholder screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes as a modal by its own button or by the top bar\u2019s "close"', () => {
    // Only this one id is a modal, so the screen must ask about its own `componentId`.
    jest.spyOn(navigation, 'isModal').mockImplementation((id) => id === 'GigvaneApp.Saved#3');
    const dismiss = jest.spyOn(navigation, 'dismissModal').mockImplementation(() => undefined);
    renderWithProviders(<Saved componentId="GigvaneApp.Saved#3" />, { language: 'en' });
    const close = screen.getByTestId('placeholder-close');
    expect(close).toHaveTextContent('Close');
    fireEvent.press(close);
    expect(dismiss).toHaveBeenCalledWith('GigvaneApp.Saved#3');
    // The top bar's press arrives through `useCloseButton`, which makes it the second dismissal
    // after the one from the button.
    navigation.pressNavigationButton('GigvaneApp.Saved#3', 'close');
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('shows no close on a tab root', () => {
    renderWithProviders(<Saved componentId="GigvaneApp.Saved" />);
    expect(screen.getByTestId('screen-Saved')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-close')).toBeNull();
  });
});
