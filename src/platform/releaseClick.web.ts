/** How long after the lift the browser's click may still come. */
const kAfterLiftMs = 400;
/** A hold this long has surely ended; nothing stays armed beyond it. */
const kLongestHoldMs = 10_000;

/**
 * After a long press whose row leaves the page, the browser still sends a click where the finger
 * lifts, which lands on whatever slid under it. Eats that one click: the first click before the
 * next touch, up to a moment after the lift.
 */
export function swallowReleaseClick(): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return;
  let timer = setTimeout(done, kLongestHoldMs);
  function eat(event: Event) {
    event.preventDefault();
    event.stopPropagation();
    done();
  }
  function lifted() {
    clearTimeout(timer);
    timer = setTimeout(done, kAfterLiftMs);
  }
  function done() {
    clearTimeout(timer);
    doc!.removeEventListener('click', eat, true);
    doc!.removeEventListener('pointerup', lifted, true);
    doc!.removeEventListener('pointercancel', lifted, true);
    doc!.removeEventListener('pointerdown', done, true);
  }
  doc.addEventListener('click', eat, true);
  doc.addEventListener('pointerup', lifted, true);
  doc.addEventListener('pointercancel', lifted, true);
  doc.addEventListener('pointerdown', done, true);
}
