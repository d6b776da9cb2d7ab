// When the first screen is done: the shopper's first touch, wheel or key, or the page's
// downloads quiet for a while after its load. Work that the first screen does not show (a
// later font weight, the toast's views) waits for it, so it does not compete with the first
// screen's downloads.

/** How long the page's downloads are quiet before the first screen counts as done. */
export const kFirstScreenQuietMs = 3_000;
/** The latest the first screen counts as done after the page's load. */
export const kFirstScreenLatestMs = 15_000;

const kFirstInput = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * Runs `run` once, on the first input, or once the page's downloads have been quiet for
 * `kFirstScreenQuietMs` after its load (every download that ends restarts the wait), and at the
 * latest `kFirstScreenLatestMs` after the load. Returns the cancel.
 */
export function whenFirstScreenDone(run: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  let done = false;
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let latestTimer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const stop = () => {
    done = true;
    clearTimeout(quietTimer);
    clearTimeout(latestTimer);
    observer?.disconnect();
    for (const name of kFirstInput) window.removeEventListener(name, fire, true);
    window.removeEventListener('load', loaded);
  };
  function fire() {
    if (done) return;
    stop();
    run();
  }
  const quiet = () => {
    clearTimeout(quietTimer);
    quietTimer = setTimeout(fire, kFirstScreenQuietMs);
  };
  function loaded() {
    latestTimer = setTimeout(fire, kFirstScreenLatestMs);
    quiet();
  }
  for (const name of kFirstInput)
    window.addEventListener(name, fire, { capture: true, passive: true, once: true });
  try {
    observer = new PerformanceObserver(() => {
      if (document.readyState === 'complete') quiet();
    });
    observer.observe({ type: 'resource' });
  } catch {
    observer = undefined;
  }
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
  return stop;
}
