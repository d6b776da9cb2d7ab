import { act, render } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { Animated, Text } from 'react-native';

import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { lifecycleProvider } from '@/platform/providers';

import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';
import { VShimmerTextSweep } from './VShimmerTextSweep';

jest.useFakeTimers();
afterEach(() => jest.restoreAllMocks());

async function mount(visible: number) {
  const visibility = createManualVisibility(visible);
  const store = createAppStore({
    overrides: [
      override(
        lifecycleProvider,
        atom(() => createMemoryLifecycle()),
      ),
    ],
  });
  const timing = jest.spyOn(Animated, 'timing');
  const ui = (enabled: boolean) => (
    <Provider store={store}>
      <VisibilityProvider source={visibility.source}>
        <VShimmerTextSweep enabled={enabled} delay={520} duration={1000}>
          <Text>ممنون از خریدت!</Text>
        </VShimmerTextSweep>
      </VisibilityProvider>
    </Provider>
  );
  const view = await render(ui(true));
  return { visibility, timing, rerender: (on: boolean) => view.rerender(ui(on)) };
}

describe('VShimmerTextSweep', () => {
  it('sweeps once after its delay', async () => {
    const { timing } = await mount(1);
    await act(() => jest.advanceTimersByTime(519));
    expect(timing).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('never sweeps when the delay ends off-screen, even when shown later; re-arming sweeps again', async () => {
    const { timing, visibility, rerender } = await mount(0);
    await act(() => jest.advanceTimersByTime(600));
    await act(() => visibility.set(1));
    await act(() => jest.advanceTimersByTime(2000));
    expect(timing).not.toHaveBeenCalled();
    await rerender(false);
    await rerender(true);
    await act(() => jest.advanceTimersByTime(520));
    expect(timing).toHaveBeenCalledTimes(1);
  });
});
