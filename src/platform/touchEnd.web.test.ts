import { followTouchEnd } from './touchEnd.web';

/** A touch event at (x, y) on the browser's terms. */
const touch = (type: string, x: number, y: number) =>
  Object.assign(new Event(type, { cancelable: true }), {
    touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
  });

describe('a touch on the web build', () => {
  it("hears a touch's end on the element it started on, once", () => {
    const slide = new EventTarget();
    const onEnd = jest.fn();
    followTouchEnd({ nativeEvent: { target: slide } }, onEnd);
    // The slide has left the page meanwhile: the browser still ends the touch on it.
    slide.dispatchEvent(touch('touchend', 0, 0));
    slide.dispatchEvent(touch('touchcancel', 0, 0));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
