import React, { useMemo, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { makeSelectLocale } from '../app/utils/selectors';
import { DEFAULT_LANGUAGE, isAppLanguage, translationMessages, type AppLanguage } from './index';
import { createIntl, IntlContext, type IntlShape } from './intl';

// A text that cannot be formatted is a real fault in a table, worth seeing while developing.
const onIntlError = (error: Error) => {
  if (__DEV__) console.error(error);
};

const made: Partial<Record<AppLanguage, IntlShape>> = {};

/**
 * One formatter per language for the whole process, so its platform formatters are reused; made
 * anew only if the language's table arrived after it (see `loadLabels`).
 */
export function intlOf(language: AppLanguage): IntlShape {
  const messages = translationMessages[language];
  if (made[language]?.messages !== messages)
    made[language] = createIntl({ locale: language, messages, onError: onIntlError });
  return made[language];
}

export function LanguageProvider({ children }: { children?: ReactNode }) {
  const selectLocale = useMemo(() => makeSelectLocale(), []);
  const stored = useSelector(selectLocale);
  const locale = isAppLanguage(stored) ? stored : DEFAULT_LANGUAGE;
  return (
    // Keyed on the language so nothing rendered in the old language survives a change.
    <IntlContext.Provider key={locale} value={intlOf(locale)}>
      {children}
    </IntlContext.Provider>
  );
}
