/**
 * Runs `run` once the frame that shows the views just committed is drawn, so a motion's clock
 * counts from its first frame on screen, however long the browser took to lay that frame out;
 * returns a cancel. A task queued from the frame's callback runs after the frame's paint.
 */
export function afterFrameDrawn(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}
