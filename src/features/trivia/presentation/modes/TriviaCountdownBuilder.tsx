/*
 * Runs a countdown as a chain of timeouts, each aimed at the next whole second of the clock, and
 * hands the time left to the builder on every render. One effect, keyed by the target's
 * milliseconds, owns the timers and the retry count; another keeps the latest props in refs, so
 * new callbacks don't restart the chain.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** The retry schedule after the end, in seconds. */
export const kTriviaCountdownRetries: readonly number[] = [3, 10, 30, 60, 60, 60];

export type TriviaCountdownBuilderProps = {
  readonly target: Date;
  /** Builds the face from the time left in ms (never negative). */
  readonly builder: (leftMs: number) => ReactNode;
  /** Called at zero, then on the retry schedule while the target stays the same. */
  readonly onEnd?: (() => void) | null;
  /**
   * Seconds, each counted from the previous call: 3, 10, 30 fire at 3, 13 and 43 after the end.
   */
  readonly retryDelays?: readonly number[];
  readonly now?: () => number;
};

/** Rebuilds on every wall-clock second until the target; calls back at the end. */
export function TriviaCountdownBuilder({
  target,
  builder,
  onEnd,
  retryDelays = kTriviaCountdownRetries,
  now = Date.now,
}: TriviaCountdownBuilderProps) {
  // A number compares by value, so a new Date for the same instant leaves the effect alone.
  const at = target.getTime();
  const [left, setLeft] = useState(() => Math.max(0, at - now()));
  const onEndRef = useRef(onEnd);
  const delaysRef = useRef(retryDelays);
  const nowRef = useRef(now);
  // Declared before the timer effect, so the refs are current when that one runs in the same
  // commit.
  useEffect(() => {
    onEndRef.current = onEnd;
    delaysRef.current = retryDelays;
    nowRef.current = now;
  });
  useEffect(() => {
    let live = true;
    let tick: ReturnType<typeof setTimeout> | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    let retries = 0;
    let ended = false;
    const leftNow = () => Math.max(0, at - nowRef.current());
    const scheduleRetry = () => {
      const delays = delaysRef.current;
      // Without a callback at this moment the chain stops, and only a new target starts another.
      if (!onEndRef.current || retries >= delays.length) return;
      if (retry !== undefined) clearTimeout(retry);
      retry = setTimeout(() => {
        if (!live) return;
        onEndRef.current?.();
        scheduleRetry();
      }, delays[retries]! * 1000);
      retries += 1;
    };
    const end = () => {
      if (!live || ended) return;
      ended = true;
      onEndRef.current?.();
      scheduleRetry();
    };
    const onTick = () => {
      if (!live) return;
      const l = leftNow();
      setLeft(l);
      if (l > 0) arm();
      else end();
    };
    const arm = () => {
      // At 100 ms past a second this waits 900 ms. A target already past ends on the next frame
      // instead of inside the effect.
      if (leftNow() > 0) tick = setTimeout(onTick, 1000 - (nowRef.current() % 1000));
      else frame = requestAnimationFrame(end);
    };
    // The state initializer runs only on mount, so a changed target needs its time left set here.
    setLeft(leftNow());
    arm();
    return () => {
      live = false;
      if (tick !== undefined) clearTimeout(tick);
      if (retry !== undefined) clearTimeout(retry);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [at]);
  return <>{builder(left)}</>;
}
