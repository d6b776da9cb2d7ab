// Prints what the first screen downloads (gzip), the largest modules of the chunks loaded
// before the first frame, each route's own chunk, and the Android bundle beside an empty
// expo-router app built from the same installed packages. With --strict it exits 1 when a byte
// budget is over, the Android bundle's among them (the request count varies by run and stays a
// warning).
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { bytesBySource, gz, kib, moduleGroup, readWebBuild } from './lib/bundleStats.ts';

const root = join(import.meta.dirname, '..');
const dist =
  process.argv.find((a) => !a.startsWith('-') && a !== process.argv[0] && a !== process.argv[1]) ??
  join(root, 'dist');
const withAndroid = process.argv.includes('--android');
const strict = process.argv.includes('--strict');
const emptyDir = join(root, '.cache/empty-router-app');

/**
 * The bundler settings of the app's exports (`EXPO_UNSTABLE_…` in the project's .env or the
 * environment): the empty app is exported with the same ones, for a fair comparison.
 */
function bundlerSettings(): string {
  const file = join(root, '.env');
  const lines = existsSync(file) ? readFileSync(file, 'utf8').split('\n') : [];
  const settings = new Map<string, string>();
  for (const line of lines) {
    const m = /^\s*(EXPO_UNSTABLE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) settings.set(m[1]!, m[2]!);
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('EXPO_UNSTABLE_') && value !== undefined) settings.set(key, value);
  }
  return [...settings]
    .sort()
    .map(([k, v]) => `${k}=${v}\n`)
    .join('');
}

/** A tiny expo-router app (one route) that resolves the project's installed packages. */
function emptyApp(): string {
  mkdirSync(join(emptyDir, 'app'), { recursive: true });
  const version = JSON.parse(
    readFileSync(join(root, 'node_modules/expo-router/package.json'), 'utf8'),
  ).version;
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'empty-router-app',
      private: true,
      main: 'expo-router/entry',
    }),
    'app.json': JSON.stringify({
      expo: {
        name: 'empty',
        slug: 'empty',
        scheme: 'empty',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
    'app/index.tsx':
      "import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>Hello</Text>;\n}\n",
    'app/_layout.tsx':
      "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n",
    '.env': bundlerSettings(),
    // A new package version or bundler setting exports the empty app again.
    version: `${version}\n${bundlerSettings()}`,
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(join(emptyDir, name), body);
  const link = join(emptyDir, 'node_modules');
  if (!existsSync(link)) execFileSync('ln', ['-s', join(root, 'node_modules'), link]);
  return emptyDir;
}

/** Runs an export with its output dropped and a progress line every 15 s; true when it passed. */
function exportQuietly(cwd: string, platform: 'web' | 'android', out: string, label: string) {
  const started = Date.now();
  return new Promise<boolean>((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      cwd,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const ticker = setInterval(
      () => console.log(`   ${label}: ${Math.round((Date.now() - started) / 1000)} s so far`),
      15_000,
    );
    const end = (ok: boolean) => {
      clearInterval(ticker);
      resolve(ok);
    };
    child.on('error', () => end(false));
    child.on('exit', (code) => end(code === 0));
  });
}

async function exportOnce(dir: string, platform: 'web' | 'android'): Promise<string | undefined> {
  const out = join(dir, `.out-${platform}`);
  const stamp = join(out, '.stamp');
  const version = readFileSync(join(dir, 'version'), 'utf8');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === version) return out;
  if (!(await exportQuietly(dir, platform, out, `empty app's ${platform} export`)))
    return undefined;
  writeFileSync(stamp, version);
  return out;
}

/** The files a fresh Chromium page at "/" downloads from the build, with their gzip size. */
async function firstScreenBytes(
  dir: string,
): Promise<{ total: number; files: [string, number][]; beforeHero: number | null }> {
  const { chromium } = await import('playwright-core');
  const { chromiumPath } = await import('../e2e/harness.ts');
  const { startFixtureStore } = await import('../e2e/fixture-store/server.ts');
  const store = await startFixtureStore({ webRoot: dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const seen = new Set<string>();
  const asked: string[] = [];
  let heroImage: string | null = null;
  let lastRequest = Date.now();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('request', (r) => {
      lastRequest = Date.now();
      asked.push(r.url());
      const url = new URL(r.url());
      if (url.origin === store.url && !url.pathname.startsWith('/api/')) seen.add(url.pathname);
    });
    await page.goto(store.url, { waitUntil: 'networkidle' });
    // Settled once 2.5 s pass without a new request (at most 30 s): on a busy machine a chunk
    // the first screen asks for late still counts.
    const started = Date.now();
    while (Date.now() - lastRequest < 2_500 && Date.now() - started < 30_000) {
      await page.waitForTimeout(250);
    }
    heroImage = await page.evaluate(
      () => document.querySelector('[data-testid="home-hero"] img')?.getAttribute('src') ?? null,
    );
  } finally {
    await browser.close();
    await store.close();
  }
  const files = [...seen]
    .map((p) => (p === '/' ? '/index.html' : p))
    .filter((p) => existsSync(join(dir, p)) && statSync(join(dir, p)).isFile())
    .map((p) => [p.slice(1), gz(join(dir, p))] as [string, number]);
  const heroAt = heroImage ? asked.findIndex((u) => u === new URL(heroImage!, store.url).href) : -1;
  return {
    total: files.reduce((n, [, b]) => n + b, 0),
    files,
    beforeHero: heroAt < 0 ? null : heroAt,
  };
}

/** The first screen's budgets: each figure beside its limit. */
const kBudget = { ratio: 1.75, entryKib: 395, fontsKib: 45, requestsBeforeHero: 30 };
// The Android bundle beside the empty app's, both in Hermes bytecode: held so it cannot grow.
const kAndroidRatio = 4.2;

function budgetLine(what: string, figure: string, limit: string, held: boolean | null) {
  const verdict = held === null ? 'not measured' : held ? 'held' : 'OVER';
  return `  ${what.padEnd(34)} ${figure.padStart(12)}  budget ${limit.padEnd(10)} ${verdict}`;
}

function hermesBundle(dir: string): number | undefined {
  const jsDir = join(dir, '_expo/static/js/android');
  if (!existsSync(jsDir)) return undefined;
  const file = readdirSync(jsDir).find((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  return file ? statSync(join(jsDir, file)).size : undefined;
}

if (!existsSync(join(dist, 'index.html'))) {
  console.log(`bundle report: no web build in ${dist}`);
  process.exit(0);
}

// The exports measured below share no output folder: they all start now.
const emptyWeb = exportOnce(emptyApp(), 'web');
const androidOut = join(root, '.cache/android-export');
let appAndroid: Promise<boolean> | undefined;
let emptyAndroid: Promise<string | undefined> | undefined;
if (withAndroid) {
  // A stale bundle of an earlier export must not be measured in place of this one.
  rmSync(androidOut, { recursive: true, force: true });
  console.log('Exporting the Android bundle (a few minutes)');
  appAndroid = exportQuietly(root, 'android', androidOut, 'Android export');
  emptyAndroid = exportOnce(emptyDir, 'android');
}

const build = readWebBuild(dist);
const first = await firstScreenBytes(dist);
console.log(`First screen ("/") downloads ${kib(first.total)} gzip:`);
for (const [file, bytes] of first.files) console.log(`  ${kib(bytes).padStart(10)}  ${file}`);

const fonts = first.files
  .filter(([f]) => /\.(woff2?|ttf|otf)$/.test(f))
  .reduce((n, [, b]) => n + b, 0);
const entry = first.files
  .filter(([f]) => /\/entry-[0-9a-f]+\.js$/.test(f))
  .reduce((n, [, b]) => n + b, 0);
const empty = await emptyWeb;
let ratio: number | null = null;
if (empty) {
  const base = (await firstScreenBytes(empty)).total;
  ratio = first.total / base;
  console.log(
    `  of which fonts ${kib(fonts)}; code and page ${kib(first.total - fonts)} (${((first.total - fonts) / base).toFixed(2)}x the empty app)`,
  );
  console.log(
    `Empty expo-router app: ${kib(base)} gzip; this app ${ratio.toFixed(2)}x (budget at most ${kBudget.ratio}x)`,
  );
} else console.log('Empty expo-router app: web export failed');
console.log('First screen budgets:');
const budgets: [string, string, string, boolean | null][] = [
  [
    'download / the empty app',
    ratio === null ? 'n/a' : `${ratio.toFixed(2)}x`,
    `${kBudget.ratio}x`,
    ratio === null ? null : ratio <= kBudget.ratio,
  ],
  ['entry chunk (gzip)', kib(entry), `${kBudget.entryKib} KiB`, entry <= kBudget.entryKib * 1024],
  ['fonts (gzip)', kib(fonts), `${kBudget.fontsKib} KiB`, fonts <= kBudget.fontsKib * 1024],
  [
    'requests before the hero image',
    first.beforeHero === null ? 'n/a' : String(first.beforeHero),
    String(kBudget.requestsBeforeHero),
    first.beforeHero === null ? null : first.beforeHero <= kBudget.requestsBeforeHero,
  ],
];
for (const budget of budgets) console.log(budgetLine(...budget));
// The first three are byte figures, exact for a build; the request count is a warning.
const overBytes = budgets.slice(0, 3).filter(([, , , held]) => held !== true);
const start = first.files.find(([f]) => /\/appStart-[0-9a-f]+\.js$/.test(f));
if (start)
  console.log(`  (the app's start chunk, which the entry asks for as it runs: ${kib(start[1])})`);

const groups = new Map<string, number>();
const downloadedJs = first.files.map(([f]) => f).filter((f) => f.endsWith('.js'));
const screens = new Set<string>();
for (const script of downloadedJs) {
  const file = join(dist, script);
  if (!existsSync(`${file}.map`)) continue;
  const sizes = bytesBySource(
    readFileSync(file, 'utf8'),
    JSON.parse(readFileSync(`${file}.map`, 'utf8')),
  );
  for (const [source, bytes] of sizes) {
    if (/\/src\/.*Screen\.tsx$/.test(source)) screens.add(source.replace(/^.*?\/src\//, 'src/'));
    const key = moduleGroup(source);
    groups.set(key, (groups.get(key) ?? 0) + bytes);
  }
}
if (groups.size) {
  console.log('Largest modules of the first download (raw):');
  for (const [name, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`  ${kib(bytes).padStart(10)}  ${name}`);
  }
  // The first page's own screen (the one its route file re-exports) and the start-up error
  // page belong to the first download; any other screen there should load with its route.
  const homeRoute = readFileSync(join(root, 'src/routes/(shell)/(home)/index.tsx'), 'utf8');
  const homeScreen = /as default\s*\}\s*from\s*'@\/([^']+)'/.exec(homeRoute)?.[1];
  const expected = new Set(['src/app/StartupErrorScreen.tsx', `src/${homeScreen}.tsx`]);
  const others = [...screens].filter((s) => !expected.has(s)).sort();
  console.log(`Screens in the first download: ${[...screens].sort().join(', ') || 'none'}`);
  console.log(
    others.length
      ? `WARNING: screens of other routes in the first download (load them with their routes): ${others.join(', ')}`
      : 'Screens of other routes in the first download: none',
  );
} else console.log('(no source maps: export with --source-maps for the module list)');

console.log('Route chunks (gzip):');
const routeChunks = build.chunks
  .filter((f) => !f.startsWith('__') && !f.startsWith('entry-'))
  .map(
    (f) => [f.replace(/-[0-9a-f]{32}\.js$/, ''), gz(join(dist, '_expo/static/js/web', f))] as const,
  )
  .sort((a, b) => b[1] - a[1]);
for (const [name, bytes] of routeChunks) console.log(`  ${kib(bytes).padStart(10)}  ${name}`);

if (appAndroid && emptyAndroid) {
  if (!(await appAndroid)) console.log('Android export failed');
  const app = hermesBundle(androidOut);
  const emptyOut = await emptyAndroid;
  const base = emptyOut ? hermesBundle(emptyOut) : undefined;
  const androidRatio = app !== undefined && base !== undefined ? app / base : null;
  console.log(
    `Android bundle (Hermes): ${app === undefined ? 'n/a' : kib(app)}; empty app ${base === undefined ? 'n/a' : kib(base)}`,
  );
  const held = androidRatio === null ? null : androidRatio <= kAndroidRatio;
  console.log(
    budgetLine(
      'Android bundle / the empty app',
      androidRatio === null ? 'n/a' : `${androidRatio.toFixed(2)}x`,
      `${kAndroidRatio}x`,
      held,
    ),
  );
  if (held !== true) overBytes.push(['Android bundle / the empty app', '', '', held]);
} else console.log('Android bundle: run scripts/bundle-report --android');

if (strict && overBytes.length) {
  console.log(`FAILED: over budget or not measured: ${overBytes.map(([what]) => what).join(', ')}`);
  process.exit(1);
}
