// Fails when the production web export carries test-only code: the end-to-end hooks, the fixture
// store's test switches, the kit gallery and the grid bench. Usage:
//   node scripts/checkProductionBundle.ts [dist folder, default .cache/dist-production]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const dist = join(root, process.argv[2] ?? '.cache/dist-production');

/** Texts that only test code holds. */
const testOnlyTexts: readonly string[] = [
  '__vgNotifications',
  '/_test/',
  'kit-gallery',
  'gift-kit-block',
  'kit-score-ghost',
  'kit-hearts',
  'bench-grid',
  'bench-status',
];

/** Source files of test-only code, as the source maps name them. */
const testOnlySources: readonly RegExp[] = [
  /(^|\/)src\/features\/dev_kit\//,
  /(^|\/)src\/platform\/notificationsTestHook\./,
  /(^|\/)src\/features\/catalog\/presentation\/gallery\//,
  /KitSection\.tsx?$/,
  /\.testing\.tsx?$/,
  /\.test\.tsx?$/,
  /(^|\/)e2e\//,
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const jsDir = join(dist, '_expo/static/js/web');
if (!existsSync(join(dist, 'index.html')) || !existsSync(jsDir)) {
  console.error(`no web export in ${relative(root, dist) || dist}`);
  process.exit(1);
}

const files = filesUnder(dist);
const scripts = files.filter((f) => f.endsWith('.js') || f.endsWith('.html'));
const maps = files.filter((f) => f.endsWith('.js.map'));
const found: string[] = [];

for (const file of scripts) {
  const body = readFileSync(file, 'utf8');
  for (const text of testOnlyTexts) {
    if (body.includes(text)) found.push(`${relative(dist, file)}: "${text}"`);
  }
}
for (const file of maps) {
  const sources: unknown = JSON.parse(readFileSync(file, 'utf8')).sources;
  for (const source of Array.isArray(sources) ? sources : []) {
    if (typeof source !== 'string' || source.includes('node_modules/')) continue;
    if (testOnlySources.some((re) => re.test(source))) {
      found.push(`${relative(dist, file)}: source ${source}`);
    }
  }
}

if (found.length > 0) {
  console.error('test-only code in the production web build:');
  for (const line of found) console.error(`  ${line}`);
  process.exit(1);
}
console.log(
  `production bundle: no test-only code in ${scripts.length} scripts and ${maps.length} source maps`,
);
