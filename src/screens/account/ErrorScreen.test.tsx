import { screen } from '@testing-library/react-native';
import React from 'react';
import { ErrorScreen } from './ErrorScreen';
import { renderWithProviders } from '../../testing/render';

describe('the error screen', () => {
  it.each([
    ['vi', 'Khởi động lại ứng dụng'],
    ['en', 'Reload application'],
  ] as const)('speaks the App language (%s)', (language, button) => {
    renderWithProviders(<ErrorScreen />, { language });
    expect(screen.getByTestId('error-restart')).toHaveTextContent(button);
  });
});
