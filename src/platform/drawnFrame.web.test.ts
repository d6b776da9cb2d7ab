/*
 * Steps fake timers one frame at a time to pin down the frame in which the callback runs, and that
 * a cancel works at either stage.
 */
import { afterFrameDrawn } from './drawnFrame.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('after the frame is drawn', () => {
  it('runs in the frame after the next one, not in it', () => {
    const order: string[] = [];
    afterFrameDrawn(() => order.push('run'));
    requestAnimationFrame(() => {
      order.push('first frame');
      requestAnimationFrame(() => order.push('second frame'));
    });
    expect(order).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(order).toEqual(['first frame']);
    jest.advanceTimersToNextTimer();
    // Both chains queue their second request during the first frame, and ours was queued first.
    expect(order).toEqual(['first frame', 'run', 'second frame']);
  });

  it.each([
    ['before the first frame', 0],
    ['between the two frames', 1],
  ])('cancelled %s, it never runs', (_, frames) => {
    const run = jest.fn();
    const cancel = afterFrameDrawn(run);
    // After one frame the cancel must hit the second request, not the first.
    for (let i = 0; i < frames; i++) jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
