/*
 * Checks the HTTP clients and the token renewal in Auth end to end, reading what arrives at a
 * server as well as what the caller gets back. One backend serves the whole run, and a listener on
 * it records each request, so a test can inspect the latest one after its call. Some tests swap
 * the server's listeners or the configured address for a moment and put them back, since later
 * tests rely on both.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parse, type StringValueNode, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { startTestBackend, type TestBackend } from '../../server/testing/harness';
import { gqlString } from '../records/graphqlLiteral';
import { testConfig, useBackend } from '../testing/nodeConfig';
import { ApiClient } from './ApiClient';
import { Auth } from './Auth';
import { QueryClient } from './QueryClient';

let backend: TestBackend;
const seen: IncomingMessage[] = [];
const lastRequest = () => seen[seen.length - 1];

beforeAll(async () => {
  backend = await startTestBackend();
  // An additional listener on the same Node server: it only notes the request, and the backend's
  // own listener still answers it.
  backend.server.httpServer.on('request', (request: IncomingMessage) => seen.push(request));
  useBackend(backend.url);
});
afterAll(() => backend.server.close());
// Token and language are held in Auth across calls, so a value set by one test would otherwise
// show up in the next one's headers.
beforeEach(() => {
  Auth.setToken(undefined);
  Auth.setLanguage('vi');
});

describe('QueryClient and ApiClient against the local backend', () => {
  it('send the four headers, with "null" while signed out', async () => {
    await QueryClient.request('?query={Common{cities{_id}}}');
    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      language: 'vi',
      authorization: 'null',
    });
    const token = backend.tokenOf('organiser');
    Auth.setToken(token);
    Auth.setLanguage('en');
    // Only the headers of this request matter, so the path need not exist and the reply is not
    // looked at.
    await ApiClient.get('nothing-here');
    expect(lastRequest().headers).toMatchObject({ language: 'en', authorization: token });
  });

  it('delivers a keyword with quotes, backslashes, &, #, a line break and Vietnamese letters intact', async () => {
    // Each character puts a different layer to the test: & and # would cut the URL parameter
    // short, quotes, backslashes and the line break would end or spoil the GraphQL string, and the
    // accented letters and emoji need correct UTF-8.
    const keyword = 'Sơn "Tùng" \\ M&M #1\nđêm nhạc 🎤';
    const reply = await QueryClient.request(
      `?query={Artists(limit: 1, page: 1, q: ${gqlString(keyword)}){count}}`,
    );
    expect(reply.errors).toBeUndefined();
    // Node gives only the path and query in `request.url`, so a base is needed to build a URL.
    // `searchParams` undoes the percent-encoding and `parse` undoes the GraphQL escapes; the
    // keyword has to survive both.
    const url = new URL(lastRequest().url ?? '', backend.url);
    const document = parse(url.searchParams.get('query') ?? '');
    const field = (document.definitions[0] as OperationDefinitionNode).selectionSet
      .selections[0] as FieldNode;
    const q = field.arguments?.find((arg) => arg.name.value === 'q')?.value as StringValueNode;
    expect(q.value).toBe(keyword);
  });

  it('delivers a refusal with status 500 like any other reply', async () => {
    // Removing the listeners takes away the backend's handler and the recorder alike, so the stub
    // alone answers. They are added again in their old order, even if the expectation fails.
    const original = backend.server.httpServer.listeners('request');
    backend.server.httpServer.removeAllListeners('request');
    backend.server.httpServer.on('request', (_req, res) => {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: 'Máy chủ bận' }));
    });
    try {
      await expect(ApiClient.post('booking/book')).resolves.toEqual({
        success: false,
        message: 'Máy chủ bận',
      });
    } finally {
      backend.server.httpServer.removeAllListeners('request');
      original.forEach((listener) => backend.server.httpServer.on('request', listener as never));
    }
  });

  it('sends "{}" for a post without a body', async () => {
    const bodies: string[] = [];
    const capture = (request: IncomingMessage) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => bodies.push(body));
    };
    // Placed first so that it is attached to the body before the backend's listener runs; both
    // then receive the same chunks.
    backend.server.httpServer.prependListener('request', capture);
    await ApiClient.post('core/common/fcm/unsubscribe');
    backend.server.httpServer.off('request', capture);
    expect(bodies).toEqual(['{}']);
  });

  it('fails a request the server cannot answer', async () => {
    // No HTTP reply can come from this address, so the promise rejects, unlike the 500 above,
    // which resolves with the body.
    testConfig.SERVER_ENDPOINT_URL = 'http://127.0.0.1:1/api/';
    await expect(ApiClient.get('x')).rejects.toThrow();
    useBackend(backend.url);
  });
});

// Node's own FormData, as the server side reads it (the app's types describe React Native's).
interface WebFormData {
  entries(): IterableIterator<
    [string, string | { name: string; type: string; text(): Promise<string> }]
  >;
}

describe('ApiClient.uploadSingle', () => {
  it('posts the fields as multipart in their order, the file with its bytes, name and type, with the token and language', async () => {
    const received: { headers: IncomingMessage['headers']; parts: [string, unknown][] }[] = [];
    // One server plays both parts: it supplies the picture that the file's `uri` points to, and it
    // receives the upload. The picture request returns early, so `received` holds uploads only.
    const server = createServer((request, response) => {
      if (request.url === '/picture.png') {
        response.end('PNG-BYTES');
        return;
      }
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', async () => {
        // Response parses the multipart body, but only when given the request's own content type,
        // because the boundary between the parts is named there. The chunks stay Buffers until
        // then, so no bytes are altered by text decoding.
        const form = await new Response(Buffer.concat(chunks), {
          headers: { 'content-type': request.headers['content-type'] ?? '' },
        }).formData();
        const parts: [string, unknown][] = [];
        for (const [name, value] of (form as unknown as WebFormData).entries()) {
          parts.push([
            name,
            typeof value === 'string'
              ? value
              : { name: value.name, type: value.type, bytes: await value.text() },
          ]);
        }
        received.push({ headers: request.headers, parts });
        response.setHeader('content-type', 'application/json');
        response.end(JSON.stringify({ success: true, data: { location: 'images/u1.png' } }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      useBackend(url);
      Auth.setToken('a-token');
      const reply = await ApiClient.uploadSingle({
        _id: 'u1',
        file: { uri: `${url}/picture.png`, type: 'image/png', name: 'avatar.png' },
        type: 'user_avatar',
      });
      expect(reply).toEqual({ success: true, data: { location: 'images/u1.png' } });
      const [{ headers, parts }] = received;
      expect(parts).toEqual([
        ['_id', 'u1'],
        ['file', { name: 'avatar.png', type: 'image/png', bytes: 'PNG-BYTES' }],
        ['type', 'user_avatar'],
      ]);
      // The boundary must be in the header, so the JSON content type of the other calls cannot be
      // used for an upload.
      expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(headers).toMatchObject({ authorization: 'a-token', language: 'vi' });
    } finally {
      // The shared backend is configured again before this temporary server closes, so the next
      // test does not call a dead port.
      useBackend(backend.url);
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it("sets the signed-in user's own picture on the local backend, and no one else's", async () => {
    const server = createServer((_request, response) => {
      response.end(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const picture = `http://127.0.0.1:${(server.address() as AddressInfo).port}/me.jpg`;
    const { empty, owner } = backend.server.accounts;
    const fields = (_id: string) => ({
      _id,
      file: { uri: picture, type: 'image/jpeg', name: 'me.jpg' },
      type: 'user_avatar',
    });
    try {
      Auth.setToken(backend.tokenOf('empty'));
      const mine = await ApiClient.uploadSingle<{ location: string }>(fields(empty._id));
      expect(mine.success).toBe(true);
      // The reply carries a full URL while the stored user holds just its path, so the comparison
      // drops the origin.
      expect(backend.server.data.users.get(empty._id)?.avatar).toBe(
        new URL(mine.data!.location).pathname,
      );
      // The token is still that of `empty`, while the `_id` names `owner`: the refusal depends on
      // the two not matching.
      const theirs = await ApiClient.uploadSingle(fields(owner._id));
      expect(theirs.success).toBe(false);
      Auth.setToken(undefined);
      // The id that was accepted a moment ago is refused once no token is sent.
      expect((await ApiClient.uploadSingle(fields(empty._id))).success).toBe(false);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('Auth against the local backend', () => {
  // The tokens are functions because Jest builds this table while it collects the tests, before
  // `beforeAll` has set `backend`. Calling `tokenOf` directly in the table would fail on
  // undefined.
  it.each([
    ['an unknown token expires', () => 'not-a-token', { hasExpired: true }],
    [
      'a fresh token renews without a new one',
      () => backend.tokenOf('owner'),
      { hasExpired: false, newToken: undefined },
    ],
  ])('%s', async (_name, token, expected) => {
    const result = await Auth.refreshToken(token());
    expect(result).toMatchObject(expected);
  });

  it('renews an old token with a new one and the cleaned user', async () => {
    // The second argument is two days in milliseconds, 172,800,000. The fresh token in the table
    // above is made without it and gets no replacement.
    const result = await Auth.refreshToken(backend.tokenOf('manager', 2 * 24 * 3600 * 1000));
    expect(result.newToken).toEqual(expect.any(String));
    expect(Object.keys(result.user ?? {})).toEqual(expect.arrayContaining(['_id', 'username']));
    expect(result.user).not.toHaveProperty('statistics');
  });
});
