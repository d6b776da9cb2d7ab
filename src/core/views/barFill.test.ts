/*
 * Checks where a bar's fill stands at a given time, and what subscribers hear as it plays, freezes
 * or jumps to full.
 */
import { BarFill, barFillAt } from './barFill';

describe('a bar fill', () => {
  // `ms` is the time left to full, not for a whole bar: from 0.5, 2000 of 4000 ms adds half the
  // remaining half, giving 0.75.
  it.each([
    [{ from: 0, at: 1000, ms: 4000 }, 1000, { share: 0, left: 4000 }],
    [{ from: 0, at: 1000, ms: 4000 }, 2000, { share: 0.25, left: 3000 }],
    [{ from: 0.5, at: 1000, ms: 4000 }, 3000, { share: 0.75, left: 2000 }],
    [{ from: 0, at: 1000, ms: 4000 }, 9000, { share: 1, left: 0 }],
    [{ from: 0.4, at: 1000, ms: null }, 9000, { share: 0.4, left: 0 }],
  ])('%j stands at %p as %j', (run, now, expected) => {
    expect(barFillAt(run, now)).toEqual(expected);
  });

  it('tells its listeners each run: played over a time, shown full, held where it stands', () => {
    const fill = new BarFill(0);
    const runs: { from: number; ms: number | null }[] = [];
    const stop = fill.subscribe(({ from, ms }) => runs.push({ from, ms }));
    fill.play(6500);
    expect(fill.run).toMatchObject({ from: 0, ms: 6500 });
    // Stands in for animation progress, so the freeze has 0.3 to report.
    fill.value.setValue(0.3);
    fill.freeze();
    fill.play(null);
    stop();
    fill.play(3500);
    expect(runs).toEqual([
      { from: 0, ms: 6500 },
      { from: 0.3, ms: null },
      { from: 1, ms: null },
    ]);
    expect(fill.run).toMatchObject({ from: 0, ms: 3500 });
    fill.stop();
  });
});
