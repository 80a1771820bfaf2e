/*
 * Checks the wrapper that the installer puts around the global bundle loader: which paths bring
 * the shared chunk along, how its failure reaches the caller, and that a page without the meta
 * element gets no wrapper. Each test builds its own fake page and scope, so the real globals stay
 * untouched. The fake loader has to be in the scope before installation, which wraps what it finds
 * there.
 */
import { installSharedChunkLoader, SHARED_CHUNK_META } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

function setUp(meta: Record<string, string> | null) {
  const fetched: string[] = [];
  // Consulted on each fetch, so a test can make a path fail and later recover.
  const failing = new Set<string>();
  const scope: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => {
      fetched.push(path);
      return failing.has(path) ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  };
  const page = {
    querySelector: (selector: string) =>
      meta && selector === `meta[name="${SHARED_CHUNK_META}"]`
        ? { getAttribute: (name: string) => meta[name] ?? null }
        : null,
  };
  installSharedChunkLoader(page, scope);
  // Looks the loader up after installation, so calls go through the wrapper where there is one.
  const load = (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { fetched, failing, load };
}

describe('the shared chunk, fetched with the screens that need it', () => {
  const meta = {
    content: SHARED,
    'data-users': '/_expo/static/js/web/Booking-2.js /_expo/static/js/web/Profile-3.js',
  };

  it.each([
    ['a screen that requires shared modules', '/_expo/static/js/web/Booking-2.js', [SHARED]],
    ['a chunk that requires none', '/_expo/static/js/web/realtimeClient-4.js', []],
  ])('fetches %s with the shared chunk only when it needs it', async (_name, path, beside) => {
    const { fetched, load } = setUp(meta);
    await load(path);
    expect(fetched.sort()).toEqual([...beside, path].sort());
  });

  it('fails the screen when the shared chunk does not arrive, so that it can be tried again', async () => {
    const { failing, load } = setUp(meta);
    failing.add(SHARED);
    // The screen's own chunk resolves here; the shared chunk's rejection alone fails the combined
    // load.
    await expect(load('/_expo/static/js/web/Profile-3.js')).rejects.toThrow('offline');
    failing.clear();
    await expect(load('/_expo/static/js/web/Profile-3.js')).resolves.toBeUndefined();
  });

  it('leaves the loader alone on a page that loads every chunk itself', async () => {
    const { fetched, load } = setUp(null);
    await load('/_expo/static/js/web/Booking-2.js');
    expect(fetched).toEqual(['/_expo/static/js/web/Booking-2.js']);
  });
});
