/*
 * Renders the video screens, the viewer footer and the home tile against a local test server and
 * checks what they show and which requests they send. One server lives for the whole run; its
 * routes, failing addresses and request log are reset before each test, and every setup call makes
 * a fresh store and router. Tests hold a gate on the server to look at a loading state, then
 * release it. Those about timing switch to fake timers only around the animation, since replies
 * travel over a real socket.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { atom } from 'jotai';
import { StyleSheet, View } from 'react-native';

import {
  createScrollPosition,
  ScrollPositionContext,
  ScrollSection,
} from '@/core/scroll/scrollPosition';

import { VSnack } from '@/core/views/VSnack';
import { PublicVideo } from '@/data/models/storyVideo';
import { renderedBlurs } from '@/platform/blurTargets.testing';
import { createMemoryVideoController, videoControllerFactoryProvider } from '@/platform/video';

import {
  flush,
  renderWith,
  startVideoServer,
  until,
  video,
  videos,
  type VideoServer,
} from '@/testing/videosTesting.testing';
import { settleUntil, unmountAfterEach } from '@/testing/testKit.testing';

import { HomeVideosTile } from './HomeVideosTile';
import { VideoViewerFooter, shareVideo } from './VideoViewerFooter';
import { videoShareText } from '../data/videoTexts';
import { VideoWatchScreen } from './VideoWatchScreen';
import { VideosScreen } from './VideosScreen';

let s: VideoServer;
beforeAll(async () => {
  s = await startVideoServer();
});
afterAll(() => s.close());
/**
 * Must match the feed's request letter for letter, as it serves as route key, as failing address
 * and as expected log entry.
 */
const firstPage = '/public/videos?page=1&pageSize=24';
beforeEach(() => {
  s.routes = { [firstPage]: { items: videos(3), page: 1, pageCount: 2 } };
  s.missing.clear();
  s.down.clear();
  // Empties the request log, so requests left over from an earlier test do not count in the next
  // one.
  s.take();
});

function setup() {
  const { store, router } = s.store();
  // Jotai takes a function given to atom as its read function, hence the double arrow: the outer
  // one is the read, the inner one the factory. The memory controller stands in for a real player.
  store.set(
    videoControllerFactoryProvider.target,
    atom(() => () => createMemoryVideoController()),
  );
  return { store, router };
}

describe('VideoWatchScreen', () => {
  unmountAfterEach();

  it('opens a video of the loaded feed without a request of its own, counting its view once', async () => {
    const { store } = setup();
    s.routes['/public/videos/video-2'] = video(2);
    await renderWith(store, <VideoWatchScreen slug="video-2" />);
    await screen.findByTestId('story-viewer');
    // Gives stray requests time to reach the server before the log is read.
    await flush(60);
    expect(screen.getByText('ویدیو ۲')).toBeTruthy();
    // The second entry is the view count, which uses the same address as a lone fetch. A needless
    // fetch would therefore show up as a third entry.
    expect(s.take()).toEqual([firstPage, '/public/videos/video-2']);
  });

  it.each([
    ['the feed lacks it', () => {}],
    ['the feed fails', () => s.down.add(firstPage)],
  ])('fetches a video alone when %s, and does not count it again', async (_, arrange) => {
    // Runs before the render, because the screen starts the feed request as soon as it mounts.
    arrange();
    s.routes['/public/videos/video-40'] = video(40);
    const { store } = setup();
    await renderWith(store, <VideoWatchScreen slug="video-40" />);
    await screen.findByTestId('story-viewer');
    await flush(60);
    // The feed's own address has no slash after 'videos', so the filter drops it. A single entry
    // remains because the fetch marks the slug as viewed before the viewer opens.
    expect(s.take().filter((u) => u.startsWith('/public/videos/'))).toEqual([
      '/public/videos/video-40',
    ]);
  });

  it('tells a missing video from a failed request, whose retry loads again', async () => {
    const { store } = setup();
    // No route exists for this slug, unlike the next one, whose address is marked as failing.
    await renderWith(store, <VideoWatchScreen slug="gone" />);
    await screen.findByText('این ویدیو پیدا نشد');

    s.down.add('/public/videos/flaky');
    await renderWith(store, <VideoWatchScreen slug="flaky" />);
    await screen.findByText('ویدیو بارگذاری نشد');
    // Without the gate the retry could finish before the loading page is looked at.
    const gate = s.hold();
    await fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.getByTestId('video-watch-loading')).toBeTruthy();
    gate.release();
    // The address still fails, so the retry ends in the error page again; the check asks only that
    // loading comes to an end.
    await settleUntil(() => expect(screen.queryByTestId('video-watch-loading')).toBeNull());
  });

  it('closes the loading page to the videos when it is the only page', async () => {
    const { store, router } = setup();
    // Holding the feed's reply keeps the screen in 'waiting', where the close button of the
    // loading page is on show.
    const gate = s.hold();
    await renderWith(store, <VideoWatchScreen slug="video-1" />);
    await fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(router.log).toContain('go /videos');
    // Lets the pending request finish within the test. The feed then holds video-1, so the viewer
    // takes the loading page's place.
    gate.release();
    await settleUntil(() => expect(screen.queryByTestId('video-watch-loading')).toBeNull());
  });
});

describe('the video viewer on Android', () => {
  unmountAfterEach();

  it('blurs the video under each of its glass buttons and its product card', async () => {
    const { store } = setup();
    // The slug is outside the first page, so this product reaches the footer through the lone
    // fetch.
    s.routes['/public/videos/video-40'] = video(40, {
      product: { id: 'p', slug: 'phone-x', name: 'گوشی', minPrice: 0 },
    });
    await renderWith(store, <VideoWatchScreen slug="video-40" />);
    await screen.findByTestId('video-product-card');
    const blurs = renderedBlurs();
    // Mute, close, share and the product card.
    expect(blurs.map((b) => Math.round(b.radius))).toEqual([12, 12, 12, 16]);
    // Every blur has to sample the same view and lie outside it.
    for (const blur of blurs) {
      expect(blur).toMatchObject({ method: 'dimezisBlurView', insideTarget: false });
      expect(blur.target).toBe(blurs[0]!.target);
      // Needed beside the comparison above, which would also pass if all targets were null.
      expect(blur.target).not.toBeNull();
    }
  });
});

describe('VideosScreen', () => {
  unmountAfterEach();

  it('cross-fades from the skeleton to the tiles over 220 ms, both shown meanwhile', async () => {
    const { store } = setup();
    // Keeps the feed in its loading state until the fake clock is installed, so the whole fade
    // runs on it.
    const gate = s.hold();
    await renderWith(store, <VideosScreen />);
    expect(screen.getByTestId('videos-skeleton')).toBeTruthy();
    // The fade runs on the test's clock; the reply still arrives over the real socket.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      gate.release();
      // Each turn waits for one real setImmediate, which lets socket data come in, and then runs
      // the fake timers already due without moving the clock. The cap of 2000 turns ends the loop
      // if the grid never appears.
      for (let i = 0; i < 2000 && !screen.queryByTestId('videos-grid'); i++) {
        await act(async () => {
          await new Promise((r) => setImmediate(r));
          jest.advanceTimersByTime(0);
        });
      }
      expect(screen.getByTestId('videos-grid')).toBeTruthy();
      // The skeleton fades out over the tiles, then goes.
      expect(screen.getByTestId('switcher-leaving', { includeHiddenElements: true })).toBeTruthy();
      // 300 ms is past the 220 ms fade, so the leaving body must be gone.
      await act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('switcher-leaving', { includeHiddenElements: true })).toBeNull();
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers to the tests
      // after it.
      jest.useRealTimers();
    }
    // Hidden elements are included so that null means the skeleton is unmounted and not merely
    // hidden from accessibility.
    expect(screen.queryByTestId('videos-skeleton', { includeHiddenElements: true })).toBeNull();
  });
});

describe('VideoViewerFooter', () => {
  unmountAfterEach();

  it('shows only the share button without a product, and the card with one', async () => {
    const { store } = setup();
    const bare = PublicVideo.fromJson(video(1));
    await renderWith(store, <VideoViewerFooter video={bare} />);
    expect(screen.getByRole('button', { name: 'اشتراک‌گذاری' })).toBeTruthy();
    expect(screen.queryByTestId('video-product-card')).toBeNull();

    const withProduct = PublicVideo.fromJson(
      video(2, { product: { id: 'p', slug: 'phone-x', name: 'گوشی', minPrice: 0 } }),
    );
    const { router } = setup();
    await renderWith(s.store().store, <VideoViewerFooter video={withProduct} />);
    void router;
    // The card's accessible label ends in the product's name, so this also shows that the right
    // product was passed through.
    expect(screen.getByRole('button', { name: 'مشاهدهٔ محصول گوشی' })).toBeTruthy();
  });
  it('shows the product picture whole on a white square, dark theme or not', async () => {
    const { store } = setup();
    const clip = PublicVideo.fromJson(
      video(3, {
        product: { id: 'p', slug: 'phone-x', name: 'گوشی', minPrice: 0, primaryImage: '/p.png' },
      }),
    );
    await renderWith(store, <VideoViewerFooter video={clip} />);
    const square = screen.getByTestId('video-product-image', { includeHiddenElements: true });
    // Collects the background of the square and of its direct children, skipping text children,
    // which have no props.
    const fills = [square, ...(square.children as readonly unknown[])]
      .filter((n): n is { props: { style?: unknown } } => typeof n === 'object' && n !== null)
      .map((n) => StyleSheet.flatten(n.props.style as never)?.backgroundColor);
    // Both the square and its first child must be a literal 'white', which does not follow the
    // theme's colours.
    expect(fills.slice(0, 2)).toEqual(['white', 'white']);
  });
});

describe('shareVideo', () => {
  it('hands the sheet the title as subject and the button rectangle as its origin', async () => {
    // Keeps the arguments of each call, so the two shares below can be compared in order.
    const calls: unknown[][] = [];
    const sheet = {
      share: async (...args: unknown[]) => {
        calls.push(args);
        return 'shared' as const;
      },
    };
    // Answers at once with a fixed rectangle: x 300, y 700, 44 by 44.
    const anchor = {
      measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) =>
        done(300, 700, 44, 44),
    };
    const clip = PublicVideo.fromJson(video(1, { title: 'بررسی' }));
    await shareVideo(sheet, clip, anchor);
    await shareVideo(sheet, clip, null);
    // The first call carries the measured rectangle as origin, the second has no anchor and so no
    // origin. The text comes from the same helper as in the app, so a change of wording does not
    // break this test.
    expect(calls).toEqual([
      [
        videoShareText(clip).text,
        undefined,
        { subject: 'بررسی', origin: { x: 300, y: 700, width: 44, height: 44 } },
      ],
      [videoShareText(clip).text, undefined, { subject: 'بررسی' }],
    ]);
  });

  it('shows nothing when the sheet fails', async () => {
    const snack = jest.spyOn(VSnack, 'error');
    const failing = { share: () => Promise.reject(new Error('no sheet')) };
    // The await matters too: if shareVideo passed the sheet's rejection on, the test would fail
    // here.
    await shareVideo(failing, PublicVideo.fromJson(video(1)), null);
    expect(snack).not.toHaveBeenCalled();
    snack.mockRestore();
  });
});

describe('HomeVideosTile', () => {
  unmountAfterEach();

  // Each row gives the number of videos, the fan's width and the covers shown. Five videos still
  // give three covers, and the two further covers add 28 to the width, 14 each.
  it.each([
    [1, 34, 1],
    [5, 62, 3],
  ])('fans %s videos into a box %s wide with %s covers', async (n, width, shown) => {
    // The reply carries no page counts, which the feed's parser reads as a single page.
    s.routes[firstPage] = { items: videos(n, 1).map((v) => ({ ...v, coverUrl: '' })) };
    const { store } = setup();
    await renderWith(store, <HomeVideosTile />);
    await screen.findByTestId('home-videos-tile');
    expect(screen.getByTestId('home-videos-fan', { includeHiddenElements: true })).toHaveStyle({
      width,
    });
    expect(
      screen.getAllByTestId('home-videos-thumb', { includeHiddenElements: true }),
    ).toHaveLength(shown);
    // One play mark belongs to the whole fan, not one to each cover.
    expect(
      screen.getAllByTestId(/phosphor-react-native-play/, { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  it('shows a muted box, not the broken-image mark, where a cover fails to load', async () => {
    s.routes[firstPage] = { items: [video(1, { coverUrl: '/uploads/a.png' })] };
    const { store } = setup();
    await renderWith(store, <HomeVideosTile />);
    const thumb = await screen.findByTestId('home-videos-thumb', { includeHiddenElements: true });
    // Finds the image by its `source` prop, as it has no test id of its own.
    const image = hostWith(thumb, (props) => 'source' in props);
    // Raises the load error by hand, so the result does not depend on a real image request.
    await act(async () => fireEvent(image, 'error', { nativeEvent: { error: 'offline' } }));
    expect(
      within(thumb).queryAllByTestId(/phosphor-react-native-image/, {
        includeHiddenElements: true,
      }),
    ).toHaveLength(0);
    expect(
      within(thumb).getByTestId('home-videos-thumb-fallback', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('grows into its place over 320 ms', async () => {
    s.routes[firstPage] = { items: videos(2, 1) };
    const { store } = setup();
    await renderWith(store, <HomeVideosTile />);
    await screen.findByTestId('home-videos-tile');
    // Read afresh at each call, because the height changes as the animation runs.
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('home-videos-grow').props.style).height as number;
    // The wrapper stays closed until its content has been measured.
    expect(height()).toBe(0);
    // Installed only after the tile is found, since the feed's reply needs real time to arrive.
    jest.useFakeTimers();
    // The test renderer does no layout, so the content's height of 112 is reported by hand and
    // becomes the height to grow to.
    await fireEvent(screen.getByTestId('home-videos-grow-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 112 } },
    });
    await act(async () => jest.advanceTimersByTime(100));
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(112);
    // Together with the first step this makes 360 ms, past the 320 ms of the animation.
    await act(async () => jest.advanceTimersByTime(260));
    expect(height()).toBe(112);
    jest.useRealTimers();
  });

  it('waits while its place is above the viewport and comes in when scrolled back', async () => {
    const gate = s.hold();
    const { store } = setup();
    const position = createScrollPosition();
    await renderWith(
      store,
      <ScrollPositionContext.Provider value={position}>
        <ScrollSection>
          <View testID="section">
            <HomeVideosTile />
          </View>
        </ScrollSection>
      </ScrollPositionContext.Provider>,
    );
    // The layout handler sits on the element around the section, so the event goes to the parent.
    const section = screen.getByTestId('section').parent!;
    await fireEvent(section, 'layout', {
      nativeEvent: { layout: { x: 0, y: 600, width: 390, height: 0 } },
    });
    // The section starts at 600, so an offset of 900 puts it above the viewport before the feed's
    // reply is let through.
    position.set(900);
    gate.release();
    await flush(80);
    expect(screen.queryByTestId('home-videos-tile')).toBeNull();
    // At 700 the section's start is still 100 above the viewport's top edge, so the tile keeps
    // waiting.
    position.set(700);
    await flush();
    expect(screen.queryByTestId('home-videos-tile')).toBeNull();
    // At 600 the two edges meet and nothing on screen can be pushed down unseen, so the tile may
    // come in.
    position.set(600);
    await flush();
    expect(screen.getByTestId('home-videos-tile')).toBeTruthy();
  });

  it('shows nothing while the feed has no videos', async () => {
    s.routes[firstPage] = { items: [] };
    const { store } = setup();
    await renderWith(store, <HomeVideosTile />);
    // Allows time for the empty reply, so that the absence below is not just the loading state.
    await flush(60);
    expect(screen.queryByTestId('home-videos-tile')).toBeNull();
    await until(() => true);
  });
});

/**
 * The few fields of a rendered element that the search below reads; children may also be plain
 * text.
 */
type Host = { props: Record<string, unknown>; children?: readonly unknown[] };

/** The first host element under `root` whose props pass `test`. */
function hostWith(root: unknown, test: (props: Record<string, unknown>) => boolean): never {
  // Used as a queue: taken from the front and filled at the back, so elements nearer the root are
  // found first, starting with the root itself.
  const stack = [root as Host];
  while (stack.length > 0) {
    const node = stack.shift()!;
    // The cast to never lets the result be passed to fireEvent or within without naming the
    // renderer's element type.
    if (node && typeof node === 'object' && 'props' in node && test(node.props))
      return node as never;
    for (const child of node?.children ?? [])
      if (child && typeof child === 'object') stack.push(child as Host);
  }
  // Throwing makes a missing element fail at the search and not later at the event.
  throw new Error('no such element');
}
