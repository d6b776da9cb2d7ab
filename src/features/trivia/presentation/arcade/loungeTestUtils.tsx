/*
 * Gives lounge tests a controlled setting. `renderLounge` mounts a view in a fresh store whose
 * haptics and lifecycle are replaced, then hands those doubles back for assertions.
 * `primeReducedMotion` makes the system report reduced motion and runs the hook once, so it
 * belongs before the tests that rely on the setting.
 */
import { act, render } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { GameHaptics, gameHapticsProvider } from '@/core/haptics/gameHaptics';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { lifecycleProvider } from '@/platform/providers';
import type { HapticKind } from '@/platform/haptics';

/** Renders a lounge view in its own store with recording game haptics and a memory lifecycle. */
export async function renderLounge(ui: ReactElement) {
  const vibrations: HapticKind[] = [];
  const haptics = new GameHaptics({
    vibrate: async (kind) => void vibrations.push(kind),
    canVibrate: async () => true,
  });
  const lifecycle = createMemoryLifecycle('active');
  const store = createAppStore({
    overrides: [
      override(
        gameHapticsProvider,
        atom(() => haptics),
      ),
      override(
        lifecycleProvider,
        atom(() => lifecycle),
      ),
    ],
  });
  // Reuses the store on each call, so state survives a rerender.
  const wrap = (node: ReactElement) => <Provider store={store}>{node}</Provider>;
  const view = await render(wrap(ui));
  return {
    ...view,
    // Must come after the spread: the view's own `rerender` would mount the node without the
    // Provider.
    rerender: (node: ReactElement) => view.rerender(wrap(node)),
    vibrations,
    lifecycle,
    store,
  };
}

function Probe() {
  return <Text>{String(useReducedMotion())}</Text>;
}

/** Turns the system's reduced motion on for the rest of the test file. */
export async function primeReducedMotion() {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const view = await render(<Probe />);
  // The mocked query answers through a promise; this empty act lets it settle while the probe is
  // still mounted.
  await act(async () => {});
  await view.unmount();
}
