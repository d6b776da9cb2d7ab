/*
 * Drives the inline player through its labels and an in-memory video controller. `mount` renders
 * it inside the store, visibility and page-focus providers and returns handles to steer them; the
 * tests press a button or change one of these, then check the controller's state and recorded
 * calls. Controllers are listed in the order the factory made them, so index 0 is the first inline
 * one and index 1 a retry's or the full-screen one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageFocusProvider } from '@/core/routing/pageFocus';
import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';
import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { lifecycleProvider } from '@/platform/providers';
import { createMemoryVideoController, videoControllerFactoryProvider } from '@/platform/video';

import { VInlineVideoPlayer } from './VInlineVideoPlayer';

// The timer that hides the controls and the start timeout move only when a test advances them.
jest.useFakeTimers();
jest.mock('@/platform/blur', () => ({
  ...jest.requireActual('@/platform/blur'),
  BackdropBlur: () => null,
}));

/**
 * `focused` is a mutable box that `ui` reads at each call; the default object is made anew per
 * mount, so tests don't share it.
 */
async function mount(
  options: { fails?: boolean; never?: boolean } = {},
  focused = { current: true },
) {
  const controllers: ReturnType<typeof createMemoryVideoController>[] = [];
  const lifecycle = createMemoryLifecycle();
  const visibility = createManualVisibility(1);
  const store = createAppStore({
    overrides: [
      override(
        lifecycleProvider,
        atom(() => lifecycle),
      ),
      override(
        videoControllerFactoryProvider,
        atom(() => () => {
          // Each factory call makes and records a new controller. The atom's value is itself the
          // factory, hence the two arrows above.
          const c = createMemoryVideoController(options);
          controllers.push(c);
          return c;
        }),
      ),
    ],
  });
  const ui = () => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <VisibilityProvider source={visibility.source}>
          <PageFocusProvider focused={focused.current}>
            <VInlineVideoPlayer url="https://example.test/v.mp4" durationSec={3725} />
          </PageFocusProvider>
        </VisibilityProvider>
      </Provider>
    </SafeAreaProvider>
  );
  const view = await render(ui());
  const refocus = async (next: boolean) => {
    // Written before rendering again, so the new tree carries the new focus.
    focused.current = next;
    await view.rerender(ui());
  };
  return { controllers, lifecycle, visibility, refocus };
}

async function play() {
  await fireEvent.press(screen.getByLabelText('پخش ویدیو'));
}

describe('VInlineVideoPlayer', () => {
  it('shows the announced length in h:mm:ss and loads nothing before play', async () => {
    const { controllers } = await mount();
    // 3725 s is 1 h (3600), 2 min (120) and 5 s, shown in Persian digits.
    expect(screen.getByText('۱:۰۲:۰۵')).toBeTruthy();
    // The factory is first called on play, so there is no controller yet.
    expect(controllers).toHaveLength(0);
  });

  it('pauses below half visible and resumes from half', async () => {
    const { controllers, visibility } = await mount();
    await play();
    const c = controllers[0]!;
    expect(c.value.playing).toBe(true);
    // 0.4 lies under the limit and 0.5 on it: the player compares with `< 0.5`, so exactly half
    // counts as visible.
    await act(() => visibility.set(0.4));
    expect(c.value.playing).toBe(false);
    await act(() => visibility.set(0.5));
    expect(c.value.playing).toBe(true);
  });

  it('keeps a user pause paused when the interruption ends', async () => {
    const { controllers, visibility, lifecycle } = await mount();
    await play();
    const c = controllers[0]!;
    await fireEvent.press(screen.getByLabelText('توقف ویدیو'));
    expect(c.value.playing).toBe(false);
    // Two kinds of interruption come and go; neither may undo the user's pause.
    await act(() => visibility.set(0.2));
    await act(() => visibility.set(1));
    await act(() => lifecycle.emit('background'));
    await act(() => lifecycle.emit('active'));
    expect(c.value.playing).toBe(false);
  });

  it('pauses under a pushed page and resumes on its pop, or on the return from the background', async () => {
    const { controllers, refocus, lifecycle } = await mount();
    await play();
    const c = controllers[0]!;
    await refocus(false);
    expect(c.value.playing).toBe(false);
    await refocus(true);
    expect(c.value.playing).toBe(true);
    await refocus(false);
    // Two reasons now overlap. The pop ends only the route one, so the video waits until the
    // background one ends too.
    await act(() => lifecycle.emit('background'));
    await refocus(true);
    expect(c.value.playing).toBe(false);
    await act(() => lifecycle.emit('active'));
    expect(c.value.playing).toBe(true);
  });

  it('shows the error card when initialising takes longer than 20 s, and retries', async () => {
    // An initialisation that never settles leaves the timeout as the only way out.
    const { controllers } = await mount({ never: true });
    await play();
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    expect(screen.getByText('پخش ویدیو ممکن نشد')).toBeTruthy();
    // The abandoned controller is released at the timeout, and the retry asks the factory for
    // another.
    expect(controllers[0]!.calls).toContain('dispose');
    await fireEvent.press(screen.getByLabelText('تلاش دوباره'));
    expect(controllers).toHaveLength(2);
  });

  it('shows the error card on a failure while playing, pauses, and retries with a new player', async () => {
    const { controllers, visibility } = await mount();
    await play();
    const c = controllers[0]!;
    await act(() => c.emit({ error: true, buffering: false }));
    expect(screen.getByText('پخش ویدیو ممکن نشد')).toBeTruthy();
    expect(c.value.playing).toBe(false);
    // coming back on screen does not play the failed video
    await act(() => visibility.set(0.2));
    await act(() => visibility.set(1));
    expect(c.value.playing).toBe(false);
    await fireEvent.press(screen.getByLabelText('تلاش دوباره'));
    // Comparing both values in one array shows them together when the check fails.
    expect([controllers.length, c.calls.includes('dispose')]).toEqual([2, true]);
  });

  it('returns from full screen at the full-screen position and plays on', async () => {
    const { controllers } = await mount();
    await play();
    const inline = controllers[0]!;
    await act(() => inline.emit({ positionMs: 5000 }));
    await fireEvent.press(screen.getByLabelText('تمام‌صفحه'));
    expect(inline.value.playing).toBe(false);
    // Full screen has its own controller, started at the position the inline one had.
    const full = controllers[1]!;
    expect(full.calls).toContain('seek:5000');
    await act(() => full.emit({ positionMs: 9000 }));
    await fireEvent.press(screen.getByLabelText('بستن'));
    // Closing hands the position back, and the inline video plays on because it was playing when
    // full screen opened.
    expect(inline.calls).toContain('seek:9000');
    expect(inline.value.playing).toBe(true);
  });
});
