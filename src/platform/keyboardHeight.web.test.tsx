/*
 * Drives both hooks with a stubbed window whose visual viewport is resized by hand. The stub is
 * installed after the imports, which works because the hooks read `window` when they run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useKeyboardHeight, useLayoutWindowHeight } from './keyboardHeight.web';

// A phone's page: the layout keeps its 800 px while the keyboard shrinks the visual viewport.
const listeners = new Set<() => void>();
const viewport = {
  height: 800,
  offsetTop: 0,
  // The event name is ignored and the set keeps a listener once, though the hook adds it for both
  // resize and scroll.
  addEventListener: (_: string, l: () => void) => listeners.add(l),
  removeEventListener: (_: string, l: () => void) => listeners.delete(l),
};
Object.assign(globalThis, {
  window: {
    innerHeight: 800,
    visualViewport: viewport,
    addEventListener: () => {},
    removeEventListener: () => {},
  },
});

function Covered() {
  return <Text testID="k">{String(useKeyboardHeight())}</Text>;
}

const shown = () => screen.getByTestId('k').props.children;
const resize = (height: number) =>
  act(() => {
    viewport.height = height;
    listeners.forEach((l) => l());
  });

it('follows what the keyboard covers of the window, not the browser’s own bars', async () => {
  await render(<Covered />);
  expect(shown()).toBe('0');
  // 800 - 480 leaves 320 px covered; at 740 only 60 px are covered, below the minimum of 120, so
  // that counts as none.
  await resize(480);
  expect(shown()).toBe('320');
  await resize(740);
  expect(shown()).toBe('0');
  await resize(800);
  expect(shown()).toBe('0');
});

function LaidOut() {
  return <Text testID="h">{String(useLayoutWindowHeight())}</Text>;
}

it('keeps the laid-out window’s height while the keyboard shrinks the visual viewport', async () => {
  // The browser's window dimensions are the visual viewport's.
  const measure = (height: number) =>
    act(() => {
      Dimensions.set({ window: { width: 400, height, scale: 1, fontScale: 1 } });
    });
  await measure(800);
  await render(<LaidOut />);
  const laidOut = () => screen.getByTestId('h').props.children;
  expect(laidOut()).toBe('800');
  // Between these two calls the sum is briefly 480 + 0; with both applied it is 480 + 320 = 800,
  // so only then is it checked.
  await measure(480);
  await resize(480);
  expect(laidOut()).toBe('800');
  await measure(800);
  await resize(800);
  expect(laidOut()).toBe('800');
});
