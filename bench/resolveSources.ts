// Lets a benchmark import the app's sources: "@/" is src/, and imports may leave out ".ts"/".tsx".
import { existsSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

const src = join(import.meta.dirname, '..', 'src');

registerHooks({
  resolve(specifier, context, next) {
    let spec = specifier.startsWith('@/')
      ? pathToFileURL(join(src, specifier.slice(2))).href
      : specifier;
    // Package names and "node:" imports skip the file search and go on unchanged.
    if (spec.startsWith('file:') || spec.startsWith('.')) {
      const base =
        spec.startsWith('.') && context.parentURL ? new URL(spec, context.parentURL).href : spec;
      const path = fileURLToPath(base);
      // The path as written counts only when it ends in an extension, so a folder is not taken for
      // a file: "@/data/wheel" tries wheel.ts, wheel.tsx, then wheel/index.ts. With no match, Node
      // gets the path as it is and reports the failure.
      for (const ext of ['', '.ts', '.tsx', '/index.ts']) {
        if (existsSync(path + ext) && (ext !== '' || /\.[a-z]+$/.test(path))) {
          spec = pathToFileURL(path + ext).href;
          break;
        }
      }
    }
    return next(spec, context);
  },
});
