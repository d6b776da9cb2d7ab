/*
 * Runs the whole screen over the browser's video controller, with a fake element that refuses to
 * start with sound. The store's overrides put in that controller and recording haptics; the test
 * then reads the element's call log and finds the buttons by their spoken names. The overlay host
 * is rendered beside the screen because the tooltips show up there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import { View } from 'react-native';

import { createAppStore, override } from '@/core/state';
import { VOverlayHost } from '@/core/views/VSheet';
import { StoryVideo } from '@/data/models/storyVideo';
import { refusingSoundElement, type FakeVideoElement } from '@/platform/fakeVideoElement.testing';
import { createRecordingHaptics } from '@/platform/haptics';
import { hapticsProvider } from '@/platform/providers';
import { videoControllerFactoryProvider } from '@/platform/video';
// The browser's controller, which mutes a start refused with sound.
import { createHtmlVideoController } from '@/platform/video.web';

import { StoryViewerScreen } from './StoryViewerScreen';

/**
 * Waits 30 ms of real time inside `act`, since the screen starts its model on an animation frame
 * and the refused play is answered asynchronously.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));

describe('StoryViewerScreen', () => {
  it('shows sound off when the browser refuses to start with sound; a tap turns it on', async () => {
    const elements: FakeVideoElement[] = [];
    const store = createAppStore({
      overrides: [
        override(
          hapticsProvider,
          atom(() => createRecordingHaptics()),
        ),
        override(
          videoControllerFactoryProvider,
          atom(() => (url: string) => {
            const el = refusingSoundElement();
            // Kept so that the test can read the calls and the mute state of the element the
            // screen made.
            elements.push(el);
            return createHtmlVideoController(url, () => el as never);
          }),
        ),
      ],
    });
    const videos = [StoryVideo.fromJson({ id: 's1', videoUrl: '/media/1.webm', durationSec: 10 })];
    // Holds the first host view, to reach the prototype on which `measureInWindow` is replaced.
    let probe: object | null = null;
    await render(
      <Provider store={store}>
        <View ref={(v) => void (probe ??= v)} />
        <StoryViewerScreen videos={videos} initialIndex={0} onClose={() => {}} />
        <VOverlayHost />
      </Provider>,
    );
    // The tooltips stand by their buttons' boxes.
    jest
      .spyOn(Object.getPrototypeOf(probe) as { measureInWindow: () => void }, 'measureInWindow')
      .mockImplementation((...args: unknown[]) =>
        (args[0] as (...box: number[]) => void)(12, 40, 44, 44),
      );
    await settle();
    // One refused start with sound, then a second one muted: the button must therefore offer to
    // turn sound on.
    expect(elements[0]!.calls).toEqual(['load', 'play muted=false', 'play muted=true']);
    await fireEvent.press(screen.getByRole('button', { name: 'پخش صدا' }));
    expect(elements[0]!.muted).toBe(false);
    expect(screen.getByRole('button', { name: 'قطع صدا' })).toBeTruthy();
    // The glass buttons show their names as tooltips on a long press.
    for (const name of ['قطع صدا', 'بستن']) {
      await fireEvent(screen.getByRole('button', { name }), 'longPress');
      expect(screen.getByText(name, { includeHiddenElements: true })).toBeTruthy();
    }
  });
});
