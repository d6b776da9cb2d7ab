// Writes assets/fonts/*.woff2: the Vazirmatn weights the type scale uses, compressed for the
// web build from the installed @expo-google-fonts/vazirmatn (SIL Open Font License).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { compress } = require('wawoff2') as { compress(input: Uint8Array): Promise<Uint8Array> };

const root = join(import.meta.dirname, '..');
const weights = ['400Regular', '500Medium', '700Bold', '800ExtraBold'];
mkdirSync(join(root, 'assets/fonts'), { recursive: true });
for (const weight of weights) {
  const ttf = readFileSync(
    join(root, 'node_modules/@expo-google-fonts/vazirmatn', weight, `Vazirmatn_${weight}.ttf`),
  );
  const woff2 = await compress(ttf);
  writeFileSync(join(root, 'assets/fonts', `Vazirmatn_${weight}.woff2`), woff2);
  console.log(`Vazirmatn_${weight}: ${ttf.length} → ${woff2.length} bytes`);
}
