import { registerHooks } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Lets the suite read plain app modules (tables, no views): "@/" is src/, and imports name no
// extension.
const src = join(import.meta.dirname, '..', 'src');
let hooked = false;

export async function importAppModule<T>(path: string): Promise<T> {
  if (!hooked) {
    hooked = true;
    registerHooks({
      resolve(specifier, context, next) {
        const fromApp = context.parentURL?.startsWith(pathToFileURL(src).href) ?? false;
        if (!fromApp && !specifier.startsWith(pathToFileURL(src).href)) {
          return next(specifier, context);
        }
        const aliased = specifier.startsWith('@/')
          ? pathToFileURL(join(src, specifier.slice(2))).href
          : specifier;
        if (/\.[cm]?[jt]s$/.test(aliased) || !/^(\.|file:)/.test(aliased)) {
          return next(aliased, context);
        }
        return next(`${aliased}.ts`, context);
      },
      load(url, context, next) {
        // App files are modules; saying so spares Node its guess and its warning.
        return url.startsWith(pathToFileURL(src).href)
          ? next(url, { ...context, format: 'module-typescript' })
          : next(url, context);
      },
    });
  }
  return (await import(pathToFileURL(join(src, path)).href)) as T;
}
