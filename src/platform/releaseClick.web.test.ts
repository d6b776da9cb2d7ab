/*
 * Plays long presses against a small fake document and counts the clicks that get past
 * `swallowReleaseClick`. Each test builds the page, arms the swallower, fires pointer events or
 * moves the fake clock, then clicks. The fake clock has to be in place before arming, since the
 * swallower starts its first timer at once.
 */
import { swallowReleaseClick } from './releaseClick.web';

type Listener = { type: string; fn: (e: Event) => void; capture: boolean };

/**
 * A page whose views count their clicks. Its document runs the capture listeners before the
 * views' own, and a stopped event goes no further, as a browser's does.
 */
function page() {
  const listeners: Listener[] = [];
  const captureOf = (options?: boolean | AddEventListenerOptions) =>
    options === true || (typeof options === 'object' && options.capture === true);
  const doc = {
    addEventListener(type: string, fn: (e: Event) => void, options?: boolean) {
      listeners.push({ type, fn, capture: captureOf(options) });
    },
    removeEventListener(type: string, fn: (e: Event) => void, options?: boolean) {
      const capture = captureOf(options);
      // As in the DOM, a listener is removed only when type, function and capture flag all match,
      // so a removal that left out the flag would leave the swallower armed.
      const i = listeners.findIndex((l) => l.type === type && l.fn === fn && l.capture === capture);
      if (i >= 0) listeners.splice(i, 1);
    },
  };
  Object.defineProperty(globalThis, 'document', { configurable: true, value: doc });
  let clicks = 0;
  // Stands for the views: registered without capture, it runs after the swallower's listener
  // although it was added first.
  doc.addEventListener('click', () => clicks++);
  const fire = (type: string) => {
    let stopped = false;
    const event = { preventDefault() {}, stopPropagation: () => void (stopped = true) };
    // Works on a copy, because a listener may remove itself and others while the event is being
    // fired; splicing the list being walked would skip entries.
    const order = [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)];
    for (const l of order.filter((x) => x.type === type)) {
      if (stopped) break;
      l.fn(event as unknown as Event);
    }
  };
  return { fire, clicks: () => clicks };
}

describe('the click after a long press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { document?: unknown }).document;
  });

  it('eats the one click that follows the lift, however long the hold, then lets clicks through', () => {
    const view = page();
    swallowReleaseClick();
    // 3000 ms is within the 10,000 ms hold limit, so the swallower is still armed at the lift. The
    // first click is eaten and disarms it, and the second is counted, giving 1.
    jest.advanceTimersByTime(3000);
    view.fire('pointerup');
    view.fire('click');
    view.fire('click');
    expect(view.clicks()).toBe(1);
  });

  it.each([
    ['a new touch comes first', (fire: (type: string) => void) => fire('pointerdown')],
    [
      'no click comes soon after the lift',
      (fire: (type: string) => void) => {
        fire('pointerup');
        // The timer started by the lift is due at exactly 400 ms, so this step fires it and
        // removes the listeners before the click.
        jest.advanceTimersByTime(400);
      },
    ],
  ])('lets the next click through when %s', (_case, before) => {
    const view = page();
    swallowReleaseClick();
    before(view.fire);
    view.fire('click');
    expect(view.clicks()).toBe(1);
  });
});
