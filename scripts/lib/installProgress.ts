// The install step's progress line: how many of the lock file's packages npm has fetched (from the
// registry or its cache, as its log says) and how many are in node_modules so far.
// `node scripts/lib/installProgress.ts [npm log]` prints "812 of 1530 fetched, 20 in place".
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
const log = process.argv[2];
const fetched =
  log && existsSync(log)
    ? (readFileSync(log, 'utf8').match(/^npm http (?:fetch GET \d+|cache) \S+\.tgz/gm) ?? []).length
    : null;
console.log(
  fetched === null
    ? `${placed} of ${paths.length} packages in place`
    : `${Math.min(fetched, paths.length)} of ${paths.length} packages fetched, ${placed} in place`,
);
