import { afterFrameDrawn } from './drawnFrame.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('after the frame is drawn', () => {
  it('runs after the next frame’s callbacks, not within them', () => {
    const order: string[] = [];
    afterFrameDrawn(() => order.push('run'));
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    jest.advanceTimersByTime(16);
    jest.runOnlyPendingTimers();
    expect(order).toEqual(['frame', 'run']);
  });

  it.each([
    ['before the frame', false],
    ['in the frame, before its paint', true],
  ])('cancelled %s, it never runs', (_, inFrame) => {
    const run = jest.fn();
    const cancel = afterFrameDrawn(run);
    if (inFrame) requestAnimationFrame(cancel);
    else cancel();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
