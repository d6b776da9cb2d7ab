/*
 * Checks that a long press's hold swallows one click and then ends, be it by that click, a new
 * press or the time limit. A bare EventTarget takes the place of `window`, and the click helper
 * reports both whether a handler heard the click and whether its default was prevented.
 */
import { holdBackLiftClick } from './longPressLift.web';

const saved = globalThis.window;
let page: EventTarget;

beforeEach(() => {
  page = new EventTarget();
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
});
afterAll(() => {
  Object.defineProperty(globalThis, 'window', { value: saved, configurable: true });
});

/** A click on the page: whether a handler after the hold (the barrier's) heard it. */
const clickHeard = () => {
  const heard = jest.fn();
  // Joins the target after the hold's listener, so it is the one silenced by the hold.
  page.addEventListener('click', heard);
  // Without `cancelable`, `defaultPrevented` would stay false even when the hold calls
  // `preventDefault`.
  const e = new Event('click', { cancelable: true });
  page.dispatchEvent(e);
  page.removeEventListener('click', heard);
  return { heard: heard.mock.calls.length > 0, prevented: e.defaultPrevented };
};

describe("a long press's lift on the web build", () => {
  it('holds back the one click its lift makes, and no later one', () => {
    holdBackLiftClick();
    expect(clickHeard()).toEqual({ heard: false, prevented: true });
    expect(clickHeard()).toEqual({ heard: true, prevented: false });
  });

  it('lets the click of a new press through', () => {
    holdBackLiftClick();
    page.dispatchEvent(new Event('pointerdown'));
    expect(clickHeard()).toEqual({ heard: true, prevented: false });
  });

  it('stops waiting after a while', () => {
    // Must come before the hold is armed, or its timeout would run on the real clock and the
    // advance below would not reach it.
    jest.useFakeTimers();
    try {
      holdBackLiftClick();
      jest.advanceTimersByTime(10_000);
      expect(clickHeard()).toEqual({ heard: true, prevented: false });
    } finally {
      jest.useRealTimers();
    }
  });
});
