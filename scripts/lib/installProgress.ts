// Prints how many of the lock file's packages are in node_modules so far, for the install step's
// progress line: "812 of 1530 packages in place".
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages?: Record<string, { link?: boolean; os?: string[]; cpu?: string[]; libc?: string[] }>;
};
// A platform list may hold "!name" entries that leave a platform out.
const fits = (list: string[] | undefined, mine: string) =>
  !list ||
  (list.some((x) => !x.startsWith('!')) ? list.includes(mine) : !list.includes(`!${mine}`));
const report = process.report.getReport() as { header?: { glibcVersionRuntime?: string } };
const libc = report.header?.glibcVersionRuntime ? 'glibc' : 'musl';
const paths = Object.entries(lock.packages ?? {})
  .filter(([path, entry]) => path.startsWith('node_modules/') && !entry.link)
  .filter(([, e]) => fits(e.os, process.platform) && fits(e.cpu, process.arch))
  .filter(([, e]) => process.platform !== 'linux' || fits(e.libc, libc))
  .map(([path]) => path);
const placed = paths.filter((path) => existsSync(join(root, path, 'package.json'))).length;
console.log(`${placed} of ${paths.length} packages in place`);
