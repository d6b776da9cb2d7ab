// The prize wheel's per-spin and per-frame work: the wheel's picture (once per slice list)
// and the confetti's positions and the wheel's angle (every frame).
import { performance } from 'node:perf_hooks';

const { SpinSegment } = await import('../src/data/models/wheel.ts');
const { wheelPicture } = await import('../src/features/spins/data/wheelPaint.ts');
const { confettiFrame, makeParticles } = await import('../src/features/spins/data/confetti.ts');
const { decelAngle, sliceUnderPointer } = await import('../src/features/spins/data/spinMotion.ts');

const segments = Array.from({ length: 8 }, (_, i) =>
  SpinSegment.fromJson({ id: `s${i}`, label: '', prizeType: 'PERCENT_COUPON', value: 5 * i }),
);
const colors = { disc: 0xffeef2f7, divider: 0xffffffff, rim: 0xffd0d7e2 };
const particles = makeParticles(28, Math.random);

function run(name: string, n: number, work: (i: number) => void) {
  for (let i = 0; i < 1000; i++) work(i);
  const start = performance.now();
  for (let i = 0; i < n; i++) work(i);
  const ms = performance.now() - start;
  console.log(`${name}: ${((ms * 1000) / n).toFixed(2)} µs each (${n} runs)`);
}

run('wheelPicture, 8 slices', 20_000, () => wheelPicture(segments, 320, colors));
run('confettiFrame, 28 particles', 100_000, (i) =>
  confettiFrame(particles, (i % 100) / 100, 390, 700, 0xff0f2544),
);
run('wheel angle and slice under the pointer', 1_000_000, (i) =>
  sliceUnderPointer(decelAngle(0.4, -2.1, (i % 1000) / 1000), 8),
);
