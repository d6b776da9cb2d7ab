/*
 * Mounts a view for tests under a Provider whose store answers `hapticsProvider` with a recorder,
 * and returns that recorder and the store beside the render result.
 */
import { render } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import type { ReactElement } from 'react';

import { createAppStore, override } from '@/core/state';
import { createRecordingHaptics } from '@/platform/haptics';
import { hapticsProvider } from '@/platform/providers';

import { setHapticsForOverlay } from './overlayHaptics';

/** Renders a kit view in its own store with recording haptics. */
export async function renderKit(ui: ReactElement) {
  const haptics = createRecordingHaptics();
  // Overlay haptics sit in a module variable that the store override does not reach; each call
  // replaces the previous recorder.
  setHapticsForOverlay(haptics);
  const store = createAppStore({
    overrides: [
      override(
        hapticsProvider,
        atom(() => haptics),
      ),
    ],
  });
  const wrap = (node: ReactElement) => <Provider store={store}>{node}</Provider>;
  const view = await render(wrap(ui));
  return { ...view, rerender: (node: ReactElement) => view.rerender(wrap(node)), haptics, store };
}
