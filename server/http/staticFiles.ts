import { stat } from 'node:fs/promises';
import { readFile } from 'node:fs/promises';
import { basename, extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import express, { type RequestHandler } from 'express';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text-like files worth compressing; pictures and WOFF2 faces are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.map', '.svg', '.ttf', '.otf']);

// The build names a file after its content (`index-<md5>.js`, `Feather.<md5>.ttf`, `@2x` pictures):
// such an address never changes what it serves, so a browser may keep it for a year.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(@\d(\.\d)?x)?\.[a-z0-9]+$/i;

export const isContentHashed = (path: string) => CONTENT_HASHED.test(basename(path));

export const cacheControlOf = (path: string) =>
  isContentHashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache';

type Encoding = 'br' | 'gzip';

/** The encoding the browser accepts that we prefer: brotli, then gzip, else none. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}

interface Compressed {
  key: string;
  body: Promise<Buffer>;
}

/**
 * Compressed copies, one per file and encoding, made on first request and kept while the file
 * is unchanged. Brotli at quality 9: within a few percent of the best, in a tenth of its time.
 */
function compressedCache() {
  const copies = new Map<string, Compressed>();
  return (path: string, encoding: Encoding, version: string): Promise<Buffer> => {
    const id = `${encoding}:${path}`;
    const held = copies.get(id);
    if (held?.key === version) return held.body;
    const body = readFile(path).then((content) =>
      encoding === 'br'
        ? brotli(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          })
        : gzipped(content, { level: 9 }),
    );
    copies.set(id, { key: version, body });
    body.catch(() => copies.delete(id));
    return body;
  };
}

/**
 * The build's files as a production host serves them: compressed when the browser accepts it,
 * content-hashed files cached for a year, everything else revalidated. Addresses that leave the
 * build's folder or name no file fall through.
 */
export function staticFiles(root: string): RequestHandler[] {
  const compressed = compressedCache();
  const base = resolve(root);
  const compressing: RequestHandler = (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const extension = extname(req.path).toLowerCase();
    if (!COMPRESSIBLE.has(extension)) return next();
    const encoding = encodingFor(req.get('accept-encoding'));
    if (!encoding) return next();
    let relative: string;
    try {
      relative = decodeURIComponent(req.path);
    } catch {
      return next();
    }
    const path = resolve(base, `.${relative}`);
    if (relative.includes('\0') || !path.startsWith(base + sep)) return next();
    stat(path)
      .then(async (info) => {
        if (!info.isFile()) return next();
        const etag = `"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}-${encoding}"`;
        res.set({
          'Cache-Control': cacheControlOf(path),
          Vary: 'Accept-Encoding',
          ETag: etag,
        });
        res.type(extension);
        if (req.get('if-none-match') === etag) return void res.status(304).end();
        const body = await compressed(path, encoding, `${info.size}:${info.mtimeMs}`);
        res.set({ 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
        if (req.method === 'HEAD') return void res.end();
        res.end(body);
      })
      .catch(() => next());
  };
  const plain = express.static(base, {
    index: 'index.html',
    fallthrough: true,
    cacheControl: false,
    setHeaders: (res, path) => {
      res.setHeader('Cache-Control', cacheControlOf(path));
      if (COMPRESSIBLE.has(extname(path).toLowerCase())) res.setHeader('Vary', 'Accept-Encoding');
    },
  });
  return [compressing, plain];
}
