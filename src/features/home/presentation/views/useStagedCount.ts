import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` items to mount: `first` at once, then one more on each later frame,
 * so a long list never mounts in one long task. Each step renders as a transition, which React
 * splits into short slices.
 */
export function useStagedCount(total: number, first: number): number {
  const [count, setCount] = useState(first);
  const done = count >= total;
  useEffect(() => {
    if (done) return;
    const frame = requestAnimationFrame(() => startTransition(() => setCount((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  }, [count, done]);
  return Math.min(count, total);
}
