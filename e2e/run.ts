import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { beginFlow, endFlow, setSession } from './context.ts';
import { openSession, type Session } from './harness.ts';

// Runs every e2e/tests/*.e2e.ts against the exported web build in dist/ (or E2E_DIST).
const root = join(import.meta.dirname, '..');
let s: Session;

before(async () => {
  s = await openSession(process.env.E2E_DIST ?? join(root, 'dist'));
  setSession(s);
});

after(async () => {
  await s?.close();
});

// A flow fails on a console or page error it did not name with `expectErrors`.
beforeEach(beginFlow);
afterEach(endFlow);

// `node e2e/run.ts blog nudges` runs only the files whose names hold one of the words.
const only = process.argv.slice(2);
const dir = join(import.meta.dirname, 'tests');
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
  .sort()) {
  await import(join(dir, file));
}
