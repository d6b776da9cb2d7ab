// Writes a set of path data modules (one drawing each) and the two loaders over them: the
// Android bundle's table (every drawing, at once) and the web build's (each drawing its own
// chunk, loaded the first time a view draws it; a group of drawings may share one chunk).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type PathSet = {
  /** The first line of every file written. */
  readonly header: string;
  /** The data modules' folder. */
  readonly folder: string;
  /** The value type of one drawing and the module that declares it, seen from the folder. */
  readonly type: string;
  readonly typesModule: string;
  /** The folder and the types module as the loaders import them. */
  readonly importDir: string;
  readonly loaderTypesModule: string;
  /** The loaders' key type. */
  readonly keyType: 'string' | 'number';
  /** The loaders' rows: the key as written and the drawing it names. */
  readonly rows: readonly (readonly [key: string, name: string])[];
  /** The word for one drawing in the loaders' comments ("icon", "glyph"). */
  readonly thing: string;
};

/** A chunk of its own for some drawings on the web build. */
export type PathGroup = { readonly module: string; readonly names: readonly string[] };

export type LoaderFile = {
  readonly file: string;
  /** The comment under the header. */
  readonly note: string;
  /** The exported parts (each with its comment), in order; `cache` and `load` mark where the
   * web loader's own parts go. */
  readonly parts: readonly (string | 'cache' | 'load')[];
};

export type WebLoaderFile = LoaderFile & {
  /** What a loader resolves to: the data module itself, or its drawing. */
  readonly resolves: 'module' | 'paths';
  readonly group?: PathGroup;
  /** Whether a settled load leaves the pending list. */
  readonly forgetsSettled: boolean;
  /** The loading function: its comment, name and parameter, and the key of the fallback. */
  readonly load: {
    readonly doc: string;
    readonly name: string;
    readonly param: string;
    readonly fallback: string;
  };
};

export function pathModules(set: PathSet) {
  const written: string[] = [];
  const write = (file: string, body: string) => {
    writeFileSync(file, `${set.header}\n${body}`);
    written.push(file);
  };
  const names = [...new Set(set.rows.map(([, name]) => name))].sort();
  const entry = ([key, name]: readonly [string, string]) =>
    key === name ? `  ${name},` : `  ${key}: ${name},`;
  return {
    /** Every drawing's name, sorted. */
    names,
    /** Empties the folder and writes one data module for each drawing. */
    writeData(drawingOf: (name: string) => unknown) {
      mkdirSync(set.folder, { recursive: true });
      for (const file of readdirSync(set.folder)) rmSync(join(set.folder, file));
      for (const name of names) {
        write(
          join(set.folder, `${name}.ts`),
          `import type { ${set.type} } from '${set.typesModule}';\n\nexport const paths: ${set.type} = ${JSON.stringify(drawingOf(name))};\n`,
        );
      }
    },
    /** A module of the folder that re-exports a group's drawings by name. */
    writeGroup(group: PathGroup, note: string) {
      write(
        join(set.folder, `${group.module}.ts`),
        `${note}\n${group.names.map((n) => `export { paths as ${n} } from './${n}';`).join('\n')}\n`,
      );
    },
    /** Any other module, under the header. */
    writeModule(file: string, body: string) {
      write(file, body);
    },
    /** The Android bundle's loader: every drawing imported into one table. */
    writeTable({ file, note, parts }: LoaderFile) {
      write(
        file,
        `${note}
import type { ${set.type} } from '${set.loaderTypesModule}';
${names.map((n) => `import { paths as ${n} } from '${set.importDir}/${n}';`).join('\n')}

const table: Readonly<Record<${set.keyType}, ${set.type}>> = {
${set.rows.map(entry).join('\n')}
};

${parts.join('\n\n')}
`,
      );
    },
    /** The web build's loader: a chunk for each drawing (or group), loaded on first use. */
    writeWebLoaders({ file, note, parts, resolves, group, forgetsSettled, load }: WebLoaderFile) {
      const t = set.type;
      const grouped = (n: string) => group?.names.includes(n);
      const loader = ([key, n]: readonly [string, string]) => {
        const from = `import('${set.importDir}/${grouped(n) ? group!.module : n}')`;
        if (resolves === 'module')
          return `  ${key}: () => ${from}${grouped(n) ? `.then((m) => ({ paths: m.${n} }))` : ''},`;
        return `  ${key}: () => ${from}.then((m) => m.${grouped(n) ? n : 'paths'}),`;
      };
      const settled = resolves === 'module' ? '({ paths })' : '(paths)';
      const arg = load.param.split(':')[0]!.trim();
      const cache = `const loaded = new Map<${set.keyType}, ${t}>();
const pending = new Map<${set.keyType}, Promise<${t}>>();`;
      const loadFn = `${load.doc}
export function ${load.name}(${load.param}): ${t} | Promise<${t}> {
  const key = loaders[${arg}] ? ${arg} : ${load.fallback};
  const ready = loaded.get(key);
  if (ready) return ready;
  let load = pending.get(key);
  if (!load) {
    load = loaders[key]!().then(
      ${settled} => {
        loaded.set(key, paths);${forgetsSettled ? '\n        pending.delete(key);' : ''}
        return paths;
      },
      (error: unknown) => {
        // A failed chunk is asked for again by the next view that draws the ${set.thing}.
        pending.delete(key);
        throw error;
      },
    );
    pending.set(key, load);
  }
  return load;
}`;
      const resolved = resolves === 'module' ? `{ paths: ${t} }` : t;
      write(
        file,
        `${note}
import type { ${t} } from '${set.loaderTypesModule}';

const loaders: Readonly<Record<${set.keyType}, () => Promise<${resolved}>>> = {
${set.rows.map(loader).join('\n')}
};

${parts.map((p) => (p === 'cache' ? cache : p === 'load' ? loadFn : p)).join('\n\n')}
`,
      );
    },
    /** Formats every file written. */
    format() {
      execFileSync('npx', ['prettier', '--write', ...written], { stdio: 'ignore' });
    },
  };
}
