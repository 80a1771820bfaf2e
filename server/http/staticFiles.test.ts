/*
 * Serves a small web build from a temporary folder and checks the raw HTTP replies for
 * compression, cache lifetime, revalidation and refused paths. `beforeAll` writes the files and
 * starts the one backend that the request tests share; `get` fetches from it without decoding. The
 * last table calls `encodingFor` directly and needs no server.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestBackend, type TestBackend } from '../testing/harness';
import { encodingFor } from './staticFiles';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// fetch would undo the encoding; the test needs to see it.
function get(port: number, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const call = request({ hostname: '127.0.0.1', port, path, headers }, (response) => {
      // The chunks are joined as bytes, since reading them as text would corrupt a compressed
      // body.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    call.on('error', reject);
    call.end();
  });
}

const HASHED_SCRIPT = '/_expo/static/js/web/index-0cddaa4cad041fa20f6053896cca7c30.js';
const HASHED_FACE = '/assets/Face.c5e428a085c4b00246ad5907a008f66e.ttf';
/**
 * 5,025 bytes in UTF-8, because `à` takes two; the repetition lets it shrink well below the
 * quarter asked for later.
 */
const script = `export const labels = ${JSON.stringify('Xin chào '.repeat(500))};`;
const face = Buffer.alloc(4096, 7);

describe('the web build, served as a production host serves it', () => {
  let backend: TestBackend;
  let port: number;

  beforeAll(async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'gigvane-static-'));
    mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(webRoot, 'assets'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Gigvane</title>');
    // `join` keeps a path with a leading slash under the root, where `resolve` would discard the
    // root.
    writeFileSync(join(webRoot, HASHED_SCRIPT), script);
    writeFileSync(join(webRoot, HASHED_FACE), face);
    writeFileSync(join(webRoot, 'metadata.json'), '{}');
    // Lies one level above the web root, exactly where `/../outside.js` would lead if followed.
    writeFileSync(join(tmpdir(), 'outside.js'), 'secret');
    backend = await startTestBackend({ webRoot });
    port = backend.server.port;
  });
  afterAll(() => backend.server.close());

  // A row holds a label, the header sent, the `Content-Encoding` expected and its decoder. The
  // first row names gzip before br and still gets br: the server's preference decides, not the
  // header's order.
  it.each([
    ['brotli', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', 'gzip', gunzipSync],
    ['nothing', 'identity', undefined, (body: Buffer) => body],
  ])('compresses with %s when the browser accepts it', async (_name, accept, encoding, decode) => {
    for (const [path, content] of [
      [HASHED_SCRIPT, Buffer.from(script)],
      [HASHED_FACE, face],
    ] as const) {
      const reply = await get(port, path, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Holds for the uncompressed reply too, so a shared cache does not give one browser's
      // variant to another.
      expect(reply.headers.vary).toMatch(/Accept-Encoding/);
      expect(decode(reply.body)).toEqual(content);
      if (encoding) expect(reply.body.length).toBeLessThan(content.length / 4);
    }
  });

  it('lets a browser keep content-hashed files for a year, and asks again for the rest', async () => {
    for (const accept of ['br', 'identity']) {
      const hashed = await get(port, HASHED_SCRIPT, { 'Accept-Encoding': accept });
      expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // `/some/screen` has no extension and names no file, so `webApp` answers it with index.html.
      for (const path of ['/', '/index.html', '/some/screen', '/metadata.json']) {
        const reply = await get(port, path, { 'Accept-Encoding': accept });
        expect([path, reply.status, reply.headers['cache-control']]).toEqual([
          path,
          200,
          'no-cache',
        ]);
      }
    }
  });

  it('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const first = await get(port, HASHED_SCRIPT, { 'Accept-Encoding': 'br' });
    // The tag ends in the encoding, so both requests must accept the same one; with gzip here the
    // tags would differ and the full body would come back.
    const again = await get(port, HASHED_SCRIPT, {
      'Accept-Encoding': 'br',
      'If-None-Match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // The first two climb out of the root, plainly and percent-encoded; the third decodes to a NUL
  // character; the last has just the 20 hex digits that count as a content hash, but no file.
  it.each([
    '/../outside.js',
    '/%2e%2e/outside.js',
    '/_expo/%00.js',
    '/missing-0cddaa4cad041fa20f60.js',
  ])('never serves %s from outside the build or a file that is not there', async (path) => {
    const reply = await get(port, path, { 'Accept-Encoding': 'br' });
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).not.toContain('secret');
  });

  // `q=0` refuses an encoding even when it is named, `*` stands for those not named, and an empty
  // or absent header accepts none.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('picks an encoding from "%s"', (header, wanted) => {
    expect(encodingFor(header)).toBe(wanted);
  });
});
