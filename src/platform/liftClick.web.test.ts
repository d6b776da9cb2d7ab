/*
 * Drives the click hold with a bare EventTarget in place of `window` and fake timers in place of
 * its deadlines. Each test arms one hold, then sends pointer events or moves time, and reads the
 * result from whether a later click is heard.
 */
import { holdBackLiftClick } from './liftClick.web';

const saved = globalThis.window;
let page: EventTarget;

beforeEach(() => {
  jest.useFakeTimers();
  // A fresh target for each test leaves behind listeners of a hold that never ended.
  page = new EventTarget();
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  Object.defineProperty(globalThis, 'window', { value: saved, configurable: true });
});

const fire = (type: string) => page.dispatchEvent(new Event(type));
/** A click on the page: whether a handler below the hold (the barrier's, the row's) heard it. */
const clickHeard = () => {
  const heard = jest.fn();
  // Added after the hold's own listener on the same target, so stopping immediate propagation
  // there keeps this one silent.
  page.addEventListener('click', heard);
  const e = new Event('click', { cancelable: true });
  page.dispatchEvent(e);
  page.removeEventListener('click', heard);
  return heard.mock.calls.length > 0;
};

describe("a long press's lift on the web build", () => {
  it('holds back the one click its lift makes, however long the hold, and no later one', () => {
    holdBackLiftClick();
    // 3000 ms is within the 10,000 ms limit, so the hold is still armed when the lift starts its
    // 400 ms wait.
    jest.advanceTimersByTime(3000);
    fire('pointerup');
    expect(clickHeard()).toBe(false);
    expect(clickHeard()).toBe(true);
  });

  it.each<[string, () => void]>([
    ['a new press starts first', () => fire('pointerdown')],
    [
      'no click comes soon after the lift',
      () => (fire('pointerup'), jest.advanceTimersByTime(400)),
    ],
    ['the hold outlasts any long press', () => jest.advanceTimersByTime(10_000)],
  ])('lets the next click through when %s', (_case, before) => {
    holdBackLiftClick();
    before();
    expect(clickHeard()).toBe(true);
  });
});
