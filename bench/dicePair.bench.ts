// The dice pair over 10,000 frames of throws: per frame the lift, both orientations and both
// dice's draw lists (what the painters get). Prints the time per frame; never fails.
// Run: npm run bench
import {
  diceLift,
  dicePaletteOf,
  dieDrawList,
  dieOrientationAt,
  type DiceThrow,
} from '@/features/first_purchase/data/dieGeometry';

const frames = 10_000;
const size = 136;
const palette = dicePaletteOf(false);

// A throw is 300 ms of launch, 1,520 ms of tumbling and 1,100 ms of landing at 60 frames a second.
function throwAt(frame: number): DiceThrow {
  const ms = (frame % 175) * (1000 / 60);
  const launch = Math.min(1, ms / 300);
  if (ms < 1820) return { spin: ms / 760, settle: 0, launch };
  return { spin: 1820 / 760, settle: Math.min(1, (ms - 1820) / 1100), launch: 1 };
}

function frame(i: number): number {
  const t = throwAt(i);
  const lift = diceLift(t);
  let ops = 0;
  for (const die of [0, 1]) {
    const face = die === 0 ? 6 : 3;
    const orientation = dieOrientationAt(face, die, t.settle, t.spin);
    ops += dieDrawList(
      { face, orientation, lift: die === 0 ? lift : lift * 0.92, palette },
      size,
      size,
    ).length;
  }
  return ops;
}

function run(label: string, work: (i: number) => unknown): void {
  for (let i = 0; i < 1000; i++) work(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < frames; i++) work(i);
  const us = Number(process.hrtime.bigint() - start) / frames / 1e3;
  process.stdout.write(`${label}: ${us.toFixed(1)} µs a frame (${frames} frames)\n`);
}

run('dice geometry (lift and two orientations)', (i) => {
  const t = throwAt(i);
  return [
    diceLift(t),
    dieOrientationAt(6, 0, t.settle, t.spin),
    dieOrientationAt(3, 1, t.settle, t.spin),
  ];
});
run('dice geometry and both draw lists', frame);
