import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { setSession } from './context.ts';
import { openSession, type Session } from './harness.ts';

// Runs every e2e/tests/*.e2e.ts against the exported web build in dist/.
const root = join(import.meta.dirname, '..');
let s: Session;

before(async () => {
  s = await openSession(join(root, 'dist'));
  setSession(s);
});

after(async () => {
  await s?.close();
});

const dir = join(import.meta.dirname, 'tests');
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort()) {
  await import(join(dir, file));
}
