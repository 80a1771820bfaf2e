/* eslint-disable @typescript-eslint/no-require-imports -- each polyfill must load synchronously,
   before the first text is formatted, and only when the engine lacks it. */
import { shouldPolyfill as needsDateTimeFormat } from '@formatjs/intl-datetimeformat/should-polyfill.js';
import { shouldPolyfill as needsCanonicalLocales } from '@formatjs/intl-getcanonicallocales/should-polyfill.js';
import { shouldPolyfill as needsNumberFormat } from '@formatjs/intl-numberformat/should-polyfill.js';
import { shouldPolyfill as needsPluralRules } from '@formatjs/intl-pluralrules/should-polyfill.js';
import { shouldPolyfill as needsRelativeTimeFormat } from '@formatjs/intl-relativetimeformat/should-polyfill.js';

// Hermes lacks parts of Intl (RelativeTimeFormat, PluralRules) and CLDR data for "vi". Order
// matters: each polyfill builds on the ones before it. Nothing we run constructs Intl.Locale (our
// label formatter uses number, date, relative-time and plural formatting only), so it has none. A replaced constructor needs the data of
// both languages, since it knows nothing the engine knew.
const forEither = (needs: (locale: string) => string | undefined) =>
  Boolean(needs('en') || needs('vi'));

if (needsCanonicalLocales()) require('@formatjs/intl-getcanonicallocales/polyfill-force.js');

if (forEither(needsPluralRules)) {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/vi.js');
}

if (forEither(needsNumberFormat)) {
  require('@formatjs/intl-numberformat/polyfill-force.js');
  require('@formatjs/intl-numberformat/locale-data/en.js');
  require('@formatjs/intl-numberformat/locale-data/vi.js');
}

if (forEither(needsDateTimeFormat)) {
  require('@formatjs/intl-datetimeformat/polyfill-force.js');
  require('@formatjs/intl-datetimeformat/locale-data/en.js');
  require('@formatjs/intl-datetimeformat/locale-data/vi.js');
  // Without zone data the polyfill could only show UTC; it reads the phone's zone from the engine.
  require('@formatjs/intl-datetimeformat/add-golden-tz.js');
}

if (forEither(needsRelativeTimeFormat)) {
  require('@formatjs/intl-relativetimeformat/polyfill-force.js');
  require('@formatjs/intl-relativetimeformat/locale-data/en.js');
  require('@formatjs/intl-relativetimeformat/locale-data/vi.js');
}
