/*
 * Renders the page stack view with hand-made navigator props and checks where its pages stand
 * while transitions run. A test renders one list of pages, rerenders the same tree with another,
 * moves the fake clock inside act and reads transforms, opacity and dimming from the rendered
 * views. Rerendering through the same handle matters, because the stack works out what enters or
 * leaves by comparing the new keys with the cards it already holds. A module-level flag chooses
 * which first-frame wait runs; the web group sets it before each of its tests and clears it after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import { atom, Provider } from 'jotai';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { kModalPage, kPushPage, type PageOptions } from '@/core/motion';
import { createAppStore, override } from '@/core/state';

import { pageFillProvider } from './pageFill';
import { PageStackView } from './PageStack';

// With the native driver off, Animated steps its values in JavaScript, so the fake timers move
// them and the styles read here follow.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));
// The web build's first-frame wait, for the tests that ask for it.
let mockWeb = false;
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with mock. The flag is read at each call, so a test can switch builds after the modules
// have loaded.
jest.mock('@/platform/drawnFrame', () => {
  const android = jest.requireActual('@/platform/drawnFrame');
  const web = jest.requireActual('@/platform/drawnFrame.web');
  return { afterFrameDrawn: (run: () => void) => (mockWeb ? web : android).afterFrameDrawn(run) };
});

type Props = ComponentProps<typeof PageStackView>;
/**
 * No layout event fires in these tests, so the stack falls back to the window's width, which is
 * 750 in React Native's Jest setup.
 */
const kWidth = 750;

/**
 * A key doubles as the route's name and as the text drawn, so a page can be found by its key. The
 * result is only an element, so a test can keep it and render it again.
 */
function stack(pages: readonly [string, PageOptions][], pop = jest.fn()) {
  const routes = pages.map(([key]) => ({ key, name: key, href: undefined }));
  const descriptors = Object.fromEntries(
    pages.map(([key, options]) => [key, { options, render: () => <Text>{key}</Text> }]),
  );
  const props = {
    state: { index: routes.length - 1, routes },
    descriptors,
    actions: { navigate: jest.fn(), back: jest.fn() },
    emitter: { emit: jest.fn() },
    isPreloaded: () => false,
    isRemovalPrevented: () => false,
    pop,
    subscribePopToTopOnParentTabPress: () => () => {},
  } as unknown as Props;
  return (
    <ThemeProvider value={DefaultTheme}>
      <PageStackView {...props} />
    </ThemeProvider>
  );
}

/** The page's transforms and the dim layer over it, read from its views up to its card. */
function frame(name: string) {
  let node = screen.getByText(name, { includeHiddenElements: true }).parent;
  const shifts: number[] = [];
  let opacity: number | undefined;
  let dim: number | undefined;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // Horizontal and vertical shifts go into one list, so a modal page's slide is read the same
    // way as a push page's.
    for (const t of (style.transform ?? []) as Record<string, number>[]) {
      if ('translateX' in t) shifts.push(t.translateX!);
      if ('translateY' in t) shifts.push(t.translateY!);
    }
    if (style.opacity !== undefined && opacity === undefined) opacity = style.opacity as number;
    if (dim === undefined) {
      // The dim layer is a black view beside the page's content, not around it, so it is looked
      // for among the children of each ancestor.
      const layer = node.children.find(
        (c) =>
          typeof c !== 'string' && StyleSheet.flatten(c.props.style)?.backgroundColor === '#000',
      );
      if (layer && typeof layer !== 'string') {
        dim = StyleSheet.flatten(layer.props.style)?.opacity as number;
      }
    }
    // The first view with pointerEvents at or above a shift ends the walk, which keeps styles
    // further out from being counted. A page without a transform is followed up to the root.
    if (node.props.pointerEvents !== undefined && shifts.length > 0) break;
    node = node.parent;
  }
  // Shifts on nested views add up, and a page with no transform counts as 0.
  return { shift: shifts.reduce((a, b) => a + b, 0), opacity, dim };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('page stack on Android', () => {
  it('a pushed page enters from the right over 400 ms; the page beneath moves 30 % left and dims', async () => {
    const view = await render(stack([['home', kPushPage()]]));
    await view.rerender(
      stack([
        ['home', kPushPage()],
        ['product', kPushPage()],
      ]),
    );
    // The clock has not moved yet: progress starts at 0, which puts the page a full width to the
    // right.
    expect(frame('product').shift).toBeCloseTo(kWidth, 0);
    await act(async () => void jest.advanceTimersByTime(200));
    const mid = frame('product').shift;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(kWidth);
    // 600 ms in all, enough for the 400 ms entry and the wait for its first drawn frame.
    await act(async () => void jest.advanceTimersByTime(400));
    expect(frame('product').shift).toBeCloseTo(0, 1);
    expect(frame('home')).toMatchObject({ dim: 0.07 });
    expect(frame('home').shift).toBeCloseTo(-0.3 * kWidth, 0);
  });

  it('a popped page slides back out to the right and the page beneath returns', async () => {
    const view = await render(
      stack([
        ['home', kPushPage()],
        ['product', kPushPage()],
      ]),
    );
    await view.rerender(stack([['home', kPushPage()]]));
    // Half of the 350 ms exit. The page has left the routes and is drawn from its kept descriptor
    // until the exit ends.
    await act(async () => void jest.advanceTimersByTime(175));
    expect(frame('product').shift).toBeGreaterThan(0);
    await act(async () => void jest.advanceTimersByTime(300));
    expect(screen.queryByText('product', { includeHiddenElements: true })).toBeNull();
    expect(frame('home').shift).toBeCloseTo(0, 1);
  });

  it('a page whose key comes back (a restored history) enters again, also while it leaves', async () => {
    const one = stack([['home', kPushPage()]]);
    const two = stack([
      ['home', kPushPage()],
      ['product', kPushPage()],
    ]);
    const view = await render(one);
    await view.rerender(two);
    await act(async () => void jest.advanceTimersByTime(600));
    await view.rerender(one);
    await act(async () => void jest.advanceTimersByTime(600));
    await view.rerender(two);
    await act(async () => void jest.advanceTimersByTime(600));
    expect(frame('product').shift).toBeCloseTo(0, 1);
    await view.rerender(one);
    // Only 100 ms of the exit have run, so the card is still closing when its key returns. The
    // entry has to stop that exit, whose callback then reports it as unfinished and must not
    // settle the page.
    await act(async () => void jest.advanceTimersByTime(100));
    await view.rerender(two);
    await act(async () => void jest.advanceTimersByTime(600));
    expect(frame('product').shift).toBeCloseTo(0, 1);
    expect(frame('home').shift).toBeCloseTo(-0.3 * kWidth, 0);
  });

  it('a modal page slides up and leaves the page beneath still; reduced motion fades', async () => {
    const view = await render(stack([['home', kPushPage()]]));
    await view.rerender(
      stack([
        ['home', kPushPage()],
        ['round', kModalPage()],
      ]),
    );
    await act(async () => void jest.advanceTimersByTime(200));
    expect(frame('round').shift).toBeGreaterThan(0);
    expect(frame('home')).toMatchObject({ shift: 0, dim: undefined });

    // A push page over the modal page: the modal page does not move.
    await view.rerender(
      stack([
        ['home', kPushPage()],
        ['round', kModalPage()],
        ['product', kPushPage()],
      ]),
    );
    await act(async () => void jest.advanceTimersByTime(600));
    expect(frame('product').shift).toBeCloseTo(0, 1);
    expect(frame('round')).toMatchObject({ shift: 0, dim: undefined });

    // A second tree; screen follows the latest render, so the reads below see only these pages.
    const faded = await render(stack([['a', kPushPage({ reduce: true })]]));
    await faded.rerender(
      stack([
        ['a', kPushPage({ reduce: true })],
        ['b', kPushPage({ reduce: true })],
      ]),
    );
    await act(async () => void jest.advanceTimersByTime(200));
    const b = frame('b');
    expect(b.shift).toBe(0);
    expect(b.opacity).toBeGreaterThan(0);
    expect(b.opacity).toBeLessThan(1);
  });
});

describe('page stack on the web', () => {
  beforeEach(() => (mockWeb = true));
  afterEach(() => (mockWeb = false));

  // The columns are the routes after the change, the routes before it, the page watched, its shift
  // at the start and the transition's length.
  it.each([
    ['a push', ['home', 'product'], ['home'], 'product', kWidth, 400],
    ['a pop', ['home'], ['home', 'product'], 'product', 0, 350],
  ] as const)(
    '%s counts its time from its first frame drawn, however late that frame comes',
    async (_, after, before, page, start, ms) => {
      const view = await render(stack(before.map((k) => [k, kPushPage()])));
      await act(async () => void jest.advanceTimersByTime(600));
      await view.rerender(stack(after.map((k) => [k, kPushPage()])));
      // A busy browser: 150 ms go by before the first frame is drawn.
      jest.setSystemTime(Date.now() + 150);
      // One frame after the jump, 166 ms have passed since the rerender. Counted from there, a
      // push would already have used 166 of its 400 ms; counted from the first drawn frame, the
      // page has hardly moved.
      await act(async () => void jest.advanceTimersByTime(16));
      // At most a frame's way from its start.
      expect(Math.abs(frame(page).shift - start)).toBeLessThan(0.1 * kWidth);
      await act(async () => void jest.advanceTimersByTime(ms / 2));
      const mid = frame(page).shift;
      expect(mid).toBeGreaterThan(0.03 * kWidth);
      expect(mid).toBeLessThan(0.97 * kWidth);
    },
  );
});

describe('a page’s own fill', () => {
  it('is drawn under a page that asks for one from its first frame; others keep the theme’s', async () => {
    const store = createAppStore({
      overrides: [
        override(
          pageFillProvider,
          atom(() => (name: string) => (name.startsWith('game/') ? '#0A1730' : undefined)),
        ),
      ],
    });
    const fillUnder = (name: string) => {
      let node = screen.getByText(name, { includeHiddenElements: true }).parent;
      // Climbs to the view that carries the fill; if there is none, the result is undefined and
      // the comparison fails.
      while (node && node.props.testID !== 'page-content') node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.backgroundColor;
    };
    const pages = (...names: string[]) => (
      <Provider store={store}>{stack(names.map((n) => [n, kPushPage()]))}</Provider>
    );
    const view = await render(pages('game/hub'));
    await view.rerender(pages('game/hub', 'game/blitz'));
    // Checked before the clock moves, so the fill has to be there while the page still stands at
    // its start.
    expect(fillUnder('game/blitz')).toBe('#0A1730');
    await act(async () => void jest.advanceTimersByTime(600));
    await view.rerender(pages('game/hub', 'game/blitz', 'product'));
    expect(fillUnder('product')).toBe(DefaultTheme.colors.background);
    expect(fillUnder('game/hub')).toBe('#0A1730');
  });
});
