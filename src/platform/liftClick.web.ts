/** How long after the lift the browser's click may still come. */
const kAfterLiftMs = 400;
/** A hold this long has surely ended; nothing stays held back beyond it. */
const kLongestHoldMs = 10_000;

/**
 * A browser ends a long touch with a click on whatever lies under the finger by then: the
 * barrier of the sheet the long press opened, or the row that slid up into a removed one's
 * place. Holds back that one click: the first before the next touch, up to a moment after the
 * lift.
 */
export function holdBackLiftClick(): void {
  if (typeof window === 'undefined') return;
  const listening = new AbortController();
  const options = { capture: true, signal: listening.signal };
  let timer = setTimeout(done, kLongestHoldMs);
  function done() {
    clearTimeout(timer);
    listening.abort();
  }
  const lifted = () => {
    clearTimeout(timer);
    timer = setTimeout(done, kAfterLiftMs);
  };
  window.addEventListener(
    'click',
    (e) => {
      e.stopImmediatePropagation();
      e.preventDefault();
      done();
    },
    options,
  );
  window.addEventListener('pointerup', lifted, options);
  window.addEventListener('pointercancel', lifted, options);
  window.addEventListener('pointerdown', done, options);
}
