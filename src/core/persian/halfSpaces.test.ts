/*
 * Guards the app's Persian wording by scanning the source tree for «می» or «نمی» joined directly
 * to what follows. Each line is cut into runs of Persian letters, runs with the joined prefix are
 * kept, and known ordinary words are let through. The table tests that detector on samples before
 * the last test applies it to the files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Words that begin with «می» or «نمی» where it is not the verb prefix.
const notPrefixed = [
  'میان',
  'میانگین',
  'میانه',
  'میدان',
  'میز',
  'میزان',
  'میزبان',
  'میکرو',
  'میکروفون',
  'میکس',
  'میل',
  'میلاد',
  'میلی',
  'میلیارد',
  'میلیون',
  'مینی',
  'میوه',
  'میهمان',
  'میهن',
];
const suffixes = ['', 'ی', 'ها', 'های', 'ه'];

// Place names, not verbs.
const skippedFiles = new Set(['features/checkout/data/iranRegionRows.ts']);

const letters = '\u0620-\u064A\u066E-\u06D3\u06FA-\u06FF';
const word = new RegExp(`[${letters}]+`, 'g');

function isJoinedPrefix(token: string): boolean {
  const match = /^(ن?می)(.+)$/.exec(token);
  if (!match) return false;
  // The whole token must equal a stem plus a suffix. A mere prefix match would let «میزنم» pass
  // because it begins with «میز».
  return !notPrefixed.some((stem) => suffixes.some((end) => token === stem + end));
}

/** Words of the text where «می»/«نمی» is glued to its verb. */
function joinedPrefixes(text: string): string[] {
  return (text.match(word) ?? []).filter(isJoinedPrefix);
}

const srcRoot = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are skipped; this one holds joined forms as samples and would report itself.
    if (!/\.(tsx?|json)$/.test(entry.name) || /\.(test|testing)\./.test(entry.name)) return [];
    return [path];
  });
}

describe('half-spaces after «می» and «نمی»', () => {
  it.each([
    ['نمیشه', ['نمیشه']],
    ['ادامه میدم', ['میدم']],
    ['این نظر حذف می‌شه', []],
    ['نمی‌دونم', []],
    ['میز و میلیون‌ها میوه، میانگین', []],
    ['همین حالا', []],
    ['یه دور دیگه میدیم؟', ['میدیم']],
  ])('%s', (text, found) => {
    expect(joinedPrefixes(text)).toEqual(found);
  });

  it('no string of the app writes the prefix without its half-space', () => {
    const offenders = sourceFiles(srcRoot).flatMap((path) => {
      // Forward slashes make the path match the keys of `skippedFiles` on Windows too.
      const name = relative(srcRoot, path).split('\\').join('/');
      if (skippedFiles.has(name)) return [];
      return readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, i) => joinedPrefixes(line).map((w) => `${name}:${i + 1} ${w}`));
    });
    expect(offenders).toEqual([]);
  });
});
