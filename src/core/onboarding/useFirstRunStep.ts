import { useEffect, useRef, type DependencyList } from 'react';

export interface FirstRunStep {
  /** The step's work; `live()` is false once the gate left the tree. */
  run(live: () => boolean): Promise<void>;
  /** Tells the next prompts that this step is over (shown, skipped or failed). */
  done(): void;
}

/**
 * One first-run prompt of a gate: tried once per mount, a frame after the gate shows. The
 * step counts as done when it ends in any way, and also when the gate leaves the tree
 * before it was tried. `setUp` runs when the effect starts (pick the coordinator there).
 */
export function useFirstRunStep(setUp: () => FirstRunStep, deps: DependencyList): void {
  const attempted = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const step = setUp();
    const live = () => mounted.current;
    const attempt = async () => {
      if (attempted.current || !live()) return;
      attempted.current = true;
      try {
        await step.run(live);
      } finally {
        step.done();
      }
    };
    const frame = requestAnimationFrame(() => {
      attempt().catch(() => {});
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      // Left the tree before its attempt: the step is over all the same.
      setTimeout(() => {
        if (!mounted.current && !attempted.current) step.done();
      }, 0);
    };
    // The caller's deps decide when the step is set up again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
