import React, { useMemo, type ReactNode } from 'react';
import { IntlProvider, ReactIntlErrorCode, type IntlConfig } from 'react-intl';
import { useSelector } from 'react-redux';
import { makeSelectLocale } from '../app/utils/selectors';
import { DEFAULT_LANGUAGE, isAppLanguage, translationMessages } from './index';

// A key the table lacks shows the key itself, which is all we want from it; anything else is a
// real fault in a text or in the locale data, worth seeing while developing.
const onIntlError: IntlConfig['onError'] = (error) => {
  if (error.code === ReactIntlErrorCode.MISSING_TRANSLATION) return;
  if (__DEV__) console.error(error);
};

export function LanguageProvider({ children }: { children?: ReactNode }) {
  const selectLocale = useMemo(() => makeSelectLocale(), []);
  const stored = useSelector(selectLocale);
  const locale = isAppLanguage(stored) ? stored : DEFAULT_LANGUAGE;
  return (
    // Keyed on the language so nothing rendered in the old language survives a change.
    <IntlProvider
      key={locale}
      locale={locale}
      messages={translationMessages[locale]}
      defaultLocale="vi"
      onError={onIntlError}
    >
      {children}
    </IntlProvider>
  );
}
