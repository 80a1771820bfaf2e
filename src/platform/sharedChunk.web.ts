/** The `<meta>` our web build writes in place of the shared chunk's script tag. */
export const SHARED_CHUNK_META = 'gigvane-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

interface Page {
  querySelector(selector: string): { getAttribute(name: string): string | null } | null;
}

const fileOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The modules that several lazy screens share live in one chunk that the page does not load at
 * start. Metro fetches a screen's chunk through the global bundle loader; this wraps it so that
 * a chunk requiring shared modules is fetched beside the shared chunk (once; the loader keeps
 * what it fetched, and forgets a failed fetch so that "Try again" fetches it again). A chunk
 * only defines its modules, so the two may arrive in either order.
 */
export function installSharedChunkLoader(
  page: Page = document,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const meta = page.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  const shared = meta?.getAttribute('content');
  const name = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[name] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  const users = new Set((meta?.getAttribute('data-users') ?? '').split(/\s+/).map(fileOf));
  const wrapped: LoadBundle = (path) =>
    users.has(fileOf(String(path)))
      ? Promise.all([load(shared), load(path)]).then(() => undefined)
      : load(path);
  scope[name] = wrapped;
}
