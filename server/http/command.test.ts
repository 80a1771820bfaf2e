import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import express from 'express';
import type { Backend } from '../backend';
import type { UserRecord } from '../data/types';
import { command, done, optional, readBody, required } from './command';
import { refusal, Refusal } from './envelope';

/**
 * `readBody` checks members in this order and stops at the first fault, so a case about a later
 * member must first give a valid `name` of at most 5 characters.
 */
const fields = {
  name: required('text', { max: 5 }),
  note: optional('text'),
  count: optional('integer'),
  price: optional('number'),
  paid: optional('boolean'),
  address: optional('record'),
  tags: optional('list'),
};

/**
 * Gives undefined for an accepted body, and status, key and message values for a refusal. Any
 * other error is handed back as it is, so the comparison fails and shows it instead of hiding it.
 */
const refusalOf = (body: unknown, lang: 'vi' | 'en' = 'en') => {
  try {
    readBody(fields, body, lang);
    return undefined;
  } catch (error) {
    return error instanceof Refusal ? [error.status, error.key, error.details.values] : error;
  }
};

describe('reading a command body', () => {
  it.each([
    ['only the required member', { name: 'Mai' }, { name: 'Mai' }],
    [
      'every kind',
      { name: 'Mai', note: '', count: 2, price: 1.5, paid: false, address: { a: 1 }, tags: [1] },
      { name: 'Mai', note: '', count: 2, price: 1.5, paid: false, address: { a: 1 }, tags: [1] },
    ],
    [
      'optional members given as null, as left out',
      { name: 'Mai', note: null, count: null },
      { name: 'Mai' },
    ],
    [
      'unknown members, which are dropped',
      JSON.parse('{"name":"Mai","createdBy":"someone-else","__proto__":{"admin":true},"total":1}'),
      { name: 'Mai' },
    ],
  ])('takes %s', (_case, body, expected) => {
    const read = readBody(fields, body, 'en');
    expect(read).toEqual(expected);
    // `JSON.parse` makes `__proto__` an ordinary own member. If the reader copied it by
    // assignment, it would replace the result's prototype and `admin` would be readable through
    // it. `toEqual` does not compare prototypes, hence these two separate checks.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect((read as Record<string, unknown>).admin).toBeUndefined();
  });

  // Each expected list is status, message key and message values; `badRequest` carries no values
  // because the body as a whole is at fault. For the length case, "Mai Anh" has 7 characters
  // against a limit of 5.
  it.each([
    ['no body', undefined, [400, 'fieldMissing', { field: 'name' }]],
    ['a required member given as null', { name: null }, [400, 'fieldMissing', { field: 'name' }]],
    ['a list for a body', [{ name: 'Mai' }], [400, 'badRequest', undefined]],
    ['a text body', 'name=Mai', [400, 'badRequest', undefined]],
    ['a number for text', { name: 5 }, [400, 'fieldWrongType', { field: 'name', kind: 'text' }]],
    [
      'text for a number',
      { name: 'a', price: '5' },
      [400, 'fieldWrongType', { field: 'price', kind: 'a number' }],
    ],
    [
      'a fraction for a whole number',
      { name: 'a', count: 1.5 },
      [400, 'fieldWrongType', { field: 'count', kind: 'a whole number' }],
    ],
    [
      'text for true or false',
      { name: 'a', paid: 'true' },
      [400, 'fieldWrongType', { field: 'paid', kind: 'true or false' }],
    ],
    [
      'a list for an object',
      { name: 'a', address: [] },
      [400, 'fieldWrongType', { field: 'address', kind: 'an object' }],
    ],
    [
      'an object for a list',
      { name: 'a', tags: {} },
      [400, 'fieldWrongType', { field: 'tags', kind: 'a list' }],
    ],
    ['text past its length', { name: 'Mai Anh' }, [400, 'fieldTooLong', { field: 'name', max: 5 }]],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusalOf(body)).toEqual(expected);
  });

  it('names the kind in the language of the request', () => {
    // The kind is translated while the body is read, so it is already Vietnamese inside the
    // refusal's values, before any message text is built.
    expect(refusalOf({ name: 5 }, 'vi')).toEqual([
      400,
      'fieldWrongType',
      { field: 'name', kind: 'văn bản' },
    ]);
  });
});

describe('a command on the wire', () => {
  const user = { _id: 'u1', username: 'mai' } as UserRecord;
  // Holds just what the command wrapper reaches for: token "good" leads to id "u1", and that id to
  // the user record. Any other token finds nobody.
  const backend = {
    sessions: { userIdOf: (token?: string) => (token === 'good' ? 'u1' : undefined) },
    data: { users: new Map([['u1', user]]) },
    // Runs the work directly and undoes nothing, so these tests do not cover the rollback of a
    // failed write.
    inOneStep: <T>(work: () => T) => work(),
  } as unknown as Backend;
  let server: Server;
  let url: string;

  beforeAll(async () => {
    const app = express();
    // Must come before the routes: without it `req.body` stays undefined, which `readBody` takes
    // as an empty body, and `/echo` would refuse every signed-in call for a missing `name`.
    app.use(express.json());
    app.post(
      '/echo/:id',
      command(backend, {
        signedIn: true,
        body: { name: required('text'), count: optional('integer') },
        handle: ({ user: caller, body, params, lang }) =>
          done({ who: caller.username, body, id: params.id, lang }, { extra: 1 }),
      }),
    );
    app.post(
      '/open',
      command(backend, {
        signedIn: false,
        // Returning undefined is a plain success, so this one route covers both a returned refusal
        // and a reply without data.
        handle: ({ user: caller }) => (caller ? undefined : refusal(403, 'forbidden')),
      }),
    );
    app.post(
      '/throws',
      command(backend, {
        signedIn: false,
        handle() {
          throw refusal(404, 'bookingNotFound');
        },
      }),
    );
    server = createServer(app);
    // Port 0 lets the system pick a free port, which is known only once the server is listening;
    // the address is therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // The default token is the text "null", which the server reads as signed out.
  async function post(path: string, body: unknown, token = 'null', lang = 'en') {
    const response = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token, Language: lang },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  it('gives the handler the user, the typed body, the path and the language', async () => {
    // `role` is not declared in the command's body, so it must be missing from the echoed one.
    const reply = await post('/echo/b7', { name: 'Mai', count: 3, role: 'admin' }, 'good', 'vi');
    expect(reply).toEqual({
      status: 200,
      body: {
        success: true,
        extra: 1,
        data: { who: 'mai', body: { name: 'Mai', count: 3 }, id: 'b7', lang: 'vi' },
      },
    });
  });

  // The signed-out rows send a valid body, so the 401 can come only from the sign-in check.
  it.each([
    ['signed out', 'null', 'en', { name: 'Mai' }, 401, 'Please sign in to continue.'],
    ['an unknown token', 'bad', 'vi', { name: 'Mai' }, 401, 'Vui lòng đăng nhập để tiếp tục.'],
    [
      'a wrong kind',
      'good',
      'en',
      { name: 'Mai', count: '3' },
      400,
      'The entry "count" must be a whole number.',
    ],
    ['a missing member', 'good', 'vi', {}, 400, 'Thiếu thông tin "name".'],
  ])(
    'refuses a call %s in the envelope, in its language',
    async (_case, token, lang, body, status, message) => {
      expect(await post('/echo/b7', body, token, lang)).toEqual({
        status,
        body: { success: false, message },
      });
    },
  );

  it('answers a returned or thrown refusal, and plain success, in the envelope', async () => {
    expect((await post('/open', {})).body).toEqual({
      success: false,
      message: 'You are not allowed to do this.',
    });
    expect((await post('/open', {}, 'good')).body).toEqual({ success: true });
    expect(await post('/throws', {})).toEqual({
      status: 404,
      body: { success: false, message: 'This show was not found.' },
    });
  });
});
