/*
 * Checks that the hero carousel starts afresh when its slides or motion setting change under it.
 * Each test renders, rerenders with new props, then moves fake time on and reads the offsets the
 * list was asked to scroll to. FlatList's scrollToOffset is replaced by a recorder, so those
 * offsets are the only trace of an advance.
 */
import { act } from '@testing-library/react-native';
import { atom } from 'jotai';
import { Dimensions, FlatList, I18nManager } from 'react-native';

import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';
import { override } from '@/core/state';
import { HeroSlideDto } from '@/data/models/homeFeed';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { lifecycleProvider } from '@/platform/providers';
import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { RenewingHeroCarousel } from './RenewingHeroCarousel';

const slides = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    HeroSlideDto.fromJson({
      id: `s${i}`,
      title: `اسلاید ${i}`,
      altText: `s${i}`,
      mobileImageUrl: `/s${i}.jpg`,
      desktopImageUrl: `/s${i}.jpg`,
      textColor: 'light',
      textAlign: 'start',
    }),
  );

/**
 * Reduced motion also turns autoplay off here, so both parts of the carousel's key change:
 * 3:true:false becomes 3:false:true.
 */
const view = (n: number, reduced = false) => (
  <VisibilityProvider source={createManualVisibility(1).source}>
    <RenewingHeroCarousel slides={slides(n)} height={400} autoplay={!reduced} reduced={reduced} />
  </VisibilityProvider>
);

describe('the hero after a refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  unmountAfterEach();

  // Both starting counts differ from 3, so the key changes and the carousel is mounted anew.
  it.each([2, 1])(
    'from %i slides to 3 starts the new set and advances to its second slide',
    async (before) => {
      // The expected position below is counted from the right-to-left list order, so the direction
      // is fixed before the first render.
      jest.replaceProperty(I18nManager, 'isRTL', true);
      const offsets: number[] = [];
      const spy = jest
        .spyOn(FlatList.prototype, 'scrollToOffset')
        .mockImplementation((p) => void offsets.push(p.offset));
      const { rerender } = await renderWithStore(view(before), {
        overrides: [override(lifecycleProvider, atom(createMemoryLifecycle('active')))],
      });
      await act(async () => {});
      await rerender(view(3));
      await act(async () => {});
      // Drops the scrolls made while mounting and rerendering, leaving only those of the timed
      // advance.
      offsets.length = 0;
      await act(() => jest.advanceTimersByTime(3500 + 400));
      // 3 slides make 6000 pages, the first shown at page 3000; right to left, page p stands
      // at list position 5999 - p, so the next page, 3001, is at position 2998.
      const width = Dimensions.get('window').width;
      // The last offset is compared, so earlier scrolls within the same span do not matter.
      expect(offsets.at(-1)).toBe(2998 * width);
      spy.mockRestore();
    },
  );

  it('stops advancing once motion is reduced', async () => {
    const offsets: number[] = [];
    const spy = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation((p) => void offsets.push(p.offset));
    const { rerender } = await renderWithStore(view(3), {
      overrides: [override(lifecycleProvider, atom(createMemoryLifecycle('active')))],
    });
    await act(async () => {});
    await rerender(view(3, true));
    await act(async () => {});
    offsets.length = 0;
    // More than five times the 3900 ms in which the test above sees an advance, so a timer left
    // over from the first carousel would show up here.
    await act(() => jest.advanceTimersByTime(20_000));
    expect(offsets).toEqual([]);
    spy.mockRestore();
  });
});
