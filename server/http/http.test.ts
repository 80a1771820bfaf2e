/*
 * Tests the running server from outside, through one address that serves the web app, the REST and
 * GraphQL interfaces and the pictures. A shared backend is started once over a temporary web root
 * holding an index page and one script, and most tests only read from it. Tests that need another
 * web root or a crash reporter start a backend of their own and close it again.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { inflateSync } from 'node:zlib';
import { startTestBackend, type TestBackend } from '../testing/harness';
import { rawRequest } from '../testing/rawRequest';
import { MAX_HEADER_BYTES } from './clientError';

/** Width and height from a PNG's header, after checking its signature. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with this 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // Width therefore starts at byte 16 and height at byte 20, both big-endian.
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('one address for the web app and every interface', () => {
  let backend: TestBackend;
  let webRoot: string;

  beforeAll(async () => {
    // The files must exist before the backend starts with this folder as its web root.
    webRoot = mkdtempSync(join(tmpdir(), 'gigvane-web-'));
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Gigvane</title>');
    writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    backend = await startTestBackend({ webRoot });
  });
  afterAll(() => backend.server.close());

  it('answers a preflight from another origin with the app headers allowed', async () => {
    const response = await fetch(`${backend.url}/api/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,language,authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lowered before it is searched.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['accept', 'content-type', 'language', 'authorization'])
      expect(allowed).toContain(header);
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it.each([
    ['an unknown interface path', 'GET', '/api/booking/nothing-here', undefined, 404],
    ['a body that is not JSON', 'POST', '/api/auth/login', '{"username":', 400],
  ])('answers %s with the envelope and a message', async (_label, method, path, body, status) => {
    // The GET row leaves its body undefined because fetch rejects a GET that has one.
    const response = await fetch(`${backend.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Language: 'en' },
      body,
    });
    expect(response.status).toBe(status);
    const reply = await response.json();
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/\w/);
  });

  it('sends the security headers, letting only its own origin frame it', async () => {
    const page = await fetch(`${backend.url}/`);
    const policy = page.headers.get('content-security-policy') ?? '';
    // Turns the policy into a map from directive to sources, so that `script-src 'self'` becomes
    // `["'self'"]` under `script-src`. Exact comparison then proves that no further script source
    // is allowed, while `connect-src` is only searched because it lists others too.
    const directives = Object.fromEntries(
      policy.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['frame-ancestors']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['connect-src']).toContain("'self'");
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('x-powered-by')).toBeNull();
  });

  it('lets the page send crash reports to the reporter it was built with, and nowhere else', async () => {
    const reporting = await startTestBackend({
      webRoot,
      crashReporterUrl: 'https://crashes.example.test/report',
    });
    const connect = async (url: string) =>
      ((await fetch(`${url}/`)).headers.get('content-security-policy') ?? '')
        .split(';')
        .find((part) => part.trim().startsWith('connect-src'));
    // The policy names the reporter's origin and not its full address, so the check leaves out the
    // `/report` path. The shared backend was given no reporter and must not mention it.
    expect(await connect(reporting.url)).toContain('https://crashes.example.test');
    expect(await connect(backend.url)).not.toContain('crashes.example.test');
    await reporting.server.close();
  });

  it('takes a read as long as the app may send, and answers a longer head in the envelope', async () => {
    // The read limits allow about 1,000 tokens: long field names, percent-encoded.
    const fields = Array.from({ length: 900 }, () => 'userAlreadyAddedReview').join(' ');
    const longRead = `{ Common { cities { _id } } __typename ${fields} }`;
    const url = `${backend.url}/graphql?query=${encodeURIComponent(longRead)}`;
    // Each field name is 22 characters and each encoded space 3, so 900 of them come to about
    // 22,500. This check keeps the request above 16 KiB, Node's usual limit for a request head; a
    // shorter one would pass without proving that the limit was raised.
    expect(url.length).toBeGreaterThan(16 * 1024);
    const read = await fetch(url, { method: 'POST', headers: { Language: 'en' } });
    expect(read.headers.get('content-type')).toMatch(/json/);

    // The padding alone is as long as the limit, so the request line and the other headers push
    // the head past it.
    const huge = await rawRequest({
      method: 'GET',
      hostname: '127.0.0.1',
      port: backend.server.port,
      path: '/api/auth/login',
      headers: { Language: 'en', 'X-Padding': 'x'.repeat(MAX_HEADER_BYTES) },
    });
    expect(huge.status).toBe(431);
    // Its Language header was never read: the message is in the default language.
    expect(huge.json()).toEqual({
      success: false,
      message: 'Yêu cầu quá lớn, vui lòng thử lại với nội dung ngắn hơn.',
    });
    // The server is still up.
    expect((await fetch(`${backend.url}/api/nothing`)).status).toBe(404);
  });

  it('serves the web build, and its index page for any other page address', async () => {
    const script = await fetch(`${backend.url}/_expo/app.js`);
    expect(await script.text()).toBe('console.log(1)');
    // The second path has no file behind it and must still give the index page, so that a screen's
    // address can be opened directly.
    for (const path of ['/', '/some/screen']) {
      const page = await fetch(`${backend.url}${path}`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<title>Gigvane</title>');
    }
    // A missing file such as this icon gets a 404 and not the index page.
    expect((await fetch(`${backend.url}/favicon.ico`)).status).toBe(404);
  });

  it('serves a web root given as a relative path', async () => {
    // Worked out from the current directory, so it names the same temporary folder as the absolute
    // path. The nested address needs the index page, which must be found from a relative root too.
    const relativeRoot = relative(process.cwd(), webRoot);
    const relativeBackend = await startTestBackend({ webRoot: relativeRoot });
    try {
      const page = await fetch(`${relativeBackend.url}/some/screen`);
      expect(page.status).toBe(200);
    } finally {
      await relativeBackend.server.close();
    }
  });

  it('says how to build the web app when there is no build', async () => {
    // This folder is never created, so the backend starts without a web build.
    const bare = await startTestBackend({ webRoot: join(webRoot, 'missing') });
    try {
      const page = await fetch(`${bare.url}/`);
      expect(await page.text()).toContain('npm run build:web');
    } finally {
      await bare.server.close();
    }
  });

  it('serves the pictures that records name, with small thumbnails, and the error picture', async () => {
    // The picture addresses are taken from a real record, so the test also proves that what the
    // interface hands out can be fetched.
    const reply = await backend.gql(
      '{ Artist(slug: "ban-nhac-gio-mua") { logo logoThumbs { small } } }',
    );
    const { logo, logoThumbs } = reply.data.Artist;
    expect(logo).toMatch(new RegExp(`^${backend.url}/images/`));
    const full = await fetch(logo);
    const small = await fetch(logoThumbs.small);
    expect(full.headers.get('content-type')).toBe('image/png');
    const [fullWidth] = pngSize(Buffer.from(await full.arrayBuffer()));
    const [smallWidth] = pngSize(Buffer.from(await small.arrayBuffer()));
    expect(smallWidth).toBeLessThan(fullWidth);

    const error = Buffer.from(await (await fetch(`${backend.url}/images/404.png`)).arrayBuffer());
    expect(pngSize(error)).toEqual([600, 400]);
    // The pixel data inflates to one filter byte and three bytes per pixel for each row.
    const idatLength = error.readUInt32BE(33);
    // The signature takes 8 bytes and the header chunk 25, so the next chunk's length is at byte
    // 33 and its data at 41. This holds only while the pixel data directly follows the header, in
    // a single chunk. For 600 by 400 pixels the inflated size is 400 × 1,801 = 720,400 bytes.
    expect(inflateSync(error.subarray(41, 41 + idatLength))).toHaveLength(400 * (1 + 600 * 3));

    // A well-formed logo address that matches no record is refused, not answered with a substitute
    // picture.
    expect((await fetch(`${backend.url}/images/logo/not-a-record.png`)).status).toBe(404);
  });

  it.each([
    '/images/404.png',
    '/images/no-show.png',
    '/images/office-map.png',
    '/web-statics/images/booking-default-image.jpg',
  ])('serves %s, a picture the app\'s settings point at', async (path) => {
    // Only the status and the image type are checked here, not what the picture shows.
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\//);
  });
});
