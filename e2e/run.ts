import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

// Runs every e2e/tests/*.e2e.ts against the exported web build in dist/ (or E2E_DIST).
// Each flow file runs in a shard process of its own (e2e/shard.ts: its own fixture store on a
// free port, its own browser), several at once. A flow that slows the CPU measures its own
// page, and one that judges a motion by the frames it is drawn in needs them drawn at full
// rate (its file says `// Runs alone:` and why): those run after the others, one at a time,
// with the machine to themselves.
// `node e2e/run.ts blog nudges` runs only the files whose names hold one of the words;
// E2E_SHARDS sets how many run at once.
const root = join(import.meta.dirname, '..');
const dir = join(import.meta.dirname, 'tests');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
  .sort();

const runsAlone = (file: string) =>
  /slowPhone\(|setCPUThrottlingRate|^\/\/ Runs alone:/m.test(readFileSync(join(dir, file), 'utf8'));
const alone = files.filter(runsAlone);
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
  /** Stopped for running far past its time: a failure, named with the step it stood at. */
  stalled?: boolean;
}

// A file that runs far past its last time (at least 10 min) is stopped as stalled: SIGTERM
// closes its browser (e2e/shard.ts), so the step it waits on fails with its place in the flow.
// One that does not end after that is killed.
const stallLimitMs = (file: string) => Math.max(600, 6 * (lastTimes[file] ?? 0)) * 1000;
const stopGraceMs = 60_000;

/** The flow's line in the first stack frame of the output that names its file, if any. */
function stepNamed(file: string, output: string): string | undefined {
  const escaped = file.replace(/\./g, '\\.');
  const line = new RegExp(`tests/${escaped}:(\\d+):\\d+\\)`).exec(output)?.[1];
  return line ? `e2e/tests/${file}:${line}` : undefined;
}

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
    let kill: NodeJS.Timeout | undefined;
    let stoppedAt = 0;
    const watchdog = setTimeout(() => {
      stalled = true;
      stoppedAt = output.length;
      child.kill('SIGTERM');
      kill = setTimeout(() => child.kill('SIGKILL'), stopGraceMs);
    }, stallLimitMs(file));
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code, signal) => {
      clearTimeout(watchdog);
      clearTimeout(kill);
      const tests = Number(/ℹ tests (\d+)/.exec(output)?.[1] ?? 0);
      if (stalled) {
        // The step it waited on fails first once the browser closes.
        const step = stepNamed(file, output.slice(stoppedAt));
        output +=
          `\n(stalled: stopped after ${Math.round(stallLimitMs(file) / 1000)} s, ` +
          `${step ? `waiting at ${step}` : 'its step not named'}${signal === 'SIGKILL' ? '; killed' : ''})`;
      } else if (signal) output += `\n(the shard was stopped by ${signal})`;
      const seconds = (Date.now() - t0) / 1000;
      done({ file, ok: code === 0 && !stalled, seconds, tests, output, stalled });
    });
  });
}

function report(outcome: Outcome) {
  outcomes.push(outcome);
  const mark = outcome.ok ? '✔' : '✖';
  const stalled = outcome.stalled ? ', stalled' : '';
  const line = `${mark} [${outcomes.length}/${total}] ${outcome.file}: ${outcome.tests} flows in ${Math.round(outcome.seconds)} s${stalled} (${elapsed()} so far)`;
  // A failing file prints everything it said: the failing flow, its error, its picture's path.
  if (!outcome.ok) console.log(`${line}\n${outcome.output.trimEnd()}\n`);
  else console.log(line);
}

async function pool(queue: string[], width: number) {
  const next = async (): Promise<void> => {
    const file = queue.shift();
    if (!file) return;
    report(await runShard(file));
    return next();
  };
  await Promise.all(Array.from({ length: Math.min(width, queue.length) }, next));
}

console.log(
  `${together.length} flow files, ${shards} at once` +
    (alone.length
      ? `; then ${alone.length} that run alone, one at a time: ${alone.join(', ')}`
      : ''),
);
await pool([...together], shards);
await pool([...alone], 1);

mkdirSync(join(root, '.cache'), { recursive: true });
writeFileSync(
  timesFile,
  JSON.stringify({
    ...lastTimes,
    // A stalled file's time says nothing of how long it takes.
    ...Object.fromEntries(outcomes.filter((o) => !o.stalled).map((o) => [o.file, o.seconds])),
  }),
);

const failed = outcomes.filter((o) => !o.ok);
const flows = outcomes.reduce((n, o) => n + o.tests, 0);
console.log(
  `\n${flows} flows in ${outcomes.length} files, ${elapsed()}: ` +
    (failed.length
      ? `${failed.length} files failed: ${failed.map((o) => o.file + (o.stalled ? ' (stalled)' : '')).join(', ')}`
      : 'all passed'),
);
if (failed.length) process.exitCode = 1;
