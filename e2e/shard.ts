import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { beginFlow, endFlow, setSession } from './context.ts';
import { openSession, type Session } from './harness.ts';

// `node e2e/shard.ts <flow file>...`: runs the given flow files in this process, against a
// fixture store and a browser of its own, serving the web build in dist/ (or E2E_DIST).
const root = join(import.meta.dirname, '..');
let s: Session;

before(async () => {
  s = await openSession(process.env.E2E_DIST ?? join(root, 'dist'));
  setSession(s);
});

// Stopped as stalled by e2e/run.ts: the browser closes, so the step the flow waits on fails
// with its place in the flow, and the flows after it fail at once.
process.once('SIGTERM', () => {
  console.log('(stopped: the browser closes under the waiting step)');
  void s?.browser.close().catch(() => {});
});

after(async () => {
  await s?.close();
});

// A flow fails on a console or page error it did not name with `expectErrors`.
beforeEach(beginFlow);
afterEach(endFlow);

for (const file of process.argv.slice(2)) await import(join(import.meta.dirname, 'tests', file));
