// Apart from the planner, so the context gathering reads it without loading the copy.

/** A favourite counts as cheaper from this drop (rials) and 5 % of its baseline. */
export const minPriceDropRials = 500_000;

/** Whether a drop from the baseline is worth a reminder: 500000 rials and 5 %. */
export function isNotableDrop(baseline: number, current: number): boolean {
  if (baseline < 1 || current < 1) return false;
  const drop = baseline - current;
  return drop >= minPriceDropRials && drop * 100 >= baseline * 5;
}
