/*
 * Checks how labels load when English has to be fetched, by running the real index and provider
 * modules against a mocked table module. webLabels builds a separate pair of modules for a test,
 * so tables loaded in one do not carry over to the next. Such a test calls loadLabels and reads
 * the outcome from translationMessages, from a formatter of intlOf or from the number of fetches.
 * The first test reads the real web tables instead.
 */
import { isConnectionFailure } from '@/services/ApiClient';
import en, { type Translations } from './en';
import vi from './vi';

type Index = typeof import('./index');
type Provider = typeof import('./LanguageProvider');
const CLOSE = 'app.global.labels.close';

/**
 * The label modules as the web has them: Vietnamese in the first download, English fetched.
 * `fetched` stands for the chunk's download; `tables` may replace what the first download holds.
 */
function webLabels(fetched: () => Promise<Translations>, tables = { vi }) {
  const fetchEnglish = jest.fn(fetched);
  let modules!: { index: Index; provider: Provider };
  // The isolated registry lets index and provider share one new copy of the tables. doMock is not
  // hoisted, so it can use fetchEnglish, and it has to run before the two modules are required.
  jest.isolateModules(() => {
    jest.doMock('./labelTables', () => ({ bundledTables: { ...tables }, fetchEnglish }));
    modules = {
      index: jest.requireActual<Index>('./index'),
      provider: jest.requireActual<Provider>('./LanguageProvider'),
    };
  });
  return { ...modules, fetchEnglish };
}

describe('the web’s label tables', () => {
  // The extension is spelled out so that the web file is loaded even if the test resolver prefers
  // the native one.
  const webTables = jest.requireActual<typeof import('./labelTables')>('./labelTables.ts');

  it('ship only Vietnamese in the first download', () => {
    expect(Object.keys(webTables.bundledTables)).toEqual(['vi']);
    return expect(webTables.fetchEnglish()).resolves.toBe(en);
  });

  it('start in Vietnamese without fetching English', async () => {
    const { index, fetchEnglish } = webLabels(async () => en);
    await expect(index.loadLabels('vi')).resolves.toEqual(vi);
    expect(index.translationMessages.vi[CLOSE]).toBe(vi[CLOSE]);
    expect(fetchEnglish).not.toHaveBeenCalled();
  });

  it('fetch English once for a start in English; until then Vietnamese stands in', async () => {
    const { index, provider, fetchEnglish } = webLabels(async () => en);
    // Must be made before loadLabels: it still speaks Vietnamese after the load, while a formatter
    // asked for later speaks English.
    const early = provider.intlOf('en');
    expect(index.translationMessages.en[CLOSE]).toBe(vi[CLOSE]);
    await index.loadLabels('en');
    await index.loadLabels('en');
    expect(fetchEnglish).toHaveBeenCalledTimes(1);
    expect(index.translationMessages.en).toEqual(en);
    // A formatter made before the table came is not kept.
    expect(early.formatMessage({ id: CLOSE })).toBe(vi[CLOSE]);
    expect(provider.intlOf('en').formatMessage({ id: CLOSE })).toBe(en[CLOSE]);
  });

  it('report a table that did not arrive as no connection, and fetch it again on the next start', async () => {
    let online = false;
    const { index, fetchEnglish } = webLabels(async () => {
      if (!online) throw new Error('Loading module en.js failed');
      return en;
    });
    const failure = await index.loadLabels('en').catch((error: unknown) => error);
    expect(isConnectionFailure(failure)).toBe(true);
    online = true;
    await expect(index.loadLabels('en')).resolves.toEqual(en);
    // One failed call and one that succeeded: a failed fetch is not remembered as the answer.
    expect(fetchEnglish).toHaveBeenCalledTimes(2);
  });

  it('fetch English to fill a Vietnamese text left empty', async () => {
    // An empty string counts as missing here, so even a start in Vietnamese needs the English
    // table.
    const { index } = webLabels(async () => en, { vi: { ...vi, [CLOSE]: '' } });
    const completed = await index.loadLabels('vi');
    expect(completed[CLOSE]).toBe(en[CLOSE]);
  });
});
