// On the phone the bundle holds every screen: nothing downloads, so the first screen is done
// once the app is idle after start.
const kIdleWaitMs = 4_000;

/** Runs `run` once the app is idle after start (at the latest after 4 s). Returns the cancel. */
export function whenFirstScreenDone(run: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const id = idle(run, { timeout: kIdleWaitMs });
    return () => globalThis.cancelIdleCallback(id);
  }
  const id = setTimeout(run, kIdleWaitMs);
  return () => clearTimeout(id);
}
