// Writes public/fonts/*.woff2 (fixed names the page's HTML declares and preloads): the Vazirmatn weights the type scale uses, for the web build,
// from the installed @expo-google-fonts/vazirmatn (SIL Open Font License). Each is cut to the
// characters the shop writes (ASCII, Arabic and Persian, the rial sign, the joiners, marks and
// punctuation Persian text uses; the shaped forms come through the layout features, not the
// presentation-form code points) and the layout features it uses with `pyftsubset` (Python
// fonttools), then compressed. The Android build keeps the whole TTFs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { compress } = require('wawoff2') as { compress(input: Uint8Array): Promise<Uint8Array> };

const root = join(import.meta.dirname, '..');
const allWeights = [
  '300Light',
  '400Regular',
  '500Medium',
  '600SemiBold',
  '700Bold',
  '800ExtraBold',
  '900Black',
];
// Weights named on the command line (`600SemiBold`) are written alone.
const named = process.argv.slice(2).filter((a) => allWeights.includes(a));
const weights = named.length > 0 ? named : allWeights;
const unicodes = [
  'U+0020-007E', // ASCII
  'U+00A0,U+00AB,U+00B7,U+00BB,U+00D7,U+00F7', // no-break space, «», middle dot, × and ÷
  // Arabic letters, marks and digits, the Persian letters and digits, the Arabic punctuation.
  'U+060C,U+061B,U+061F,U+0621-063A,U+0640-0655,U+0660-066D,U+0670,U+0674,U+067E,U+0686',
  'U+0698,U+06A9,U+06AF,U+06BE,U+06C0-06C3,U+06CC,U+06D0,U+06D5,U+06F0-06F9',
  'U+FDFC', // the rial sign
  'U+200B-200F,U+2010-2015,U+2018-201F,U+2022,U+2026,U+202A-202F,U+2039-203A,U+2066-2069', // joiners, marks of direction, dashes, quotes
  'U+25CC,U+FFFD',
].join(',');
// The features a browser applies by itself to Persian and Latin text, and the tabular figures
// the app asks for; small caps, fractions, stylistic sets and the like are never turned on.
const features = [
  'ccmp',
  'locl',
  'init',
  'medi',
  'fina',
  'rlig',
  'liga',
  'calt',
  'tnum',
  'lnum',
  'kern',
  'mark',
  'mkmk',
].join(',');

const work = mkdtempSync(join(tmpdir(), 'web-fonts-'));
mkdirSync(join(root, 'public/fonts'), { recursive: true });
try {
  for (const weight of weights) {
    const source = join(
      root,
      'node_modules/@expo-google-fonts/vazirmatn',
      weight,
      `Vazirmatn_${weight}.ttf`,
    );
    const cut = join(work, `${weight}.ttf`);
    execFileSync('pyftsubset', [
      source,
      `--unicodes=${unicodes}`,
      `--layout-features=${features}`,
      `--output-file=${cut}`,
    ]);
    const woff2 = await compress(readFileSync(cut));
    writeFileSync(join(root, 'public/fonts', `Vazirmatn_${weight}.woff2`), woff2);
    console.log(`Vazirmatn_${weight}: ${readFileSync(source).length} → ${woff2.length} bytes`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
