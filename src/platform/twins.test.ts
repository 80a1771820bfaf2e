import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Metro tries each extension in turn, so a web twin is only picked when it has the same
// extension as the phone file: `index.web.tsx` beside `index.ts` is silently ignored.
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

it('every web twin has the extension of its phone file', () => {
  const src = join(__dirname, '..');
  const all = new Set(files(src));
  const mismatched = [...all]
    .filter((path) => /\.web\.tsx?$/.test(path))
    .filter((twin) => {
      const ext = twin.endsWith('.tsx') ? 'tsx' : 'ts';
      const other = ext === 'tsx' ? 'ts' : 'tsx';
      const base = twin.replace(/\.web\.tsx?$/, '');
      return !all.has(`${base}.${ext}`) && all.has(`${base}.${other}`);
    })
    .map((path) => relative(src, path));
  expect(mismatched).toEqual([]);
});
