// The phone engine lacks these two; the polyfills must bring them with the data of both languages.
const missingOnPhones = ['RelativeTimeFormat', 'PluralRules'] as const;

describe('phone Intl polyfills', () => {
  const saved = missingOnPhones.map((name) => [name, Intl[name]] as const);
  afterAll(() => saved.forEach(([name, value]) => Object.assign(Intl, { [name]: value })));

  it('restores relative times and plural rules in both languages', () => {
    missingOnPhones.forEach((name) => delete (Intl as Partial<typeof Intl>)[name]);
    // Loaded only now, after the engine has been stripped.
    jest.requireActual('./polyfills.native');

    expect(new Intl.RelativeTimeFormat('vi').format(-3, 'day')).toBe('3 ngày trước');
    expect(new Intl.RelativeTimeFormat('en').format(-3, 'day')).toBe('3 days ago');
    expect(new Intl.PluralRules('en').select(2)).toBe('other');
    expect(new Intl.PluralRules('vi').resolvedOptions().locale).toBe('vi');
  });
});
