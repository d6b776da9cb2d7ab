/*
 * Checks the hero carousel by rendering it with an active app lifecycle and a visibility source
 * the tests control. One group covers what keeps running off screen, one what a slide draws and
 * tells screen readers, and one the timed advance. The advance tests run on fake timers and
 * replace the list's scrollToOffset with a recorder, so they judge movement by the offsets the
 * carousel asks for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom } from 'jotai';
import { Animated, Dimensions, FlatList, StyleSheet } from 'react-native';

import { Curves } from '@/core/motion/curves';
import { familyForWeight } from '@/core/theme';

import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';
import { override } from '@/core/state';
import { lifecycleProvider } from '@/platform/providers';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { HeroSlideDto } from '@/data/models/homeFeed';
import { renderWithStore, settle, unmountAfterEach } from '@/testing/testKit.testing';

import { CinematicHeroCarousel } from './CinematicHeroCarousel';

/**
 * Slides go through fromJson, so the tests use parsed models, not hand-made ones. The extra fields
 * are spread last and override the defaults.
 */
const slide = (id: string, extra: Record<string, unknown> = {}) =>
  HeroSlideDto.fromJson({
    id,
    title: `اسلاید ${id}`,
    altText: id,
    desktopImageUrl: `/${id}.jpg`,
    mobileImageUrl: `/${id}.jpg`,
    textColor: 'light',
    textAlign: 'start',
    ...extra,
  });

/**
 * Visibility stays at 1 here; a test that has to change it builds its own tree. Reduced motion
 * also turns autoplay off.
 */
const hero = (slides: HeroSlideDto[], reduced = false) =>
  renderWithStore(
    <VisibilityProvider source={createManualVisibility(1).source}>
      <CinematicHeroCarousel slides={slides} height={400} autoplay={!reduced} reduced={reduced} />
    </VisibilityProvider>,
    { overrides: [override(lifecycleProvider, atom(createMemoryLifecycle('active')))] },
  );

describe('CinematicHeroCarousel', () => {
  unmountAfterEach();

  it('keeps its filling bar running while only scrolled off the screen', async () => {
    const fills: { stop: jest.Mock; start: jest.Mock }[] = [];
    // No animation really runs under this mock: a call gets a handle whose start and stop only
    // record that they were called.
    const timing = jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      const run = {
        start: jest.fn(),
        stop: jest.fn(),
        reset: jest.fn(),
        _isUsingNativeDriver: () => false,
      };
      // Keeps the 3500 ms runs, which are the bar's fill for the first wait. The zoom asks for up
      // to 7000 ms through the same function and must not be counted.
      if (config.duration === 3500) fills.push(run);
      return run;
    });
    const visibility = createManualVisibility(1);
    await renderWithStore(
      <VisibilityProvider source={visibility.source}>
        <CinematicHeroCarousel
          slides={[slide('a'), slide('b')]}
          height={400}
          autoplay
          reduced={false}
        />
      </VisibilityProvider>,
      { overrides: [override(lifecycleProvider, atom(createMemoryLifecycle('active')))] },
    );
    await settle();
    expect(fills).toHaveLength(1);
    // Zero visibility clears the carousel's onScreen flag, which stops the zoom. The pager's
    // timers listen to page focus and app foreground instead, so the fill must not see a stop.
    await act(async () => visibility.set(0));
    expect(fills[0]!.stop).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});

describe('hero slides', () => {
  unmountAfterEach();

  // A row holds the case's name, the slide fields it sets, the side shades expected, and whether
  // the call to action is the pill.
  it.each([
    ['a photo with start text', { textAlign: 'start' }, ['hero-side-scrim-right'], false],
    ['a photo with end text', { textAlign: 'end' }, ['hero-side-scrim-left'], false],
    // Only "start" shades from the start; any other alignment from the end.
    ['a photo with unknown alignment', { textAlign: 'justify' }, ['hero-side-scrim-left'], false],
    ['a photo with centred text', { textAlign: 'center' }, [], false],
    ['an illustration', { layout: 'illustration', bgColor: '#F3E9DC' }, [], true],
  ])('%s: side shade and call to action', async (_n, extra, scrims, pill) => {
    await hero([slide('a', { ctaLabel: 'مشاهده', resolvedHref: '/products/x', ...extra })]);
    await settle();
    // The shades are aria-hidden, so the query finds them only when hidden elements are included.
    const shades = screen.queryAllByTestId(/^hero-side-scrim/, { includeHiddenElements: true });
    expect(shades.map((v) => v.props.testID)).toEqual(scrims);
    // A shade is hidden from screen readers.
    expect(screen.queryAllByTestId(/^hero-side-scrim/)).toEqual([]);
    expect(screen.queryByTestId('hero-pill-cta') !== null).toBe(pill);
  });

  it('gives screen readers the shown slide only, once, a button named by its text', async () => {
    await hero([
      slide('a', { ctaLabel: 'مشاهده', resolvedHref: '/products/x' }),
      slide('b', { ctaLabel: 'بخوانید', resolvedHref: '/blog' }),
    ]);
    await settle();
    // The list keeps the pages beside the shown one: they are there, but not read.
    expect(screen.getAllByLabelText('b', { includeHiddenElements: true }).length).toBeGreaterThan(
      0,
    );
    // The same label was found just above with hidden elements included; missing here, it proves
    // the neighbour is hidden, not absent.
    expect(screen.queryAllByLabelText('b')).toEqual([]);
    expect(screen.getAllByRole('button', { name: 'a' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'مشاهده' })).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: 'بخوانید' })).toEqual([]);
  });

  it('paints the pill in the text colour with the label in the slide background', async () => {
    await hero([
      slide('a', {
        layout: 'illustration',
        textColor: 'dark',
        bgColor: '#F3E9DC',
        ctaLabel: 'بخوانید',
        resolvedHref: '/blog',
      }),
    ]);
    await settle();
    const label = screen.getByText('بخوانید');
    // Weight 700 in its own face: the bold file, not a bold made up from the style's own face.
    const bold = familyForWeight(700);
    // The label's colour is lower case because the slide's background passes through a number and
    // back to a hex string, while the pill's fill below is a constant used as written.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#f3e9dc',
      fontFamily: bold,
    });
    expect(StyleSheet.flatten(label.props.style).fontWeight).toBeUndefined();
    const title = StyleSheet.flatten(
      screen.getByText('اسلاید a', { includeHiddenElements: true }).props.style,
    );
    expect(title.fontFamily).toBe(bold);
    expect(title.fontWeight).toBeUndefined();
    expect(label.parent?.props.style).toMatchObject({ backgroundColor: '#0F2544' });
  });
});

describe('the hero advance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  unmountAfterEach();

  it('moves one page in 320 ms on the kit curve, frame by frame, with paging snaps off meanwhile', async () => {
    const scrolls: { offset: number; animated?: boolean | null }[] = [];
    // The stub records and moves nothing, so no scroll event comes back and the pager stays on its
    // start page during the glide.
    const spy = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation((p) => void scrolls.push(p));
    await hero([slide('a'), slide('b')]);
    await act(async () => {});
    const paging = () => screen.getByTestId('hero-pages').props.pagingEnabled as boolean;
    const width = Dimensions.get('window').width;
    // The first wait is 3500 ms; when it ends the glide starts and paging goes off.
    await act(() => jest.advanceTimersByTime(3500));
    expect(paging()).toBe(false);
    await act(() => jest.advanceTimersByTime(160));
    const mid = scrolls.at(-1)!.offset;
    await act(() => jest.advanceTimersByTime(200));
    // 160 and 200 ms add up to 360, past the 320 ms glide, so the last recorded offset is the
    // final landing one.
    const end = scrolls.at(-1)!.offset;
    // The first frame is a step from the start page: its distance to the end is under a page.
    expect(Math.abs(end - scrolls[0]!.offset)).toBeLessThan(width);
    expect(end % width).toBe(0);
    // The part of the page travelled at half time: with 30% of the width still to go it is 0.7.
    // The bounds take the curve at 0.4 and 0.6 to leave room for frame timing around 0.5.
    const share = 1 - Math.abs(end - mid) / width;
    expect(share).toBeGreaterThan(Curves.kit(0.4));
    expect(share).toBeLessThan(Curves.kit(0.6));
    expect(scrolls.every((s) => s.animated === false)).toBe(true);
    expect(scrolls.length).toBeGreaterThan(10);
    expect(paging()).toBe(true);
    spy.mockRestore();
  });

  it('a mouse held on the hero pauses it until the button is up', async () => {
    const scrolls: number[] = [];
    const spy = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation((p) => void scrolls.push(p.offset));
    await hero([slide('a'), slide('b'), slide('c')]);
    await act(async () => {});
    const mouse = { nativeEvent: { pointerType: 'mouse' } };
    await fireEvent(screen.getByTestId('home-hero'), 'pointerDown', mouse);
    // Well past the 3500 ms first wait, so an advance would have shown if the press had not paused
    // it.
    await act(() => jest.advanceTimersByTime(8000));
    expect(scrolls).toEqual([]);
    await fireEvent(screen.getByTestId('home-hero'), 'pointerUp', mouse);
    await act(() => jest.advanceTimersByTime(7000));
    expect(scrolls.length).toBeGreaterThan(0);
    spy.mockRestore();
  });

  it("waits 6.5 s again once a swipe's finger lifts, though its slide left the list", async () => {
    const scrolls: number[] = [];
    const spy = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation((p) => void scrolls.push(p.offset));
    await hero([slide('a'), slide('b'), slide('c')]);
    await act(async () => {});
    await fireEvent(screen.getByTestId('home-hero'), 'touchStart', { nativeEvent: {} });
    // The list dropped the touched slide: only the pager hears the finger lift.
    await fireEvent(screen.getByTestId('hero-pages'), 'scrollEndDrag', { nativeEvent: {} });
    // 6400 ms falls just short of the 6500 ms wait and the next 500 ms carry past it, so the two
    // checks bracket the moment of the advance.
    await act(() => jest.advanceTimersByTime(6400));
    expect(scrolls).toEqual([]);
    await act(() => jest.advanceTimersByTime(500));
    expect(scrolls.length).toBeGreaterThan(0);
    spy.mockRestore();
  });
});
