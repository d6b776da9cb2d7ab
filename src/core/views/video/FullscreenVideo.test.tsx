/*
 * Opens full-screen video from the inline player and closes it again, with the real root overlay
 * and a memory video controller. The navigation bar and orientation modules are mocked to write
 * their calls to one shared log, so the tests compare the calls and their order. Back handlers go
 * to a second list, which lets a test press the system back and see whether the page unsubscribed.
 * Both lists and the overlay outlive a test, so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootOverlay, RootOverlayHost } from '@/core/motion/rootOverlay';
import { createAppStore, override } from '@/core/state';
import { createMemoryVideoController, videoControllerFactoryProvider } from '@/platform/video';

import { VInlineVideoPlayer } from '../VInlineVideoPlayer';

/**
 * The `mock` prefix is needed: jest lifts `jest.mock` above the imports and refuses factories that
 * use outer variables with other names.
 */
const mockSystem: string[] = [];
const mockBack: (() => boolean)[] = [];
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setHidden: (hidden: boolean) => mockSystem.push(`bars hidden ${hidden}`) },
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockPlatformAsync: async (o: { screenOrientationConstantAndroid: number }) =>
    void mockSystem.push(`sensor ${o.screenOrientationConstantAndroid}`),
  lockAsync: async (lock: number) => void mockSystem.push(`lock ${lock === 1 ? 'portrait' : lock}`),
}));
jest.mock('@/platform/backButton', () => ({
  backButton: {
    subscribe: (handler: () => boolean) => {
      mockBack.push(handler);
      // Takes out this handler, so an empty list after closing shows that the page unsubscribed.
      return () => mockBack.splice(mockBack.indexOf(handler), 1);
    },
  },
}));
jest.mock('@/platform/blur', () => ({
  ...jest.requireActual('@/platform/blur'),
  BackdropBlur: () => null,
}));

async function openFullscreen() {
  const store = createAppStore({
    overrides: [
      override(
        videoControllerFactoryProvider,
        atom(() => () => createMemoryVideoController()),
      ),
    ],
  });
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <VInlineVideoPlayer url="https://example.test/v.mp4" durationSec={30} />
        <RootOverlayHost />
      </Provider>
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByLabelText('پخش ویدیو'));
  // An empty async act lets pending promises, such as the controller's initialization, settle
  // before the next press.
  await act(async () => {});
  await fireEvent.press(screen.getByLabelText('تمام‌صفحه'));
  await act(async () => {});
}

beforeEach(() => {
  mockSystem.length = 0;
  mockBack.length = 0;
  RootOverlay.reset();
});

describe('full-screen video', () => {
  it('opens above the pages in immersive mode with landscape allowed', async () => {
    await openFullscreen();
    expect(RootOverlay.entries()).toHaveLength(1);
    expect(screen.getByTestId('fullscreen-video')).toBeTruthy();
    expect(mockSystem).toEqual(['bars hidden true', 'sensor 4']);
  });

  // Each row brings its own way to close; the back row calls the handler subscribed last.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByLabelText('بستن'))],
    ['the system back', () => act(async () => void mockBack.at(-1)!())],
  ])('closed by %s, gives back the system bars and the portrait lock', async (_, close) => {
    await openFullscreen();
    // Drops what opening wrote, so the expectation below sees just the calls made on closing.
    mockSystem.length = 0;
    await close();
    await act(async () => {});
    expect(screen.queryByTestId('fullscreen-video')).toBeNull();
    expect(RootOverlay.entries()).toHaveLength(0);
    expect(mockSystem).toEqual(['bars hidden false', 'lock portrait']);
    expect(mockBack).toHaveLength(0);
  });
});
