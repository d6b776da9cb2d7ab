/*
 * Checks the viewer's opening flight, the swipe left to the pager and the blurs on Android, with
 * the animation and gesture libraries mocked. Mocked animations jump to their end, so React state
 * and the fake timers decide what is on screen. The gesture mock records what the viewer passes
 * while rendering, and the swipe test reads those records.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProductImage } from '@/data/models/productDetail';
import { renderedBlurs } from '@/platform/blurTargets.testing';
import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { FullscreenGalleryViewer } from './FullscreenGalleryViewer';

jest.useFakeTimers();

// Reanimated as far as the viewer uses it: values and styles read as they are set.
jest.mock('react-native-reanimated', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: { View, createAnimatedComponent: (c: unknown) => c },
    useSharedValue: (value: unknown) => ({ value }),
    // The style function runs once per render, so a shared value changed later shows only after
    // another render.
    useAnimatedStyle: (style: () => object) => style(),
    // Returning the target makes an assigned animation arrive at once.
    withTiming: (to: unknown) => to,
    runOnJS: (f: unknown) => f,
    Easing: { bezier: () => (t: number) => t },
  };
});

/**
 * Jest hoists the mock factories above the file and accepts outside variables only when their
 * names begin with "mock".
 */
let mockReducedMotion = false;
jest.mock('@/platform/accessibility', () => ({
  ...jest.requireActual('@/platform/accessibility'),
  reducedMotion: {
    current: async () => mockReducedMotion,
    subscribe: (listener: (reduced: boolean) => void) => {
      // The listener is told the present value on subscribing, so the viewer learns the setting
      // without a change having to happen.
      listener(mockReducedMotion);
      return () => {};
    },
  },
}));

// Gestures are not played here: their detectors only hold the views. What the browser may do
// with a touch on each detector, and which pans may run, are kept.
const mockGestures = { touchActions: [] as (string | undefined)[], enabled: [] as boolean[] };
jest.mock('react-native-gesture-handler', () => {
  const { View } = jest.requireActual('react-native');
  // Every property read gives a function that returns the same chain, so a gesture can be
  // configured with calls of any number and order. Only the argument of enabled is recorded.
  const chain: object = new Proxy(
    {},
    {
      get: (_t, name) => (value: unknown) => {
        if (name === 'enabled') mockGestures.enabled.push(value as boolean);
        return chain;
      },
    },
  );
  return {
    GestureHandlerRootView: View,
    GestureDetector: ({ children, touchAction }: { children: unknown; touchAction?: string }) => {
      // Undefined is recorded too, for the close drag's detector, which passes no touchAction; the
      // swipe test filters it out.
      mockGestures.touchActions.push(touchAction);
      return children;
    },
    Gesture: new Proxy({}, { get: () => () => chain }),
  };
});

const images = ['a', 'b', 'c'].map((id) =>
  ProductImage.fromJson({ id, url: `https://cdn.example/${id}.jpg` }),
);
const viewer = (
  <FullscreenGalleryViewer
    images={images}
    start={1}
    flightFrom={{ x: 0, y: 80, width: 400, height: 480 }}
    flightPhoto={{ restTop: 88, restBottom: 48 }}
    onClose={() => {}}
  />
);
const startPageOpacity = () =>
  StyleSheet.flatten(
    screen.getByTestId('pdp-gallery-start-page', { includeHiddenElements: true }).props.style,
  ).opacity;

describe('the full-screen viewer', () => {
  unmountAfterEach();
  afterEach(() => {
    // Keeps the reduced-motion setting of one test from reaching the next.
    mockReducedMotion = false;
  });

  it('flies its start page in from the gallery photo, the page itself shown once it lands', async () => {
    await renderWithStore(viewer);
    await act(() => jest.advanceTimersByTime(130));
    expect(screen.getByTestId('hero-flight', { includeHiddenElements: true })).toBeTruthy();
    // The page is transparent while the flying copy is drawn, so the photo does not show twice.
    expect(startPageOpacity()).toBe(0);
    await act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('hero-flight', { includeHiddenElements: true })).toBeNull();
    expect(startPageOpacity()).toBe(1);
  });

  it('opens without a flight under reduced motion', async () => {
    mockReducedMotion = true;
    await renderWithStore(viewer);
    await act(() => jest.advanceTimersByTime(130));
    expect(screen.queryByTestId('hero-flight', { includeHiddenElements: true })).toBeNull();
    expect(startPageOpacity()).toBe(1);
  });
});

it('leaves a swipe over an unzoomed photo to the pager', async () => {
  // The arrays live as long as the file. Setting the length to 0 empties them in place, so the
  // mock goes on pushing into the same ones.
  mockGestures.touchActions.length = 0;
  mockGestures.enabled.length = 0;
  await renderWithStore(viewer);
  await act(() => jest.advanceTimersByTime(800));
  // Each photo's detector lets the browser scroll sideways; its pan does not run at 1×.
  const pages = mockGestures.touchActions.filter((t) => t !== undefined);
  expect(pages.length).toBeGreaterThanOrEqual(3);
  expect(new Set(pages)).toEqual(new Set(['pan-x']));
  // Each of the three photos passes false for its pan, while the close drag passes true. Further
  // renders add more records, hence a lower bound and not an exact count.
  expect(mockGestures.enabled.filter((on) => !on).length).toBeGreaterThanOrEqual(3);
});

it('blurs the photos under its chevrons and counter on Android', async () => {
  await renderWithStore(viewer);
  await act(() => jest.advanceTimersByTime(800));
  const blurs = renderedBlurs();
  // Two chevrons and one counter; the last check tells the pair apart by its radius.
  expect(blurs.length).toBe(3);
  for (const blur of blurs) {
    expect(blur).toMatchObject({ method: 'dimezisBlurView', insideTarget: false });
    expect(blur.targetHolds('pdp-gallery-start-page')).toBe(true);
  }
  expect(blurs.filter((b) => Math.round(b.radius) === 16).length).toBe(2);
});
