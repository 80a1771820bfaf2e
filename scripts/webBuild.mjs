// The web build: `expo export --platform web`, then the page is rewritten. The chunk of modules that several lazy
// screens share (Expo's `__common`) moves from the page to the screens that need it. Expo's page
// loads that chunk at start although the first frame runs none of it (the booking form, the post
// widgets); here the page only names it, and the app fetches it beside the first screen chunk
// that requires one of its modules (src/app/sharedChunk.web.ts).
// `node scripts/webBuild.mjs [outDir]`; other scripts import `buildWeb`.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = new URL('..', import.meta.url).pathname;
// The name src/platform/sharedChunk.web.ts looks for.
export const SHARED_CHUNK_META = 'gigvane-shared-chunk';

// Metro writes one module a line: `__d(function(...){...},<id>,<dependencies>);`, the
// dependencies a list of ids, or, for a module with `import()`, an object of ids by index with
// `paths` (the chunk to fetch for each imported id).
const MODULE_LINE =
  /^__d\(.*\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})(?:,"[^"]*")?\);?$/;

function modulesOf(source) {
  const modules = [];
  for (const line of source.split('\n')) {
    const match = MODULE_LINE.exec(line.trim());
    if (!match) continue;
    const map = JSON.parse(match[2]);
    const deps = (
      Array.isArray(map) ? map : Object.values(map).filter((v) => typeof v === 'number')
    ).map(String);
    // `import()` of a module: `asyncRequire(d[n], d.paths, ...)`.
    const imported = [...line.matchAll(/\(d\[(\d+)\],d\.paths/g)].map(([, n]) => String(map[n]));
    modules.push({ id: match[1], deps, imported, line, map: Array.isArray(map) ? null : map });
  }
  return modules;
}

/**
 * Rewrites a finished build in `dist`: the shared chunk's script tag leaves the page, and a
 * `<meta>` names the chunk and the chunks that require its modules. A module imported with
 * `import()` that Expo put in the shared chunk has no chunk of its own to fetch: its importer's
 * `paths` name the shared chunk for it. Returns what it did.
 */
export function deferSharedChunk(dist) {
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const shared = names.find((name) => name.startsWith('__common-'));
  if (!shared) return { deferred: false };
  const sharedIds = new Set(modulesOf(readFileSync(join(jsDir, shared), 'utf8')).map((m) => m.id));
  const address = (name) => `/_expo/static/js/web/${name}`;
  const users = [];
  for (const name of names.filter((other) => other !== shared)) {
    const path = join(jsDir, name);
    let source = readFileSync(path, 'utf8');
    const modules = modulesOf(source);
    if (modules.some((m) => m.deps.some((dep) => sharedIds.has(dep)))) users.push(name);
    for (const module of modules) {
      const missing = module.imported.filter((id) => sharedIds.has(id) && !module.map?.paths?.[id]);
      if (missing.length === 0) continue;
      const map = { ...module.map, paths: { ...module.map.paths } };
      for (const id of missing) map.paths[id] = address(shared);
      const at = module.line.lastIndexOf(JSON.stringify(module.map));
      if (at < 0) throw new Error(`cannot rewrite the imports of module ${module.id} in ${name}`);
      const line =
        module.line.slice(0, at) +
        JSON.stringify(map) +
        module.line.slice(at + JSON.stringify(module.map).length);
      source = source.replace(module.line, line);
    }
    writeFileSync(path, source);
  }
  const pagePath = join(dist, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = new RegExp(`<script src="${address(shared).replace(/[.]/g, '\\.')}"[^>]*></script>`);
  if (!tag.test(page)) throw new Error(`the page does not load ${shared}`);
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${address(shared)}" data-users="${users
    .map(address)
    .join(' ')}" />`;
  writeFileSync(pagePath, page.replace(tag, '').replace('</head>', `${meta}</head>`));
  return { deferred: true, shared, users };
}

// The face start-up waits for, the tab icons' glyphs: preloaded, it downloads beside the
// JavaScript instead of after it has run. The text faces swap in when they arrive and are left to
// the page: preloaded too, they took the line from the JavaScript on a slow phone.
const FIRST_FACES = ['Feather'];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Adds a preload link to the page for each of those faces the build holds. */
export function preloadFirstFaces(dist) {
  const faces = filesUnder(join(dist, 'assets')).filter((path) =>
    FIRST_FACES.some((face) => new RegExp(`/${face}\\.[0-9a-f]+\\.ttf$`).test(path)),
  );
  const links = faces
    // Written as the bundle writes the address, so the browser reuses the preloaded response.
    .map((path) => encodeURI(`/${relative(dist, path).split(sep).join('/')}`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`)
    .join('');
  const pagePath = join(dist, 'index.html');
  writeFileSync(pagePath, readFileSync(pagePath, 'utf8').replace('</head>', `${links}</head>`));
  return faces.length;
}

/**
 * `expo export --platform web` into `outDir`, then the rewrites above. `sourceMaps` writes each
 * script's map beside it (the benchmark's profile reads them).
 */
export function buildWeb(outDir, { cwd = root, stdio = 'inherit', sourceMaps = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps', 'external');
  const build = spawnSync('npx', args, {
    cwd,
    stdio,
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) return build.status ?? 1;
  deferSharedChunk(resolve(cwd, outDir));
  preloadFirstFaces(resolve(cwd, outDir));
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(buildWeb(process.argv[2] ?? 'dist'));
}
