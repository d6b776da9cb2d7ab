import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// A literal `useNativeDriver: true` makes the web build warn on every load: the driver is
// chosen by `nativeDriver` from this folder.
const root = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('asks for the native driver only through nativeDriver', () => {
  const literal = sources(root)
    .filter((file) => /useNativeDriver:\s*true\b/.test(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file));
  expect(literal).toEqual([]);
});
