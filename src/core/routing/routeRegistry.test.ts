/*
 * Holds the route registry, the files under src/routes and the claimed link paths to one another.
 * The directory is walked into extensionless names, the same form as each entry's file, and
 * registryProblems reports the differences as text, so an empty list means agreement. The same
 * names then serve the error boundary check and the modal lists, while the pattern and link checks
 * read no route files.
 */
import fs from 'node:fs';
import path from 'node:path';

import claimedPaths from './claimedPaths.json';
import {
  appRoutes,
  branchModalRoutes,
  kNotFoundRoute,
  kRouteFrameFiles,
  matchRoute,
  rootModalRoutes,
} from './routeTable';

const routesDir = path.join(__dirname, '../../routes');

function routeFiles(dir = routesDir, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    // Joined with "/" rather than path.join, so the names equal the registry's on every platform,
    // such as "(shell)/(home)/index".
    const rel = prefix ? `${prefix}/${e.name}` : e.name;
    if (e.isDirectory()) return routeFiles(path.join(dir, e.name), rel);
    return /\.tsx?$/.test(e.name) ? [rel.replace(/\.tsx?$/, '')] : [];
  });
}

const isLayout = (file: string) => file === '_layout' || file.endsWith('/_layout');

/** What differs between the page files on disk and the registry's files. */
function registryProblems(files: readonly string[], registered: readonly string[]): string[] {
  const pages = files.filter((f) => !isLayout(f) && !kRouteFrameFiles.includes(f));
  const notFound = pages.filter((f) => f === '+not-found' || f.endsWith('/+not-found'));
  // A not-found page outside the root is reported by the first check alone, as the next one leaves
  // out every not-found page. A file registered twice is reported from its second occurrence on,
  // since indexOf finds the first.
  return [
    ...(notFound.length === 1 && notFound[0] === kNotFoundRoute
      ? []
      : [`one not-found page at the root, found: ${notFound.join(', ') || 'none'}`]),
    ...pages
      .filter((f) => !notFound.includes(f) && !registered.includes(f))
      .map((f) => `no registry entry: ${f}`),
    ...registered.filter((f) => !pages.includes(f)).map((f) => `no route file: ${f}`),
    ...registered.filter((f, i) => registered.indexOf(f) !== i).map((f) => `twice: ${f}`),
  ];
}

// Link-only prefixes the link mapper turns into app locations (orders, reviews, products, login).
const linkAliases = ['/o/', '/r/', '/p/', '/login'];

describe('route registry', () => {
  const files = routeFiles();
  const registered = appRoutes.map((r) => r.file);

  it('has one entry for every route file and a file for every entry', () => {
    expect(registryProblems(files, registered)).toEqual([]);
  });

  it.each([
    [
      'a route file without an entry',
      [...files, 'wishlist'],
      registered,
      'no registry entry: wishlist',
    ],
    [
      'an entry without a route file',
      files.filter((f) => f !== 'about'),
      registered,
      'no route file: about',
    ],
  ])('reports %s', (_name, onDisk, entries, problem) => {
    expect(registryProblems(onDisk, entries)).toEqual([problem]);
  });

  it('lets every page route file export its error boundary', () => {
    const missing = files
      .filter((f) => !isLayout(f) && !kRouteFrameFiles.includes(f))
      .filter((f) => {
        const text = fs.readFileSync(path.join(routesDir, `${f}.tsx`), 'utf8');
        return !/export \{ RouteErrorBoundary as ErrorBoundary \} from '@\/app\/RouteErrorBoundary';/.test(
          text,
        );
      });
    expect(missing).toEqual([]);
  });

  it('matches each pattern to its own entry', () => {
    for (const route of appRoutes) {
      // "/orders/:id" becomes "/orders/x1", while "/orders/track" stays as it is and would match
      // "/orders/:id" if that entry came first.
      const sample = route.pattern.replace(/:[A-Za-z]+/g, 'x1');
      expect([sample, matchRoute(sample)?.route.pattern]).toEqual([sample, route.pattern]);
    }
  });

  it('names only registry pages in the modal lists', () => {
    expect(rootModalRoutes.every((f) => files.includes(f))).toBe(true);
    // branchModalRoutes cuts the group off its names, so it is put back: "account/spins" is
    // "(shell)/(account)/account/spins" on disk.
    expect(branchModalRoutes(3).every((f) => files.includes(`(shell)/(account)/${f}`))).toBe(true);
  });

  it('claims only link paths that lead to a registry page or a link alias', () => {
    // A prefix "/products/" passes through the pattern "/products" once its slash is cut;
    // "/blog/tag/" would pass only as the start of "/blog/tag/:tag".
    const leadsSomewhere = (prefix: string) =>
      linkAliases.includes(prefix) ||
      appRoutes.some(
        (r) => r.pattern === prefix.replace(/\/$/, '') || r.pattern.startsWith(prefix),
      );
    expect(claimedPaths.filter((p) => !leadsSomewhere(p))).toEqual([]);
  });
});
