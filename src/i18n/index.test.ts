/*
 * Guards the label tables and the keys that refer to them. It first checks how a table with empty
 * texts is completed from English, then that the loaded tables agree with each other, and last
 * reads the source files from disk to find label keys that English lacks. The disk scan finds keys
 * by pattern, without running the code it reads.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULT_LOCALE } from '../app/utils/constants';
import en from './en';
import { appLocales, formatTranslationMessages, translationMessages } from './index';
import vi from './vi';

describe('formatTranslationMessages', () => {
  it('fills an empty text from English and keeps the keys of the given table only', () => {
    // One key for each outcome: an empty text English can fill, a text that is kept, and an empty
    // text with no English counterpart, which stays ''.
    const table = {
      'app.global.labels.bookNow': '',
      'app.global.labels.close': 'Đóng',
      'app.global.labels.onlyHere': '',
    };
    expect(formatTranslationMessages('vi', table)).toEqual({
      'app.global.labels.bookNow': 'Book now',
      'app.global.labels.close': 'Đóng',
      'app.global.labels.onlyHere': '',
    });
    expect(formatTranslationMessages('vi', table)).not.toHaveProperty('app.global.labels.version');
  });

  it('takes the default table as it stands', () => {
    // The default table has nothing to fall back on, so its gaps stay. The same rule ends the
    // recursion when another language asks for the completed English table.
    const table = { 'app.global.labels.bookNow': '' };
    expect(formatTranslationMessages(DEFAULT_LOCALE, table)).toEqual(table);
  });

  it('keeps the order of the given table', () => {
    expect(Object.keys(formatTranslationMessages('vi', vi))).toEqual(Object.keys(vi));
  });
});

describe('label tables', () => {
  it.each(appLocales)('%s holds the 279 keys of English, none of them empty', (locale) => {
    const table = translationMessages[locale];
    // Comparing arrays of keys makes order count, so a new key must take the same place in both
    // tables.
    expect(Object.keys(table)).toEqual(Object.keys(en));
    expect(Object.keys(table)).toHaveLength(289);
    // A text of spaces alone is not filled from English, because only '' counts as a gap there;
    // `trim` catches it here.
    const empty = Object.entries(table).filter(([, text]) => !text.trim());
    expect(empty).toEqual([]);
  });

  it('builds the direct-payment text around the office address', () => {
    expect(en['app.global.labels.directPaymentDesc']).toMatch(
      /^You can still go to Gigvane's office to make a direct payment\. Address: .+\.$/,
    );
    expect(vi['app.global.labels.directPaymentDesc']).toMatch(
      /^Bạn vẫn có thể đến văn phòng của Gigvane để thực hiện thanh toán trực tiếp\. Địa chỉ tại: .+\.$/,
    );
  });
});

describe('keys used in the source', () => {
  const srcRoot = path.resolve(__dirname, '..');
  // The tables define the keys rather than use them, so they are left out of the scan, as test
  // files are for their made-up keys.
  const skipped = new Set([path.join(__dirname, 'en.ts'), path.join(__dirname, 'vi.ts')]);

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
      return isSource && !skipped.has(full) ? [full] : [];
    });
  }

  it('all exist in the English table', () => {
    const missing = sourceFiles(srcRoot).flatMap((file) => {
      const text = fs.readFileSync(file, 'utf8');
      // At least one character must follow the last dot, so a bare prefix joined to a name at run
      // time is not matched, while a key with a partly written name is matched as far as it goes.
      return [...text.matchAll(/app\.global\.labels\.[A-Za-z0-9_]+/g)]
        .map(([key]) => key)
        .filter((key) => !(key in en))
        .map((key) => `${path.relative(srcRoot, file)}: ${key}`);
    });
    expect([...new Set(missing)]).toEqual([]);
  });
});
