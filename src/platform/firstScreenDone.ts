// On the phone the bundle holds every screen: nothing downloads, so the first screen is done as
// soon as it is drawn.

/** Runs `run` right after the current frame's work. Returns the cancel. */
export function whenFirstScreenDone(run: () => void): () => void {
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
