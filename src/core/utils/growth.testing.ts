// Test support only: how a piece of work's time grows with its input, as a ratio of times.

function fastest(runs: number, work: () => unknown): number {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    work();
    best = Math.min(best, Number(process.hrtime.bigint() - start));
  }
  return best;
}

/**
 * The time of `work(size * factor)` over the time of `work(size)`, each the fastest of a few
 * runs: about `factor` for linear work, about `factor` squared for quadratic work.
 */
export function growthRatio(work: (size: number) => unknown, size: number, factor = 10): number {
  work(size);
  const small = fastest(5, () => work(size));
  const large = fastest(3, () => work(size * factor));
  return large / Math.max(small, 1);
}
