// Writes assets/fonts/*.woff2: the Vazirmatn weights the type scale uses, for the web build,
// from the installed @expo-google-fonts/vazirmatn (SIL Open Font License). Each is cut to the
// characters the shop writes (Latin-1, Arabic and Persian with their presentation forms,
// general punctuation) and the layout features it uses with `pyftsubset` (Python fonttools),
// then compressed. The Android build keeps the whole TTFs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { compress } = require('wawoff2') as { compress(input: Uint8Array): Promise<Uint8Array> };

const root = join(import.meta.dirname, '..');
const weights = ['400Regular', '500Medium', '700Bold', '800ExtraBold'];
const unicodes = [
  'U+0000-00FF', // Basic Latin and Latin-1
  'U+0600-06FF', // Arabic, with the Persian letters and digits
  'U+0750-077F', // Arabic Supplement
  'U+FB50-FDFF', // Arabic Presentation Forms-A (the rial sign among them)
  'U+FE70-FEFF', // Arabic Presentation Forms-B
  'U+2000-206F', // General Punctuation (the zero-width non-joiner, marks of direction)
  'U+20AC,U+2122,U+25CC,U+FFFD',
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
mkdirSync(join(root, 'assets/fonts'), { recursive: true });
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
    writeFileSync(join(root, 'assets/fonts', `Vazirmatn_${weight}.woff2`), woff2);
    console.log(`Vazirmatn_${weight}: ${readFileSync(source).length} → ${woff2.length} bytes`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
