/**
 * Where the visible page ends once a phone's keyboard has opened for a focused field (and the
 * browser has brought the field into view): the visual viewport's bottom.
 */
export function visibleBottomOnceKeyboard(waitMs = 300): Promise<number> {
  return new Promise((resolve) =>
    setTimeout(() => {
      const v = window.visualViewport;
      resolve(v ? v.offsetTop + v.height : window.innerHeight);
    }, waitMs),
  );
}
