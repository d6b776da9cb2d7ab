import { act, screen } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { VPullToRefresh } from './VPullToRefresh';

// Set for the whole file: the animations move only when a test advances the clock.
jest.useFakeTimers();

// The JS driver, whose frames the test renderer shows.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/** A scroller that wraps itself in its refresh control, as the platforms' scroll views do. */
function Scroller({
  refreshControl,
  ...props
}: ViewProps & { refreshControl?: ReactElement; overScrollMode?: string }) {
  const control = refreshControl as ReactElement<{ onRefresh: () => void; refreshing: boolean }>;
  // What the control offers, kept on the scroller where the test reads it.
  const offered = { refreshNow: control.props.onRefresh, refreshing: control.props.refreshing };
  // The view becomes the control's child, which lets the frame clone it again and override props
  // such as overScrollMode. What the tests read is therefore the value after that override.
  return cloneElement(
    refreshControl as ReactElement<{ style?: unknown }>,
    { style: { flex: 1 } },
    <View testID="scroller" {...props} {...offered} />,
  );
}

const scroller = () => screen.getByTestId('scroller');
/**
 * Reads the vertical offset of the view that moves the content; translateY is expected as its
 * first transform.
 */
const shift = () =>
  (
    StyleSheet.flatten(screen.getByTestId('pull-shift').props.style).transform as {
      translateY: number;
    }[]
  )[0]!.translateY;
/**
 * Calls the scroll handler the frame put on the view, with just the offset it reads.
 */
const scrollTo = (y: number) =>
  act(() => scroller().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));

describe('VPullToRefresh', () => {
  unmountAfterEach();

  it('hides the scroller’s glow while it rests at its top and keeps its own below', async () => {
    await renderWithStore(
      <VPullToRefresh onRefresh={async () => {}}>
        <Scroller overScrollMode="always" />
      </VPullToRefresh>,
    );
    // The frame assumes it is at the top before any scroll event arrives, so the glow is off from
    // the first render.
    expect(scroller().props.overScrollMode).toBe('never');
    await scrollTo(120);
    expect(scroller().props.overScrollMode).toBe('always');
    await scrollTo(0);
    expect(scroller().props.overScrollMode).toBe('never');
  });

  it('a refresh holds the content 92 down under a spinning arc, then lets it back', async () => {
    // Replaced with the promise's resolver once refresh is called, which lets the test choose when
    // the refresh ends.
    let finish: () => void = () => {};
    const refresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    await renderWithStore(
      <VPullToRefresh onRefresh={refresh}>
        <Scroller />
      </VPullToRefresh>,
    );
    expect(shift()).toBe(0);
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
    // Starts the refresh through the control's own callback, without a pull before it.
    await act(async () => scroller().props.refreshNow());
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(200));
    expect(shift()).toBe(92);
    expect(scroller().props.refreshing).toBe(true);
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    await act(async () => finish());
    await act(async () => void jest.advanceTimersByTime(230));
    // The close is not immediate: 230 ms after the refresh ends the content is still fully open,
    // and after another 260 ms it is back at 0.
    expect(shift()).toBe(92);
    await act(async () => void jest.advanceTimersByTime(260));
    expect(shift()).toBe(0);
    expect(scroller().props.refreshing).toBe(false);
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
  });
});
