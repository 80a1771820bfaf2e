import type { IncomingMessage } from 'node:http';
import { parse, type StringValueNode, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { startTestBackend, type TestBackend } from '../../server/testing/harness';

import { ApiClient } from './ApiClient';
import { Auth } from './Auth';
import { gqlString } from './graphqlLiteral';
import { QueryClient } from './QueryClient';
import { testConfig, useBackend } from '../testing/nodeConfig';

let backend: TestBackend;
const seen: IncomingMessage[] = [];
const lastRequest = () => seen[seen.length - 1];

beforeAll(async () => {
  backend = await startTestBackend();
  backend.server.httpServer.on('request', (request: IncomingMessage) => seen.push(request));
  useBackend(backend.url);
});
afterAll(() => backend.server.close());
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
    await ApiClient.get('nothing-here');
    expect(lastRequest().headers).toMatchObject({ language: 'en', authorization: token });
  });

  it('delivers a keyword with quotes, backslashes, &, #, a line break and Vietnamese letters intact', async () => {
    const keyword = 'Sơn "Tùng" \\ M&M #1\nđêm nhạc 🎤';
    const reply = await QueryClient.request(
      `?query={Artists(limit: 1, page: 1, q: ${gqlString(keyword)}){count}}`,
    );
    expect(reply.errors).toBeUndefined();
    const url = new URL(lastRequest().url ?? '', backend.url);
    const document = parse(url.searchParams.get('query') ?? '');
    const field = (document.definitions[0] as OperationDefinitionNode).selectionSet
      .selections[0] as FieldNode;
    const q = field.arguments?.find((arg) => arg.name.value === 'q')?.value as StringValueNode;
    expect(q.value).toBe(keyword);
  });

  it('delivers a refusal with status 500 like any other reply', async () => {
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
    backend.server.httpServer.prependListener('request', capture);
    await ApiClient.post('core/common/fcm/unsubscribe');
    backend.server.httpServer.off('request', capture);
    expect(bodies).toEqual(['{}']);
  });

  it('fails a request the server cannot answer', async () => {
    testConfig.SERVER_ENDPOINT_URL = 'http://127.0.0.1:1/api/';
    await expect(ApiClient.get('x')).rejects.toThrow();
    useBackend(backend.url);
  });
});

describe('Auth against the local backend', () => {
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
    const result = await Auth.refreshToken(backend.tokenOf('manager', 2 * 24 * 3600 * 1000));
    expect(result.newToken).toEqual(expect.any(String));
    expect(Object.keys(result.user ?? {})).toEqual(expect.arrayContaining(['_id', 'username']));
    expect(result.user).not.toHaveProperty('statistics');
  });
});
