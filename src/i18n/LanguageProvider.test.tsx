/*
 * Renders labels under the provider with a tiny Redux store as the source of the language, and
 * reads back the text that reaches the screen. The helper returns a function that dispatches a new
 * language, which lets a test switch it on a mounted tree. `console.error` is spied on because
 * whether a formatting problem is reported is part of what is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { AppText } from '../widgets/AppText';
import { useLabel, type LabelValues } from './format';
import type { LabelKey } from './index';
import { LanguageProvider } from './LanguageProvider';

type LanguageState = { App: { language: string } };
type SetLanguage = { type: 'SET_LANGUAGE'; language: string };

function renderWithLanguage(language: string, children: React.ReactNode) {
  // Actions without a `language`, such as Redux's own initial one, leave the state as it is.
  const store = createStore(
    (state: LanguageState = { App: { language } }, action: SetLanguage | { type: string }) =>
      'language' in action ? { App: { language: action.language } } : state,
  );
  render(
    <Provider store={store}>
      <LanguageProvider>{children}</LanguageProvider>
    </Provider>,
  );
  return (next: string) => act(() => void store.dispatch({ type: 'SET_LANGUAGE', language: next }));
}

function Label({ id, values }: { id: string; values?: LabelValues }) {
  const label = useLabel();
  // The cast lets a test pass an id that is not in the label table.
  return <AppText testID="label">{label(id as LabelKey, values)}</AppText>;
}

const shown = () => screen.getByTestId('label').props.children;

describe('LanguageProvider', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Silences the output while still recording the calls.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it.each([
    ['en', 'Version: 2.4.1'],
    ['vi', 'Phiên bản: 2.4.1'],
  ])('formats a placeholder in %s', (language, text) => {
    renderWithLanguage(
      language,
      <Label id="app.global.labels.version" values={{ version: '2.4.1' }} />,
    );
    expect(shown()).toBe(text);
  });

  it('shows a key that the table lacks as the key, without reporting it', () => {
    renderWithLanguage('vi', <Label id="app.global.labels.notInAnyTable" />);
    expect(shown()).toBe('app.global.labels.notInAnyTable');
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('still reports a text that cannot be formatted while developing', () => {
    // With no `values`, the placeholder cannot be filled, so the raw text is shown and the error
    // reported.
    renderWithLanguage('en', <Label id="app.global.labels.version" />);
    expect(shown()).toBe('Version: {version}');
    expect(consoleError).toHaveBeenCalled();
  });

  it('shows Vietnamese for a language it does not know', () => {
    renderWithLanguage('fr', <Label id="app.global.labels.bookNow" />);
    expect(shown()).toBe('Đặt ngay');
  });

  it('rebuilds everything below it when the language changes', () => {
    let mounts = 0;
    function Counted() {
      // A state initializer runs once per mount and not on later renders, so this counts mounts.
      useState(() => ++mounts);
      return <Label id="app.global.labels.logout" />;
    }
    const setLanguage = renderWithLanguage('en', <Counted />);
    expect(shown()).toBe('Logout');
    setLanguage('vi');
    expect(shown()).toBe('Đăng xuất');
    // One mount for English and one for Vietnamese: a mere re-render would leave the count at 1.
    expect(mounts).toBe(2);
  });
});
