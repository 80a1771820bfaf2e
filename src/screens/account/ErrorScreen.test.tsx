/*
 * Renders the error screen by language and by cause, and checks the words it shows and whether the
 * offline sign is there.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '@/testing/render';
import { ErrorScreen } from './ErrorScreen';

describe('the error screen', () => {
  it.each([
    ['vi', 'Khởi động lại ứng dụng'],
    ['en', 'Reload application'],
  ] as const)('speaks the App language (%s)', (language, button) => {
    renderWithProviders(<ErrorScreen />, { language });
    expect(screen.getByTestId('error-restart')).toHaveTextContent(button);
  });

  // A missing cause and 'error' must look the same; only 'connection' changes the title, the text
  // and the sign.
  it.each([
    [undefined, 'Something went wrong!', /unknown error/],
    ['error', 'Something went wrong!', /unknown error/],
    ['connection', 'No connection', /Check your connection/],
  ] as const)(
    'tells a start without connection from an app with errors (%s)',
    async (cause, title, text) => {
      // The sign is looked up with `queryByTestId`, which gives null where `getByTestId` would
      // throw. One comparison therefore covers both outcomes: present for 'connection', absent for
      // the other two.
      renderWithProviders(<ErrorScreen cause={cause} />, { language: 'en' });
      expect(screen.getByTestId('error-title')).toHaveTextContent(title);
      expect(screen.getByTestId('error-description')).toHaveTextContent(text);
      expect(screen.queryByTestId('error-offline-sign') !== null).toBe(cause === 'connection');
      expect(screen.getByTestId('error-restart')).toHaveTextContent('Reload application');
    },
  );
});
