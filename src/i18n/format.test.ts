/*
 * Checks the texts users read for money, counts and distances in time, against the real label
 * tables. Two formatters, one per language, are built once and shared by all the groups. Distances
 * are measured from an explicit `now`, so the results do not depend on when the tests run. One
 * table of cases counts back in seconds from a fixed instant; the other uses local calendar dates,
 * because days, months and years are counted on the device's calendar.
 */
import { formatMoney, formatRelativeTime } from './format';
import { translationMessages, type AppLanguage } from './index';
import { createIntl } from './intl';

const intlFor = (locale: AppLanguage) =>
  createIntl({ locale, messages: translationMessages[locale] });
/**
 * The table is read here, as the module loads. Until English is at hand `translationMessages.en`
 * gives the Vietnamese table, so the English cases need it by this point.
 */
const en = intlFor('en');
const vi = intlFor('vi');

describe('formatMoney', () => {
  // Numeric text goes through `Number`; null and undefined become 0 before that, and anything that
  // ends as NaN is shown as 0, so a price never reads "NaNđ".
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

describe('plural labels', () => {
  it.each([
    ['app.global.labels.postNoun', 0, 'Posts', 'Bài viết'],
    ['app.global.labels.postNoun', 1, 'Post', 'Bài viết'],
    ['app.global.labels.postNoun', 12, 'Posts', 'Bài viết'],
    ['app.global.labels.memberNoun', 1, 'Member', 'Thành viên'],
    ['app.global.labels.memberNoun', 3, 'Members', 'Thành viên'],
    ['app.global.labels.youHaveBook', 0, 'You have booked 0 shows', 'Bạn đã đặt 0 show diễn'],
    ['app.global.labels.youHaveBook', 1, 'You have booked 1 show', 'Bạn đã đặt 1 show diễn'],
    [
      'app.global.labels.unreadNotificationCount',
      0,
      'You have 0 unread notifications',
      'Bạn có 0 thông báo chưa đọc',
    ],
    [
      'app.global.labels.unreadNotificationCount',
      1,
      'You have 1 unread notification',
      'Bạn có 1 thông báo chưa đọc',
    ],
    [
      'app.global.labels.unreadNotificationCount',
      10,
      'You have 10 unread notifications',
      'Bạn có 10 thông báo chưa đọc',
    ],
    ['app.global.labels.starCount', 1, '1 star', '1 sao'],
  ])('%s at %p', (id, count, english, vietnamese) => {
    expect(en.formatMessage({ id }, { count })).toBe(english);
    expect(vi.formatMessage({ id }, { count })).toBe(vietnamese);
  });

  // These texts name their placeholder `number`, not `count`. The name passed must match the one
  // in the text, or the raw text is shown.
  it.each([
    [1, 'You have 1 event', 'Bạn có 1 sự kiện'],
    [4, 'You have 4 events', 'Bạn có 4 sự kiện'],
  ])('counts events at %p', (number, english, vietnamese) => {
    const id = 'app.global.labels.youHaveEvent';
    expect(en.formatMessage({ id }, { number })).toBe(english);
    expect(vi.formatMessage({ id }, { number })).toBe(vietnamese);
  });
});

describe('formatRelativeTime', () => {
  const now = Date.parse('2024-06-15T12:00:00Z');
  const ago = (seconds: number) => now - seconds * 1000;

  // Clock units are truncated: 3599 seconds is 59.98 minutes and reads 59, and two and a half
  // hours reads 2. From a day on the calendar decides: 200 days before 15 June 2024 is late
  // November 2023, seven calendar months back, and 800 days back falls in 2022, 26 months away, so
  // the years are subtracted to give 2.
  it.each([
    [en, ago(3 * 86400), '3 days ago'],
    [vi, ago(3 * 86400), '3 ngày trước'],
    [en, ago(45), '45 seconds ago'],
    [en, ago(59 * 60 + 59), '59 minutes ago'],
    [en, ago(2 * 3600 + 1800), '2 hours ago'],
    [vi, ago(5 * 3600), '5 giờ trước'],
    [en, ago(40 * 86400), 'last month'],
    [en, ago(200 * 86400), '7 months ago'],
    [en, ago(800 * 86400), '2 years ago'],
    [vi, ago(800 * 86400), '2 năm trước'],
    [en, now + 2 * 3600 * 1000, 'in 2 hours'],
    [en, now, 'now'],
  ])('%#: words a distance in its largest whole unit', (intl, date, text) => {
    expect(formatRelativeTime(intl, date, now)).toBe(text);
  });

  // Local calendar dates: days, months and years count on the device's own calendar.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
  // Each row gives `now` before the date, the reverse of the argument order of
  // `formatRelativeTime`. The rows sit on the edges of `relativeUnit`: 26 December to 13 February
  // is 12 + 1 - 11 = 2 months although only 49 days; 1 March to 27 February stays in days, being
  // under seven; 31 January to 6 January stays in days because the month is the same; 13 months
  // back passes the limit of 12 and turns into a year.
  it.each([
    ['seven weeks and two calendar months ahead', at(2026, 12, 26), at(2027, 2, 13), 'in 2 months'],
    ['the first of next month, three weeks ahead', at(2026, 3, 10), at(2026, 4, 1), 'next month'],
    ['58 days back, two calendar months', at(2026, 12, 26), at(2026, 10, 29), '2 months ago'],
    ['35 days back, the month before', at(2026, 12, 26), at(2026, 11, 21), 'last month'],
    ['across a month end, two days back', at(2026, 3, 1), at(2026, 2, 27), '2 days ago'],
    ['late last night, 13 hours back', at(2026, 3, 1, 10), at(2026, 2, 28, 21), '13 hours ago'],
    ['a calendar day back, 26 hours', at(2026, 3, 2, 10), at(2026, 3, 1, 8), 'yesterday'],
    ['25 days back, same month', at(2026, 1, 31), at(2026, 1, 6), '25 days ago'],
    ['across a year end, ten days back', at(2027, 1, 5), at(2026, 12, 26), 'last month'],
    ['eleven calendar months back', at(2026, 12, 1), at(2026, 1, 31), '11 months ago'],
    ['thirteen months back, the year before', at(2026, 12, 26), at(2025, 11, 26), 'last year'],
  ])('%s', (_case, now, date, text) => {
    expect(formatRelativeTime(en, date, now)).toBe(text);
  });

  it('words calendar months in Vietnamese too', () => {
    expect(formatRelativeTime(vi, at(2027, 2, 13), at(2026, 12, 26))).toBe('sau 2 tháng nữa');
    expect(formatRelativeTime(vi, at(2026, 11, 21), at(2026, 12, 26))).toBe('tháng trước');
  });

  // All four inputs stand for the same instant, as ISO text keeps the milliseconds and the UTC
  // mark. The last is the millisecond count as a string of digits.
  it('accepts ISO text, milliseconds and Date objects alike', () => {
    const iso = new Date(ago(3 * 86400)).toISOString();
    expect(formatRelativeTime(en, iso, now)).toBe('3 days ago');
    expect(formatRelativeTime(en, new Date(iso), now)).toBe('3 days ago');
    expect(formatRelativeTime(en, Date.parse(iso), now)).toBe('3 days ago');
    expect(formatRelativeTime(en, String(Date.parse(iso)), now)).toBe('3 days ago');
  });

  // The cast only gets null, undefined and NaN past the tuple's type. `now` can be left out, since
  // an unreadable date returns before any distance is taken.
  it.each([['not a date'], [''], [null], [undefined], [Number.NaN]])(
    'gives an empty text for %p',
    (date) => {
      expect(formatRelativeTime(en, date as string, now)).toBe('');
    },
  );
});
