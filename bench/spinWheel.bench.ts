// The prize wheel's computed work for one whole spin, in one line: its picture once, the
// wheel's angle and the slice under the pointer for every frame of the slow-down, and the
// confetti's positions for every frame of the burst; beside it, the most one frame takes.
import { performance } from 'node:perf_hooks';

const { SpinSegment } = await import('../src/data/models/wheel.ts');
const { wheelPicture } = await import('../src/features/spins/data/wheelPaint.ts');
const { confettiFrame, confettiMs, makeParticles } =
  await import('../src/features/spins/data/confetti.ts');
const { decelAngle, decelMs, sliceUnderPointer } =
  await import('../src/features/spins/data/spinMotion.ts');

const segments = Array.from({ length: 8 }, (_, i) =>
  SpinSegment.fromJson({ id: `s${i}`, label: '', prizeType: 'PERCENT_COUPON', value: 5 * i }),
);
const colors = { disc: 0xffeef2f7, divider: 0xffffffff, rim: 0xffd0d7e2 };
const particles = makeParticles(28, Math.random);
const frame = 1000 / 60;
const wheelFrames = Math.ceil(decelMs / frame);
const confettiFrames = Math.ceil(confettiMs / frame);

/** One spin; returns the longest single frame's work in ms. */
function spin(): number {
  let longest = 0;
  const timed = (work: () => unknown) => {
    const t = performance.now();
    work();
    longest = Math.max(longest, performance.now() - t);
  };
  timed(() => wheelPicture(segments, 320, colors));
  for (let f = 0; f < wheelFrames; f++) {
    timed(() => sliceUnderPointer(decelAngle(0.4, -2.1, f / wheelFrames), 8));
  }
  for (let f = 0; f < confettiFrames; f++) {
    timed(() => confettiFrame(particles, f / confettiFrames, 390, 700, 0xff0f2544));
  }
  return longest;
}

for (let i = 0; i < 200; i++) spin();
const runs = 500;
const worst: number[] = [];
const start = performance.now();
for (let i = 0; i < runs; i++) worst.push(spin());
const each = (performance.now() - start) / runs;
worst.sort((a, b) => a - b);
console.log(
  `a whole spin (picture, ${wheelFrames} wheel frames, ${confettiFrames} confetti frames): ` +
    `${each.toFixed(2)} ms in all; its longest frame median ${(worst[runs >> 1]! * 1000).toFixed(0)} µs ` +
    `(of a ${frame.toFixed(1)} ms frame)`,
);
