import { createIntl } from './intl';
import { formatMoney, formatRelativeTime } from './format';
import { translationMessages, type AppLanguage } from './index';

const intlFor = (locale: AppLanguage) =>
  createIntl({ locale, messages: translationMessages[locale] });
const en = intlFor('en');
const vi = intlFor('vi');

describe('formatMoney', () => {
  it.each([
    [vi, 500000, '500.000đ'],
    [en, 500000, '500,000đ'],
    [vi, '1200000', '1.200.000đ'],
    [vi, 0, '0đ'],
    [vi, undefined, '0đ'],
    [vi, null, '0đ'],
    [en, Number.NaN, '0đ'],
    [en, 'not a number', '0đ'],
  ])('%#: %p → %p', (intl, amount, text) => {
    expect(formatMoney(intl, amount)).toBe(text);
  });
});

describe('formatRelativeTime', () => {
  const now = Date.parse('2024-06-15T12:00:00Z');
  const ago = (seconds: number) => now - seconds * 1000;

  it.each([
    [en, ago(3 * 86400), '3 days ago'],
    [vi, ago(3 * 86400), '3 ngày trước'],
    [en, ago(45), '45 seconds ago'],
    [en, ago(59 * 60 + 59), '59 minutes ago'],
    [en, ago(2 * 3600 + 1800), '2 hours ago'],
    [vi, ago(5 * 3600), '5 giờ trước'],
    [en, ago(40 * 86400), 'last month'],
    [en, ago(200 * 86400), '6 months ago'],
    [en, ago(800 * 86400), '2 years ago'],
    [vi, ago(800 * 86400), '2 năm trước'],
    [en, now + 2 * 3600 * 1000, 'in 2 hours'],
    [en, now, 'now'],
  ])('%#: words a distance in its largest whole unit', (intl, date, text) => {
    expect(formatRelativeTime(intl, date, now)).toBe(text);
  });

  it('accepts ISO text, milliseconds and Date objects alike', () => {
    const iso = new Date(ago(3 * 86400)).toISOString();
    expect(formatRelativeTime(en, iso, now)).toBe('3 days ago');
    expect(formatRelativeTime(en, new Date(iso), now)).toBe('3 days ago');
    expect(formatRelativeTime(en, Date.parse(iso), now)).toBe('3 days ago');
    expect(formatRelativeTime(en, String(Date.parse(iso)), now)).toBe('3 days ago');
  });

  it.each([['not a date'], [''], [null], [undefined], [Number.NaN]])(
    'gives an empty text for %p',
    (date) => {
      expect(formatRelativeTime(en, date as string, now)).toBe('');
    },
  );
});
