/*
 * Exercises the picture flight between a list card and a product page in both directions, and the
 * cases where no flight may happen. Pages mounts both ends under one tag with an overlay host, and
 * a stubbed measureInWindow supplies their boxes. The tests arm a flight or change page focus,
 * then follow the overlay's style and the opacity of the two pictures. Two tests render the flight
 * view alone to control its destination or its frames.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeroFlights } from '@/core/motion/heroFlights';
import type { Box } from '@/core/motion/measureBox';
import { RootOverlay, RootOverlayHost } from '@/core/motion/rootOverlay';
import { PageFocusProvider } from '@/core/routing/pageFocus';
import { settle, settleUntil, unmountAfterEach } from '@/testing/testKit.testing';

import { HeroFlightView, type HeroPhoto } from './HeroFlightView';
import { VProductHero } from './VProductHero';

unmountAfterEach();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const card: Box = { x: 220, y: 300, width: 180, height: 180 };
const page: Box = { x: 0, y: 0, width: 412, height: 480 };
const photo: HeroPhoto = { image: null, restTop: 64, restBottom: 48, background: '#e8edf3' };

// Under Jest a view's measure answers nothing; here each view answers its child's box.
let boxes: Record<string, Box> = {};
/**
 * Renders a throwaway View to reach the prototype that host views share, then replaces
 * measureInWindow there, so views mounted later answer from boxes.
 */
async function answerMeasures() {
  // Filled by the ref with ??=, so the null passed to the ref on unmount does not erase the
  // instance.
  let probe: object | null = null;
  const view = await render(<View ref={(n) => void (probe ??= n)} />);
  await view.unmount();
  type Measured = { props: { children?: ReactElement<{ testID?: string }> } };
  jest
    .spyOn(Object.getPrototypeOf(probe) as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (this: Measured, ...args: unknown[]) {
      const cb = args[0] as (x: number, y: number, w: number, h: number) => void;
      const b = boxes[this.props.children?.props?.testID ?? ''];
      // A view without a box never calls back, which is how a test makes a picture unmeasurable.
      if (b) cb(b.x, b.y, b.width, b.height);
    });
}

// Armed flights and overlay content live outside the React tree, so they would leak from one test
// to the next without these resets.
beforeEach(async () => {
  HeroFlights.reset();
  RootOverlay.reset();
  boxes = { card, photo: page };
  await answerMeasures();
});

const flightStyle = () => StyleSheet.flatten(screen.getByTestId('hero-flight').props.style);
/**
 * The hero puts its opacity on the wrapper around the child, hence the parent. Undefined means no
 * opacity is set and the picture shows normally.
 */
const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).parent?.props.style);

/**
 * The list card and the page picture share a tag, which is what pairs them. The landing flag
 * mounts the page; listInFront tells the card whether its page has focus.
 */
function Pages({ landing, listInFront = true }: { landing: boolean; listInFront?: boolean }) {
  return (
    <>
      <PageFocusProvider focused={listInFront}>
        <VProductHero tag="grid-p1">
          <View testID="card" />
        </VProductHero>
      </PageFocusProvider>
      {landing ? (
        <VProductHero tag="grid-p1" landing={photo}>
          <View testID="photo" />
        </VProductHero>
      ) : null}
      <RootOverlayHost />
    </>
  );
}

it('flies the tapped picture into the page, which shows its own once it lands, once', async () => {
  const view = await render(<Pages landing={false} />);
  // The flight's frames on the test's clock, so a slow machine cannot skip its middle.
  jest.useFakeTimers();
  HeroFlights.arm('grid-p1');
  await view.rerender(<Pages landing />);
  // The page picture is already hidden before the flight appears, so it is not seen twice.
  expect(opacityOf('photo')?.opacity).toBe(0);
  // Allows up to 20 frames of 16 ms, 320 ms in all, for measuring and mounting, and stops as soon
  // as the flight is there.
  for (let i = 0; i < 20 && !screen.queryByTestId('hero-flight'); i++) {
    await act(async () => jest.advanceTimersByTime(16));
  }
  await act(async () => jest.advanceTimersByTime(32));
  expect(flightStyle().top).toBeLessThanOrEqual(card.y);
  // The top travels from 300 to 0, so a value above 100 shows the flight is still well short of
  // landing.
  expect(flightStyle().top).toBeGreaterThan(page.y + 100);
  await act(async () => jest.advanceTimersByTime(2_000));
  expect(screen.queryByTestId('hero-flight')).toBeNull();
  expect(opacityOf('photo')?.opacity).toBeUndefined();
  jest.useRealTimers();
  // The flight was taken: the page picture mounting again stays put.
  await view.rerender(<Pages landing={false} />);
  await view.rerender(<Pages landing />);
  await settle(60);
  expect(screen.queryByTestId('hero-flight')).toBeNull();
  expect(opacityOf('photo')?.opacity).toBeUndefined();
});

it.each([
  ['nothing was tapped (a link opened the page)', () => {}],
  [
    'the tap was over two seconds ago',
    () => {
      HeroFlights.arm('grid-p1');
      // Read before Date.now is mocked; the tap then appears 2001 ms old, just past the limit.
      const later = Date.now() + 2_001;
      jest.spyOn(Date, 'now').mockReturnValue(later);
    },
  ],
  [
    'another picture was tapped after it',
    () => {
      HeroFlights.arm('grid-p1');
      // The second tap replaces the first, so the page for grid-p1 finds no flight of its own.
      HeroFlights.arm('grid-p2');
    },
  ],
])('shows the page picture at once when %s', async (_, tap) => {
  const view = await render(<Pages landing={false} />);
  tap();
  await view.rerender(<Pages landing />);
  await settle(60);
  expect(screen.queryByTestId('hero-flight')).toBeNull();
  expect(opacityOf('photo')?.opacity).toBeUndefined();
});

it('shows the page picture when the tapped one cannot be measured', async () => {
  // The card has no box, so its measurement never answers. The page picture must still appear
  // within a second instead of waiting hidden.
  boxes = { photo: page };
  const view = await render(<Pages landing={false} />);
  HeroFlights.arm('grid-p1');
  await view.rerender(<Pages landing />);
  await settleUntil(() => expect(opacityOf('photo')?.opacity).toBeUndefined(), 1_000);
  expect(screen.queryByTestId('hero-flight')).toBeNull();
});

it('lands on the page picture where it stands at the end, with its rest space', async () => {
  let x = 412;
  // The page slides in from the side while the picture flies.
  const destination = () => ({ ...page, x: (x = Math.max(0, x - 40)) });
  const done = jest.fn();
  await render(
    <HeroFlightView from={card} destination={destination} photo={photo} onDone={done} />,
  );
  expect(flightStyle()).toMatchObject({ left: card.x, top: card.y, width: 180, paddingTop: 0 });
  await settleUntil(() => expect(done).toHaveBeenCalledTimes(1), 2_000);
  expect(flightStyle()).toMatchObject({
    left: 0,
    top: 0,
    width: 412,
    height: 480,
    paddingTop: 64,
    paddingBottom: 48,
    backgroundColor: '#e8edf3',
  });
});

it('draws its landing before it hands over, however few frames a busy machine draws', async () => {
  const frames: FrameRequestCallback[] = [];
  // Frames are queued and run by hand. The length returned by push serves as the request's numeric
  // handle.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  const frameAt = async (now: number) => {
    // Empties the queue before running it, so a callback requested during this frame waits for the
    // next one.
    const due = frames.splice(0);
    await act(async () => due.forEach((cb) => cb(now)));
  };
  const done = jest.fn();
  await render(<HeroFlightView from={card} destination={() => page} photo={photo} onDone={done} />);
  await frameAt(0);
  await frameAt(60);
  // The next frame comes long after the flight's time.
  await frameAt(5_000);
  // The late frame must draw the final box without reporting completion; handing over in the same
  // frame would remove the flight before its landing was seen.
  expect(done).not.toHaveBeenCalled();
  expect(flightStyle()).toMatchObject({ left: 0, top: 0, width: 412, height: 480 });
  await frameAt(5_016);
  expect(done).toHaveBeenCalledTimes(1);
});

it('flies the page picture back into the list when the list comes back in front', async () => {
  const view = await render(<Pages landing listInFront={false} />);
  await settle(60);
  // Back: the list is in front again while the page is still leaving.
  await view.rerender(<Pages landing listInFront />);
  // The query throws until the flight is mounted, which keeps settleUntil polling.
  await settleUntil(() => screen.getByTestId('hero-flight'));
  expect(opacityOf('card')?.opacity).toBe(0);
  expect(opacityOf('photo')?.opacity).toBe(0);
  expect(flightStyle().top).toBeLessThan(card.y);
  let last = flightStyle();
  await settleUntil(() => {
    // Recorded before the expectation, which throws while the flight is still up, so last ends as
    // the final style polled.
    if (screen.queryByTestId('hero-flight')) last = flightStyle();
    expect(screen.queryByTestId('hero-flight')).toBeNull();
  }, 2_000);
  // The last frame seen before it went: on the card, without the page's rest space.
  for (const [key, value] of Object.entries({
    left: card.x,
    top: card.y,
    width: 180,
    paddingTop: 0,
  })) {
    // Zero decimal places accept a difference below 0.5, so a left of 219.6 passes for 220.
    expect(last[key as keyof typeof last]).toBeCloseTo(value, 0);
  }
  expect(opacityOf('card')?.opacity).toBeUndefined();
});
