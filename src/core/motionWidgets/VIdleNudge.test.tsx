/*
 * Checks when the idle nudge pulses, by counting calls to `Animated.timing` while fake time is
 * moved forward. `mount` builds a store with an in-memory lifecycle and returns the spy and a
 * rerender that keeps the same store, so a changed prop reaches the mounted component.
 */
import { act, render } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { Animated, Text } from 'react-native';

import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { lifecycleProvider } from '@/platform/providers';

import { idleControllerProvider } from '@/core/motion/idleController';
import { VIdleNudge } from './VIdleNudge';

jest.useFakeTimers();

async function mount(enabled: boolean, choiceKey: string) {
  const store = createAppStore({
    overrides: [
      override(
        lifecycleProvider,
        atom(() => createMemoryLifecycle()),
      ),
    ],
  });
  const timing = jest.spyOn(Animated, 'timing');
  const ui = (on: boolean, key: string) => (
    <Provider store={store}>
      <VIdleNudge enabled={on} choiceKey={key}>
        <Text>افزودن به سبد</Text>
      </VIdleNudge>
    </Provider>
  );
  const view = await render(ui(enabled, choiceKey));
  return { store, timing, rerender: (on: boolean, key: string) => view.rerender(ui(on, key)) };
}

// Restores the spy, so calls counted in one test do not carry into the next.
afterEach(() => jest.restoreAllMocks());

describe('VIdleNudge', () => {
  it('pulses on each idle nudge and not when disabled', async () => {
    const { timing } = await mount(true, 'a');
    // The first nudge falls within 8 s of stillness and the next within another 6 s.
    await act(() => jest.advanceTimersByTime(8000));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toEqual(expect.objectContaining({ duration: 1200 }));
    // Its clock runs straight: the pulse's own curves shape the scale.
    expect(timing.mock.calls[0]![1].easing?.(0.25)).toBeCloseTo(0.25);
    await act(() => jest.advanceTimersByTime(6000));
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('gives no idle or choice pulse while disabled', async () => {
    const { timing, rerender } = await mount(false, 'a');
    await rerender(false, 'b');
    // Longer than both the 8 s that bring a nudge when enabled and the 600 ms choice delay, so
    // either kind of pulse would have shown.
    await act(() => jest.advanceTimersByTime(9000));
    expect(timing).not.toHaveBeenCalled();
  });

  it('pulses 600 ms after a new choice; a second choice restarts the wait', async () => {
    const { timing, rerender, store } = await mount(true, 'a');
    await rerender(true, 'b');
    await act(() => jest.advanceTimersByTime(400));
    store.get(idleControllerProvider).poke();
    await rerender(true, 'c');
    // Now 800 ms after choice b but 400 ms after c: had b's timer survived, it would have fired at
    // 600 ms.
    await act(() => jest.advanceTimersByTime(400));
    expect(timing).not.toHaveBeenCalled();
    // Brings the wait for c to exactly 600 ms, and the single call shows that b added none.
    await act(() => jest.advanceTimersByTime(200));
    expect(timing).toHaveBeenCalledTimes(1);
  });
});
