/**
 * Runs `run` in the frame after the one that shows the views just committed, so a motion's
 * clock counts from its first frame on screen, however long the browser took to draw that
 * frame or how busy it was after it; returns a cancel. The first frame shows the motion's
 * start, and so does the one it starts in.
 */
export function afterFrameDrawn(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}
