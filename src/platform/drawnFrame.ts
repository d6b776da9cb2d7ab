/**
 * Runs `run` once the frame that shows the views just committed is drawn, so a motion's clock
 * counts from its first frame on screen; returns a cancel. Android's native driver already
 * takes its start from the first frame it draws, so it runs at once here.
 */
export function afterFrameDrawn(run: () => void): () => void {
  run();
  return () => {};
}
