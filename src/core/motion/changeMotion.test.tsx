import { act, render } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

import { useChangeMotion } from './changeMotion';
import { linear } from './curves';

type Frame = { key: string; t: number; from: string | null };
type Live = { frames: Frame[] };

const valueOf = (t: Animated.Value) => (t as unknown as { __getValue(): number }).__getValue();

/** Records what the frame about to be painted holds: the view's last layout effect, each commit. */
function useFrameProbe(live: Live, frame: () => Frame) {
  useLayoutEffect(() => {
    live.frames.push(frame());
  });
}

function Changing({
  k,
  live,
  still,
  ready,
}: {
  k: string;
  live: Live;
  still?: boolean;
  ready?: boolean;
}) {
  const { t, from } = useChangeMotion(k, {
    duration: 100,
    easing: linear,
    nativeDriver: false,
    still,
    ready,
    carry: `child of ${k}`,
  });
  useFrameProbe(live, () => ({
    key: k,
    t: valueOf(t),
    from: from ? `${from.key}:${from.carry}` : null,
  }));
  return <Text>{k}</Text>;
}

/** The old way: the new key committed in render, the start set in an effect after paint. */
function ResetInEffect({ k, live }: { k: string; live: Live }) {
  const [t] = useState(() => new Animated.Value(1));
  useEffect(() => {
    t.setValue(0);
    Animated.timing(t, { toValue: 1, duration: 100, useNativeDriver: false }).start();
  }, [k, t]);
  useFrameProbe(live, () => ({ key: k, t: valueOf(t), from: null }));
  return <Text>{k}</Text>;
}

function harness(View: typeof Changing | typeof ResetInEffect) {
  const live: Live = { frames: [] };
  const ui = (k: string, extra: { still?: boolean; ready?: boolean } = {}) => (
    <View k={k} live={live} {...extra} />
  );
  const last = () => live.frames.at(-1);
  return { frames: live.frames, ui, last };
}

describe('a change run by the kit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('paints the start on the first frame of every change and lands at rest', async () => {
    const { frames, ui, last } = harness(Changing);
    const view = await render(ui('a'));
    expect(frames.at(-1)).toEqual({ key: 'a', t: 1, from: null });

    await view.rerender(ui('b'));
    // Every frame that shows the new key before it moves stands at the start, the old one kept.
    const firstOfB = frames.filter((f) => f.key === 'b');
    expect(firstOfB[0]).toEqual({ key: 'b', t: 0, from: 'a:child of a' });

    await act(async () => jest.advanceTimersByTime(50));
    await view.rerender(ui('b'));
    const mid = last()!.t;
    expect(mid).toBeGreaterThan(0.2);
    expect(mid).toBeLessThan(0.8);

    // A change mid-way starts afresh from the start.
    await view.rerender(ui('c'));
    expect(frames.filter((f) => f.key === 'c')[0]).toEqual({
      key: 'c',
      t: 0,
      from: 'b:child of b',
    });

    await act(async () => jest.advanceTimersByTime(200));
    expect(frames.at(-1)).toEqual({ key: 'c', t: 1, from: null });
    await view.unmount();
  });

  it('fails the old way, which paints the new key at rest before it resets', async () => {
    const { frames, ui } = harness(ResetInEffect);
    const view = await render(ui('a'));
    await act(async () => jest.advanceTimersByTime(200));
    await view.rerender(ui('b'));
    expect(frames.filter((f) => f.key === 'b')[0]).toEqual({ key: 'b', t: 1, from: null });
    await act(async () => jest.advanceTimersByTime(200));
    await view.unmount();
  });

  it('holds a change at its start until it is ready, then runs it', async () => {
    const { frames, ui, last } = harness(Changing);
    const view = await render(ui('a'));
    await view.rerender(ui('b', { ready: false }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(frames.at(-1)).toEqual({ key: 'b', t: 0, from: 'a:child of a' });

    await view.rerender(ui('b', { ready: true }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(last()).toEqual({ key: 'b', t: 1, from: null });
    await view.unmount();
  });

  it('runs a first key other than the initial one as a change from it', async () => {
    const frames: Frame[] = [];
    function Entering() {
      const { t, from } = useChangeMotion('b', { duration: 100, easing: linear, initial: 'a' });
      useFrameProbe({ frames }, () => ({ key: 'b', t: valueOf(t), from: from?.key ?? null }));
      return null;
    }
    const view = await render(<Entering />);
    expect(frames[0]).toEqual({ key: 'b', t: 0, from: 'a' });
    await act(async () => jest.advanceTimersByTime(200));
    await view.unmount();
  });

  it('lands a still change at once, with no frame at the start', async () => {
    const { frames, ui } = harness(Changing);
    const view = await render(ui('a', { still: true }));
    await view.rerender(ui('b', { still: true }));
    expect(frames.filter((f) => f.key === 'b')).toEqual(
      expect.arrayContaining([{ key: 'b', t: 1, from: null }]),
    );
    expect(frames.some((f) => f.key === 'b' && f.t !== 1)).toBe(false);
    await view.unmount();
  });
});
