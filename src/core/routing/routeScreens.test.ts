/*
 * Judges from source text whether each registered route, and the not-found page, shows a real
 * screen. screenProblem takes the text of a route file, finds the components it re-exports or
 * imports, and looks them up through a reader function passed in. The first test gives it the
 * files on disk; the second gives it a small in-memory set of modules, so the verdicts can be
 * checked without real screens. The answer is a reason in words, or null when nothing is wrong.
 */
import fs from 'node:fs';
import path from 'node:path';

import { appRoutes, kNotFoundRoute } from './routeTable';

// Read, not required: loading every screen module in Jest would take far longer than the check.
const srcDir = path.join(__dirname, '../..');
const routesDir = path.join(srcDir, 'routes');

type ReadModule = (spec: string) => string | undefined;

/** The source of an `@/…` module, or undefined when no such file exists. */
const readSource: ReadModule = (spec) => {
  // Other specifiers, relative ones included, come back as undefined and are then reported as not
  // existing.
  if (!spec.startsWith('@/')) return undefined;
  const base = path.join(srcDir, spec.slice(2));
  const file = ['.tsx', '.ts', '/index.tsx', '/index.ts']
    .map((ext) => base + ext)
    .find((f) => fs.existsSync(f));
  return file ? fs.readFileSync(file, 'utf8') : undefined;
};

/**
 * Ignores case, so it finds both the PlaceholderScreen module path and a placeholderRoute call;
 * the word "placeholder" alone, as in a text field's prop, does not count.
 */
const looksLikePlaceholder = (text: string) => /placeholder(Screen|Route)\b/i.test(text);

/** Whether `source` exports a component named `name` (a capitalised function, const or class). */
function exportsComponent(source: string, name: string): boolean {
  if (!/^[A-Z]/.test(name)) return false;
  // The word boundary keeps "ShopScreen" from being satisfied by "ShopScreenHeader". The second
  // form accepts a name inside an export list.
  return new RegExp(
    `export (?:async )?(?:function|const|class) ${name}\\b|export \\{[^}]*\\b${name}\\b[^}]*\\}`,
  ).test(source);
}

/** Why a route file shows no real screen, or null when it does. */
function screenProblem(routeText: string, read: ReadModule): string | null {
  // Comes first because a default export of a placeholderRoute call matches neither export form
  // below and would be reported as a missing default export.
  if (looksLikePlaceholder(routeText)) return 'shows the placeholder';
  const reexport = /export \{ (\w+) as default \} from '([^']+)';/.exec(routeText);
  // A route of its own (reading its params, say) renders screens it imports or requires.
  const used = reexport
    ? [[reexport[1]!, reexport[2]!] as const]
    : /export default function \w+/.test(routeText)
      ? [
          ...routeText.matchAll(/import \{([^}]+)\} from '(@\/[^']+)'/g),
          ...routeText.matchAll(/const \{([^}]+)\} = require\('(@\/[^']+)'\)/g),
        ].flatMap(([, names, spec]) =>
          names!
            .split(',')
            .map((n) => n.trim())
            .filter(Boolean)
            .map((n) => [n, spec!] as const),
        )
      : null;
  // Null means no recognised default export; an empty list means a default function with nothing
  // taken from an "@/" module.
  if (!used) return 'has no default export';
  if (used.length === 0) return 'renders no screen module';
  // Each name must pass, so a hook or lower-case helper taken from an "@/" module in those import
  // forms fails the route as well.
  for (const [name, spec] of used) {
    const source = read(spec);
    // Compared with undefined because an empty file reads as "" and belongs to the
    // missing-component case.
    if (source === undefined) return `${spec} does not exist`;
    if (looksLikePlaceholder(source)) return `${spec} shows the placeholder`;
    if (!exportsComponent(source, name)) return `${spec} exports no component ${name}`;
  }
  return null;
}

describe('route screens', () => {
  it('gives every route of the registry a real screen', () => {
    const problems = [...appRoutes.map((r) => r.file), kNotFoundRoute].flatMap((file) => {
      const text = fs.readFileSync(path.join(routesDir, `${file}.tsx`), 'utf8');
      const problem = screenProblem(text, readSource);
      return problem ? [`${file}: ${problem}`] : [];
    });
    expect(problems).toEqual([]);
  });

  const modules: Record<string, string> = {
    '@/features/shop/ShopScreen': 'export function ShopScreen() {\n  return null;\n}\n',
    '@/features/shop/helpers': 'export function shopTitle() {\n  return "";\n}\n',
    '@/features/shell/presentation/PlaceholderScreen':
      'export function placeholderRoute(route: string) {}\n',
  };
  const read: ReadModule = (spec) => modules[spec];
  // Appended to each sample to show that an export under another name is not taken for the default
  // one.
  const boundary =
    "\nexport { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';\n";

  it.each([
    [
      'a re-exported screen',
      "export { ShopScreen as default } from '@/features/shop/ShopScreen';",
      null,
    ],
    [
      'a route of its own over an imported screen',
      "import { ShopScreen } from '@/features/shop/ShopScreen';\nexport default function ShopRoute() {}",
      null,
    ],
    [
      'the placeholder helper',
      "import { placeholderRoute } from '@/features/shell/presentation/PlaceholderScreen';\nexport default placeholderRoute('/shop');",
      'shows the placeholder',
    ],
    ['no default export', '', 'has no default export'],
    [
      'a missing module',
      "export { ShopScreen as default } from '@/features/shop/Gone';",
      '@/features/shop/Gone does not exist',
    ],
    [
      'a name the module lacks',
      "export { CartScreen as default } from '@/features/shop/ShopScreen';",
      '@/features/shop/ShopScreen exports no component CartScreen',
    ],
    [
      'a helper that is not a component',
      "export { shopTitle as default } from '@/features/shop/helpers';",
      '@/features/shop/helpers exports no component shopTitle',
    ],
    [
      'a route of its own that renders nothing imported',
      'export default function Shop() {}',
      'renders no screen module',
    ],
  ])('judges a route file with %s', (_name, text, problem) => {
    expect(screenProblem(text + boundary, read)).toBe(problem);
  });
});
