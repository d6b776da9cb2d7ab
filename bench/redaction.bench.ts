// Redaction of analytics values on worst-case inputs: prints figures, never fails.
// Run: node bench/redaction.bench.ts
import { performance } from 'node:perf_hooks';

import { redactAndCut, redactSecrets } from '../src/features/analytics/umami/sensitiveData.ts';

/**
 * 48,000 divides evenly by 3, 5 and 10, the lengths of the repeated pieces, so each value is
 * exactly this long: 'eyJa.' repeats 9,600 times, for example.
 */
const size = 48_000;
const inputs: Record<string, string> = {
  'runs of "eyJ"': 'eyJ'.repeat(size / 3),
  '"eyJ" runs with dots': 'eyJa.'.repeat(size / 5),
  'digits and separators': '9 ('.repeat(size / 3),
  '"Bearer" and spaces': `Bearer${' '.repeat(size - 6)}`,
  'plain text': 'سلام دنیا '.repeat(size / 10),
};

/**
 * Mean milliseconds per round. The first call stays outside the clock, so one-time costs such as
 * compiling the patterns don't weigh on the mean, least of all at 20 rounds.
 */
function time(run: () => void, rounds: number): number {
  run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

const print = (line: string) => process.stdout.write(`${line}\n`);

print(`redaction, ${size.toLocaleString('en')} characters per value`);
for (const [name, text] of Object.entries(inputs)) {
  const event = time(() => redactAndCut(text, 500), 2000);
  const whole = time(() => redactSecrets(text), 20);
  print(
    `${name.padEnd(24)} event value (cut first): ${event.toFixed(4)} ms   whole text: ${whole.toFixed(2)} ms`,
  );
}
