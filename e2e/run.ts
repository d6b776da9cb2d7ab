import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

// Runs every e2e/tests/*.e2e.ts against the exported web build in dist/ (or E2E_DIST).
// Each flow file runs in a shard process of its own (e2e/shard.ts: its own fixture store on a
// free port, its own browser), several at once. A flow that slows the CPU measures its own
// page, so those run after the others, one at a time, with the machine to themselves.
// `node e2e/run.ts blog nudges` runs only the files whose names hold one of the words;
// E2E_SHARDS sets how many run at once.
const root = join(import.meta.dirname, '..');
const dir = join(import.meta.dirname, 'tests');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
  .sort();

const throttles = (file: string) =>
  /slowPhone\(|setCPUThrottlingRate/.test(readFileSync(join(dir, file), 'utf8'));
const alone = files.filter(throttles);
const together = files.filter((f) => !alone.includes(f));

// Each shard drives a browser (its page, compositor and the store): about two cores.
const cores = availableParallelism();
const wanted = Number(process.env.E2E_SHARDS);
const shards = Math.max(1, Number.isInteger(wanted) && wanted > 0 ? wanted : Math.floor(cores / 2));

// The longest files start first; their times come from the last run on this checkout.
const timesFile = join(root, '.cache', 'e2e-times.json');
let lastTimes: Record<string, number> = {};
try {
  lastTimes = JSON.parse(readFileSync(timesFile, 'utf8')) as Record<string, number>;
} catch {
  // First run: the size of a file stands in for its time.
}
const weight = (file: string) => lastTimes[file] ?? readFileSync(join(dir, file), 'utf8').length;
together.sort((a, b) => weight(b) - weight(a));

interface Outcome {
  file: string;
  ok: boolean;
  seconds: number;
  tests: number;
  output: string;
  /** Stopped for running far past its time: a browser that hung, not a flow's verdict. */
  stalled?: boolean;
}

// A file that runs far past its last time (at least 10 min) is stopped as stalled.
const stallLimitMs = (file: string) => Math.max(600, 6 * (lastTimes[file] ?? 0)) * 1000;

const started = Date.now();
const elapsed = () => `${Math.round((Date.now() - started) / 1000)} s`;
const outcomes: Outcome[] = [];
const total = files.length;

function runShard(file: string): Promise<Outcome> {
  const t0 = Date.now();
  return new Promise((done) => {
    const child = spawn(process.execPath, [join(import.meta.dirname, 'shard.ts'), file], {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let stalled = false;
    // SIGTERM lets the shard close its browser; the flow then fails with what it said.
    const watchdog = setTimeout(() => {
      stalled = true;
      child.kill('SIGTERM');
    }, stallLimitMs(file));
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code, signal) => {
      clearTimeout(watchdog);
      const tests = Number(/ℹ tests (\d+)/.exec(output)?.[1] ?? 0);
      if (stalled)
        output += `\n(stalled: stopped after ${Math.round(stallLimitMs(file) / 1000)} s)`;
      else if (signal) output += `\n(the shard was stopped by ${signal})`;
      const seconds = (Date.now() - t0) / 1000;
      done({ file, ok: code === 0 && !stalled, seconds, tests, output, stalled });
    });
  });
}

/** Runs a file; one that stalled runs once more, and the report says it stalled. */
async function runFile(file: string): Promise<Outcome> {
  const first = await runShard(file);
  if (!first.stalled) return first;
  console.log(`… ${file} stalled; running it once more:\n${first.output.trimEnd()}\n`);
  const again = await runShard(file);
  return { ...again, output: `${again.output}\n(stalled once before this run)` };
}

function report(outcome: Outcome) {
  outcomes.push(outcome);
  const mark = outcome.ok ? '✔' : '✖';
  const line = `${mark} [${outcomes.length}/${total}] ${outcome.file}: ${outcome.tests} flows in ${Math.round(outcome.seconds)} s (${elapsed()} so far)`;
  // A failing file prints everything it said: the failing flow, its error, its picture's path.
  if (!outcome.ok) console.log(`${line}\n${outcome.output.trimEnd()}\n`);
  else console.log(line);
}

async function pool(queue: string[], width: number) {
  const next = async (): Promise<void> => {
    const file = queue.shift();
    if (!file) return;
    report(await runFile(file));
    return next();
  };
  await Promise.all(Array.from({ length: Math.min(width, queue.length) }, next));
}

console.log(
  `${together.length} flow files, ${shards} at once` +
    (alone.length
      ? `; then ${alone.length} that slow the CPU, one at a time: ${alone.join(', ')}`
      : ''),
);
await pool([...together], shards);
await pool([...alone], 1);

mkdirSync(join(root, '.cache'), { recursive: true });
writeFileSync(
  timesFile,
  JSON.stringify({ ...lastTimes, ...Object.fromEntries(outcomes.map((o) => [o.file, o.seconds])) }),
);

const failed = outcomes.filter((o) => !o.ok);
const flows = outcomes.reduce((n, o) => n + o.tests, 0);
console.log(
  `\n${flows} flows in ${outcomes.length} files, ${elapsed()}: ` +
    (failed.length
      ? `${failed.length} files failed: ${failed.map((o) => o.file).join(', ')}`
      : 'all passed'),
);
if (failed.length) process.exitCode = 1;
