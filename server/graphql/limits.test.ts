/*
 * Sends oversized, malformed and failing queries to a running test backend and checks that each
 * gets a prompt, coded refusal in the caller's language. The builders at the top each make a text
 * that should break one particular limit, so the expected code shows which limit caught it. After
 * the heavy requests a small read confirms that the server still answers. Page size and token
 * counting are also tried directly, without a request.
 */
import { request } from 'node:http';
import { withTestBackend, type Json } from '../testing/harness';
import { LIMITS, LimitError, parseWithinLimits } from './limits';
import { reads } from './reads';
import { pageOf } from './views/shared';

// Refused in milliseconds here (the benchmark prints them); the bound leaves room for a loaded CI
// machine and still tells them from the tens of seconds these requests took before the limits.
const REFUSED_WITHIN_MS = 1000;

/** Fragments that each double the one below: 2^18 artists' members from 1.7 KB of text. */
function doublingFragments(levels: number): string {
  // F0 is the only fragment that asks for a plain field; every other one leads down to it.
  const fragments = [`fragment F0 on Artist { name }`];
  // Each level spreads the one below twice, under `a` and `b`: F1 reaches F0 twice, F2 four times,
  // F18 262,144 times. The text grows by only one fragment a level.
  for (let n = 1; n <= levels; n += 1) {
    const below = `members { artists { ...F${n - 1} } }`;
    fragments.push(`fragment F${n} on Artist { a: ${below} b: ${below} }`);
  }
  return `{ Artists(limit: 100) { edges { ...F${levels} } } } ${fragments.join(' ')}`;
}

/** Seven levels of members and artists, the innermost asking for the name again and again. */
function costlyQuery(): string {
  // Three pairs make six levels inside `Artist`, few enough to pass the depth limit, so the 120
  // repeated names must be caught by cost instead.
  const levels = 'members { artists { '.repeat(3);
  return `{ Artist(slug: "ban-nhac-gio-mua") { ${levels}${'name '.repeat(120)}${'} } '.repeat(3)} } }`;
}

/**
 * Five pairs nest ten levels without any fragment, so depth is measured on plain fields too.
 */
const deepQuery = `{ Artist(slug: "ban-nhac-gio-mua") { ${'members { artists { '.repeat(5)}name${' } }'.repeat(5)} } }`;

/** What the probe sent signed out: ten aliased pages of a hundred thousand artists each. */
const largePages = `{ ${Array.from({ length: 10 }, (_, n) => `a${n}: Artists(limit: 100000) { edges { _id name slug logo about aboutWithoutHtml address rating styles prices { price tag } statistics { totalViews totalLikes } reviews(limit: 5) { count edges { _id } } } }`).join(' ')} }`;

/**
 * Each alias asks only for a count, so the query is flat and it is the number of aliases that gets
 * it refused.
 */
const aliasedQuery = `{ ${Array.from({ length: 40 }, (_, n) => `a${n}: Artists(limit: 100) { count }`).join(' ')} }`;

/** POSTs raw bytes, as no well-behaved client would; answers status and parsed body. */
function postRaw(url: string, body: Buffer): Promise<{ status: number; body: Json }> {
  return new Promise((resolve, reject) => {
    // The declared length alone makes the endpoint answer 413, before any of the body is read.
    const req = request(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'Content-Length': body.length,
        Language: 'en',
      },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: JSON.parse(Buffer.concat(chunks).toString()),
        }),
      );
    });
    // The server may answer and close before reading all of it.
    req.on('error', (error: NodeJS.ErrnoException) => {
      // A broken pipe or a reset is expected when the server closes during the upload, and the
      // reply settles the promise instead. Any other error is a real failure.
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    req.end(body);
  });
}

describe('GraphQL limits', () => {
  const { backend } = withTestBackend();

  /** Sends the query as the app does; answers the reply and how long it took. */
  async function timed(query: string, lang: 'vi' | 'en' = 'en') {
    const started = performance.now();
    const reply = await backend.gql(query, { lang });
    return { reply, ms: performance.now() - started };
  }

  async function expectStillAnswering(): Promise<void> {
    const reply = await backend.gql('{ Artists(limit: 1, page: 1) { count } }');
    expect(reply.data.Artists.count).toBeGreaterThan(10);
  }

  // Several rows break more than one limit, and the code shows which is checked first. The 1,200
  // levels hold 3,600 tokens, so parsing stops at the token limit before depth is ever measured.
  it.each<[string, string, string, RegExp]>([
    ['fragments doubling 18 levels deep', doublingFragments(18), 'tooDeep', /nested too deeply/],
    ['nesting past the depth limit', deepQuery, 'tooDeep', /nested too deeply/],
    ['40 aliases of the artist list', aliasedQuery, 'tooManyAliases', /too many aliases/],
    ['a shallow-enough read that asks for too much', costlyQuery(), 'tooCostly', /too much/],
    ['ten aliased pages of 100,000 artists', largePages, 'tooCostly', /too much/],
    ['1,500 tokens', `{ ${'a '.repeat(1500)} }`, 'tooManyTokens', /too long/],
    [
      '1,200 levels of nesting',
      `${'{ a '.repeat(1200)}${'}'.repeat(1200)}`,
      'tooManyTokens',
      /too long/,
    ],
    [
      'a keyword of 10,000 characters',
      `{ Artists(limit: 10, q: "${'a'.repeat(10_000)}") { count } }`,
      'textTooLong',
      new RegExp(`at most ${LIMITS.textLength} characters`),
    ],
    [
      'a long text in another argument',
      `{ Artist(slug: "${'x'.repeat(LIMITS.textLength + 1)}") { _id } }`,
      'textTooLong',
      /at most/,
    ],
  ])('refuses %s in milliseconds, and keeps answering', async (_label, query, code, text) => {
    const { reply, ms } = await timed(query);
    expect(reply.data).toBeUndefined();
    // The whole list is compared, so a second error or any extra detail beside the code fails the
    // row. The patterns are English because `timed` asks in English by default.
    expect(reply.errors).toEqual([{ message: expect.stringMatching(text), extensions: { code } }]);
    expect(ms).toBeLessThan(REFUSED_WITHIN_MS);
    await expectStillAnswering();
  });

  it('holds a page to 100 items, whatever limit is asked', () => {
    const items = Array.from({ length: 250 }, (_, n) => n);
    expect(pageOf(items, { limit: 100_000 }, (n) => n).edges).toHaveLength(100);
    // The second page starts at item 100 because the offset uses the reduced limit; with the
    // 100,000 asked for, it would lie far past the end of the list.
    expect(pageOf(items, { limit: 100_000, page: 2 }, (n) => n).edges[0]).toBe(100);
    expect(pageOf(items, {}, (n) => n).edges).toHaveLength(10);
  });

  it('sends the doubling fragments in as little text as the abuse did (under 1.8 KB)', () => {
    expect(doublingFragments(18).length).toBeLessThan(1800);
  });

  it('stops parsing at the first token past the limit, however long the text', () => {
    // About 11 MB of text, handed straight to the parser. A parser that read it all before
    // counting would overrun the time bound.
    const huge = `{ ${'__typename '.repeat(1_000_000)} }`;
    const started = performance.now();
    expect(() => parseWithinLimits(huge)).toThrow(new LimitError('tooManyTokens'));
    expect(performance.now() - started).toBeLessThan(REFUSED_WITHIN_MS);
  });

  it('answers a refusal in the language of the request', async () => {
    const vi = await timed(deepQuery, 'vi');
    expect(vi.reply.errors[0].message).toBe('Câu truy vấn lồng quá nhiều tầng.');
    // The text is 101 characters, just past the cap, and the cap in the expected message comes
    // from `LIMITS`.
    const keyword = await timed(`{ Artists(q: "${'ă'.repeat(101)}") { count } }`, 'vi');
    expect(keyword.reply.errors[0].message).toBe(
      `Nội dung tìm kiếm tối đa ${LIMITS.textLength} ký tự.`,
    );
  });

  it('takes a keyword of exactly the cap', async () => {
    // "ă" takes more than one byte in UTF-8, so this passes only if the cap counts characters, not
    // bytes.
    const reply = await backend.gql(
      `{ Artists(limit: 1, q: "${'ă'.repeat(LIMITS.textLength)}") { count } }`,
    );
    expect(reply.errors).toBeUndefined();
    // No artist matches such a keyword, yet an accepted search answers with a count of zero, not
    // an error.
    expect(reply.data.Artists.count).toBe(0);
  });

  it('refuses a body of 0.9 MB unread, with the envelope', async () => {
    const query = `{ Artists(q: "${'a'.repeat(900_000)}") { count } }`;
    const started = performance.now();
    const reply = await postRaw(`${backend.url}/graphql`, Buffer.from(JSON.stringify({ query })));
    expect(performance.now() - started).toBeLessThan(REFUSED_WITHIN_MS);
    expect(reply.status).toBe(413);
    expect(reply.body.errors).toEqual([
      { message: expect.stringMatching(/in the address/), extensions: { code: 'bodyNotAccepted' } },
    ]);
    await expectStillAnswering();
  });

  // The last query is valid by itself, but with two operations and no name to choose by, there is
  // none to run.
  it.each<[string, string, string]>([
    ['no query', '', 'queryRequired'],
    ['a text that is no query', '{ Artists(limit: 1', 'invalidQuery'],
    ['a field the schema lacks', '{ Artists { nope } }', 'invalidQuery'],
    ['an operation this schema has not', 'mutation { Artists { count } }', 'invalidQuery'],
    [
      'two operations to choose from',
      'query A { Common { cities { _id } } } query B { Common { cities { _id } } }',
      'invalidQuery',
    ],
  ])('refuses %s with a message, never an empty error', async (_label, query, code) => {
    // The POST has no body, so it passes the body check and its query is read from the address, as
    // for a GET.
    const response = await fetch(`${backend.url}/graphql?query=${encodeURIComponent(query)}`, {
      method: 'POST',
      headers: { Language: 'vi' },
    });
    expect(response.status).toBe(400);
    const { errors } = await response.json();
    expect(errors).toHaveLength(1);
    // Three lowercase letters in a row, accented ones included, show that the message holds real
    // words.
    expect(errors[0].message).toMatch(/[a-zà-ỹ]{3}/);
    expect(errors[0].extensions.code).toBe(code);
  });

  it('answers a fault of its own with the general message, not the fault', async () => {
    // The endpoint passes this same `reads` object to graphql-js as the root value, so replacing
    // `Common` makes the running server fail inside a resolver.
    const spy = jest.spyOn(reads, 'Common').mockImplementation(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'cities')");
    });
    // The fault is expected to reach the server's log; the spy keeps it out of the test output and
    // records that it was written.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reply = await backend.gql('{ Common { cities { _id } } }', { lang: 'en' });
      // The `TypeError` has no code, so it is swapped for the general message; only the path of
      // the failed field is kept.
      expect(reply.errors).toEqual([
        {
          message: 'Something went wrong, please try again.',
          path: ['Common'],
          extensions: { code: 'serverError' },
        },
      ]);
      expect(error).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, otherwise later tests would meet the failing
      // resolver and a silent console.
      spy.mockRestore();
      error.mockRestore();
    }
  });
});
