/*
 * Runs whole messages through `createIntl`, from text and values to what is shown. It covers the
 * real tables, then message syntax on texts made up for the test, then failures. Two kinds of
 * failure are kept apart: a text that cannot be formatted is reported and shown raw, while a key
 * with no text is shown as the key and not reported.
 */
import { formatMoney } from './format';
import { translationMessages, type AppLanguage } from './index';
import { createIntl } from './intl';

/**
 * The extra messages are spread last, so a test can add a text of its own, or replace one, without
 * touching the shared table.
 */
const intlFor = (locale: AppLanguage, messages: Record<string, string> = {}) =>
  createIntl({ locale, messages: { ...translationMessages[locale], ...messages } });

describe('labels and formatting, in both languages', () => {
  const date = new Date(2024, 5, 15, 19, 30);

  it.each<[AppLanguage, string, string, string, string]>([
    ['vi', '12.000.000đ', '15 tháng 6, 2024', 'Phiên bản: 2.4.1', '3 ngày trước'],
    ['en', '12,000,000đ', 'June 15, 2024', 'Version: 2.4.1', '3 days ago'],
  ])('%s: money, dates, placeholders and relative times', (locale, money, day, version, ago) => {
    const intl = intlFor(locale);
    expect(formatMoney(intl, 12000000)).toBe(money);
    expect(intl.formatDate(date, { day: 'numeric', month: 'long', year: 'numeric' })).toBe(day);
    expect(intl.formatMessage({ id: 'app.global.labels.version' }, { version: '2.4.1' })).toBe(
      version,
    );
    expect(intl.formatRelativeTime(-3, 'day', { numeric: 'auto' })).toBe(ago);
  });

  // `=0` is an exact match and wins over the category, which for 0 in English is `other`. `#`
  // prints the count in the language's grouping, so 1200 gives "1,200".
  const POSTS = '{count, plural, =0 {No posts} one {# Post} other {# Posts}}';
  const RANK = '{n, selectordinal, one {#st} two {#nd} few {#rd} other {#th}}';
  // With `offset:1` a count of 3 is reduced to 2 before the category is chosen and `#` is printed.
  // 13 takes "th" although it ends in 3, as English ordinals except 11 to 13. In the last rows a
  // doubled apostrophe prints one, quoted braces and a quoted `#` are plain characters, and `#`
  // outside a plural is ordinary text.
  it.each<[AppLanguage, string, Record<string, string | number>, string]>([
    ['en', POSTS, { count: 0 }, 'No posts'],
    ['en', POSTS, { count: 1 }, '1 Post'],
    ['en', POSTS, { count: 1200 }, '1,200 Posts'],
    ['vi', '{count, plural, other {# bài viết}}', { count: 1200 }, '1.200 bài viết'],
    ['en', RANK, { n: 2 }, '2nd'],
    ['en', RANK, { n: 13 }, '13th'],
    [
      'en',
      '{n, plural, offset:1 one {you and # other} other {you and # others}}',
      { n: 3 },
      'you and 2 others',
    ],
    [
      'en',
      '{side, select, artist {Artist {name}} other {Organiser {name}}}',
      { side: 'artist', name: 'Gió' },
      'Artist Gió',
    ],
    ['en', '{side, select, artist {Artist} other {Organiser}}', { side: 'x' }, 'Organiser'],
    ['vi', 'Tổng {total, number} show', { total: 12000 }, 'Tổng 12.000 show'],
    ['en', "It''s '{'{name}'}' and #", { name: 'Vy' }, "It's {Vy} and #"],
    ['en', "{n, plural, other {'#' is #}}", { n: 5 }, '# is 5'],
  ])('%s: "%s" with %p', (locale, text, values, shown) => {
    const intl = intlFor(locale, { text });
    expect(intl.formatMessage({ id: 'text' }, values)).toBe(shown);
  });

  it('shows the table the stars in their plural form', () => {
    const en = intlFor('en');
    const id = 'app.global.labels.starCount';
    expect([1, 4].map((count) => en.formatMessage({ id }, { count }))).toEqual([
      '1 star',
      '4 stars',
    ]);
  });

  it.each([
    ['a missing value', 'Version: {version}', {}],
    ['an unclosed argument', 'Version: {version', { version: 1 }],
    ['a choice without other', '{n, plural, one {#}}', { n: 1 }],
    ['an argument type it does not know', '{d, date, short}', { d: 1 }],
    ['a stray brace', 'Version }', {}],
  ])('reports %s and shows the text as it stands', (_name, text, values) => {
    const onError = jest.fn();
    const intl = createIntl({ locale: 'en', messages: { text }, onError });
    // The whole source text comes back, with no part filled in, even where the fault lies after
    // readable words.
    expect(intl.formatMessage({ id: 'text' }, values)).toBe(text);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The lookup returns before any formatting is tried, so `onError` has nothing to report. The
  // formatter does not turn to another language either: it knows only the messages it was given.
  it('shows a key the table lacks as the key, reporting nothing', () => {
    const onError = jest.fn();
    const intl = createIntl({ locale: 'vi', messages: {}, onError });
    expect(intl.formatMessage({ id: 'app.global.labels.nothing' })).toBe(
      'app.global.labels.nothing',
    );
    expect(onError).not.toHaveBeenCalled();
  });
});
