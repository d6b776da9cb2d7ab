import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

type Section = { offset: { line: number; column: number }; map: { sources: string[] } };

/** Bytes of the bundle taken by each module, from Metro's sectioned source map (one section a module). */
export function bytesBySource(code: string, map: { sections?: Section[] }): Map<string, number> {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const at = (o: Section['offset']) => (lineStarts[o.line] ?? code.length) + o.column;
  const sections = map.sections ?? [];
  const sizes = new Map<string, number>();
  sections.forEach((section, i) => {
    const next = sections[i + 1];
    const size = (next ? at(next.offset) : code.length) - at(section.offset);
    const name = section.map.sources[0] ?? '(generated)';
    sizes.set(name, (sizes.get(name) ?? 0) + size);
  });
  return sizes;
}

/** The npm package or the source folder a module path belongs to. */
export function moduleGroup(path: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1]!;
  return path.replace(/^.*?\/src\//, 'src/');
}

export const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

export interface WebBuild {
  /** Scripts index.html loads before the first frame. */
  readonly entryScripts: string[];
  /** Every chunk of the build, by file name. */
  readonly chunks: string[];
  readonly dir: string;
}

export function readWebBuild(dist: string): WebBuild {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entryScripts = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1]!);
  const jsDir = join(dist, '_expo/static/js/web');
  const chunks = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
  return { entryScripts, chunks, dir: dist };
}

export function fileSize(file: string): number {
  return statSync(file).size;
}

export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
