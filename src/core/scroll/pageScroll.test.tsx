/*
 * Plays a drag against a running glide on a single ScrollView wired through `usePrimaryScroll`.
 * The scroll event has to come first, since it gives the hook its offset: at offset 0 the request
 * would still return true but no glide would start. PageScrollScope supplies the scope that a
 * router page would otherwise give.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { PageScrollScope, usePrimaryScroll } from './pageScroll';
import { primaryScrollToTop } from './scrollToTop';

function Page() {
  const primary = usePrimaryScroll();
  return (
    <ScrollView testID="page" {...primary}>
      <View style={{ height: 3000 }} />
    </ScrollView>
  );
}

const touch = (pageY: number) => ({
  nativeEvent: { pageX: 100, pageY, touches: [{ pageX: 100, pageY }] },
});

it('a finger that drags the page stops its glide to the top', async () => {
  jest.useFakeTimers();
  const scrolls = jest.spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo');
  try {
    await render(
      <PageScrollScope>
        <Page />
      </PageScrollScope>,
    );
    const page = screen.getByTestId('page');
    await fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y: 800 } } });
    expect(primaryScrollToTop()).toBe(true);
    await act(() => jest.advanceTimersByTime(200));
    expect(scrolls).toHaveBeenCalled();
    await fireEvent(page, 'touchStart', touch(400));
    await fireEvent(page, 'touchMove', touch(430));
    // Drops the frames drawn before the finger moved, so the last check counts only later ones;
    // 1000 ms more would cover the rest of the 1 s glide.
    scrolls.mockClear();
    await act(() => jest.advanceTimersByTime(1000));
    expect(scrolls).not.toHaveBeenCalled();
  } finally {
    scrolls.mockRestore();
    jest.useRealTimers();
  }
});
