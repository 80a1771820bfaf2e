import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { changeLanguage } from '../app/utils/actions';
import { configureStore, type AppStore } from '../app/utils/store';
import { LanguageProvider } from '../i18n/LanguageProvider';

export interface ProviderOptions extends RenderOptions {
  store?: AppStore;
  language?: 'vi' | 'en';
}

/** Renders with the store and the labels of the given language (Vietnamese by default). */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { store = configureStore(), language = 'vi', ...rest } = options;
  if (store.getState().App.language !== language) store.dispatch(changeLanguage(language));
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <LanguageProvider>{element}</LanguageProvider>
    </Provider>
  );
  const result = render(wrap(ui), rest);
  // Re-rendering keeps the same providers around the new element.
  const rerender = (element: ReactElement) => result.rerender(wrap(element));
  return { ...result, rerender, store };
}
