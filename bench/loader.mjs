// Resolves the app's "@/" paths and extensionless TypeScript imports for benchmarks run by Node.
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';

const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src');

/**
 * Tries the path as written, then .ts, .tsx and a folder's index.ts. The isFile check stops a
 * folder from matching as itself, so its index.ts still gets a turn.
 */
function tsFile(base) {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

export async function resolve(specifier, context, next) {
  let base = null;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.') && context.parentURL?.startsWith('file:')) {
    base = path.resolve(path.dirname(fileURLToPath(context.parentURL)), specifier);
  }
  // Bare package names leave base null; they, and paths with no file found, go on to the next
  // resolver unchanged.
  const file = base && tsFile(base);
  if (file) return next(pathToFileURL(file).href, context);
  return next(specifier, context);
}
