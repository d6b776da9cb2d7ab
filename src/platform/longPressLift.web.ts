import type { HoldBackLiftClick } from './longPressLift.types';

/** Longest wait for the lift's click; a hold longer than this makes none worth waiting for. */
const kLiftWaitMs = 10_000;

/**
 * A browser may end a long touch with a click on whatever lies under the finger by then, such
 * as the barrier of the sheet the long press opened. The next click is held back, unless a new
 * touch or press starts first: that click belongs to the new one.
 */
export const holdBackLiftClick: HoldBackLiftClick = () => {
  if (typeof window === 'undefined') return;
  const listening = new AbortController();
  const done = () => {
    listening.abort();
    clearTimeout(timer);
  };
  const options = { capture: true, signal: listening.signal };
  window.addEventListener(
    'click',
    (e) => {
      e.stopImmediatePropagation();
      e.preventDefault();
      done();
    },
    options,
  );
  window.addEventListener('pointerdown', done, options);
  const timer = setTimeout(done, kLiftWaitMs);
};
