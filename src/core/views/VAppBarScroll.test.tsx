/*
 * Renders real app bars above scrollable lists and checks two results of scrolling: how the bar
 * looks, and which list a scroll-to-top request reaches. `Page` ties a bar to its list through the
 * scope around both, so the tests vary the scopes, the page focus and the `enabled` flag. The
 * bar's look is read from the rendered text and styles: the fitting prop marks the large title,
 * and opacities show how far a fade has come.
 */
import { act, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageFocusProvider } from '@/core/routing/pageFocus';
import { PageScrollScope, usePrimaryScroll } from '@/core/scroll/pageScroll';
import {
  forgetScrolls,
  scrollViewTo,
  toppedScrollViews,
} from '@/core/scroll/primaryScroll.testing';
import { primaryScrollToTop } from '@/core/scroll/scrollToTop';
import { renderWithStore, settle, unmountAfterEach } from '@/testing/testKit.testing';

import { VAppBar } from './VAppBar';

/** A page: a large-title bar over its list, with a horizontal carousel inside the list. */
function Page({ name, enabled = true }: { name: string; enabled?: boolean }) {
  // The outer list alone receives the primary scroll props; the carousel has its own empty
  // handler, which lets the tests scroll it apart from the list.
  const primary = usePrimaryScroll({ enabled });
  return (
    <View>
      <VAppBar title={`${name} title`} largeTitle />
      <ScrollView {...primary} testID={`${name}-list`}>
        <ScrollView horizontal onScroll={() => {}} testID={`${name}-carousel`}>
          <Text>cards</Text>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

// The hairline's fade is read from its style, so it runs on the JS driver here.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Works with a single bar on screen, as `getByTestId` throws when several elements match.
 */
const hairline = () =>
  StyleSheet.flatten(screen.getByTestId('app-bar-hairline').props.style).opacity as number;
// The opacity of the nearest box that fades the title.
const fadeOf = (t: ReturnType<typeof screen.getByText>) => {
  // Climbs from the text to the first ancestor with an opacity. The test is against undefined, not
  // falsiness, so a fully faded box at 0 still counts.
  for (let at = t.parent; at; at = at.parent) {
    const opacity = StyleSheet.flatten(at.props.style)?.opacity;
    if (opacity !== undefined) return opacity as number;
  }
  return undefined;
};
// The large title is the only one scaled down to fit.
const large = (name: string) => !!screen.getByText(`${name} title`).props.adjustsFontSizeToFit;

describe("the app bar follows its page's scroll", () => {
  unmountAfterEach();
  beforeEach(forgetScrolls);

  it('fades the large title out while the centred one fades in', async () => {
    jest.useFakeTimers();
    await renderWithStore(
      <PageScrollScope>
        <Page name="a" />
      </PageScrollScope>,
    );
    // The block fading out is hidden from assistive technology, so it is found just by asking for
    // hidden elements. Queries without that option, as in `large`, see the incoming title alone.
    const titles = () =>
      screen.getAllByText('a title', { includeHiddenElements: true }).map((t) => ({
        large: !!t.props.adjustsFontSizeToFit,
        opacity: fadeOf(t),
      }));
    await scrollViewTo('a-list', 1);
    // 60 ms into a fade of 160 ms leaves both opacities strictly between 0 and 1. The leaving
    // block is rendered first, hence large before centred.
    await act(async () => jest.advanceTimersByTime(60));
    const mid = titles();
    expect(mid.map((t) => t.large)).toEqual([true, false]);
    for (const t of mid) {
      expect(t.opacity).toBeGreaterThan(0);
      expect(t.opacity).toBeLessThan(1);
    }
    // The total of 260 ms is past the fade's end, so its callback has removed the old block and
    // the remaining one has a plain opacity of 1.
    await act(async () => jest.advanceTimersByTime(200));
    expect(titles()).toEqual([{ large: false, opacity: 1 }]);
    jest.useRealTimers();
  });

  it('collapses once content is under it and opens again at the top; a carousel does not count', async () => {
    await renderWithStore(
      <PageScrollScope>
        <Page name="a" />
      </PageScrollScope>,
    );
    expect(large('a')).toBe(true);
    await scrollViewTo('a-carousel', 0, 300);
    expect(large('a')).toBe(true);
    await scrollViewTo('a-list', 1);
    // The new look is in place as soon as the scroll is handled, even while the old title is still
    // fading. The hairline has to be waited for, since its value takes 160 ms to arrive.
    expect(large('a')).toBe(false);
    await settle(250);
    expect(hairline()).toBe(1);
    await scrollViewTo('a-list', 0);
    expect(large('a')).toBe(true);
    await settle(250);
    expect(hairline()).toBe(0);
  });

  it("keeps two pages apart: one page's scroll leaves the other's bar", async () => {
    await renderWithStore(
      <>
        <PageScrollScope>
          <Page name="a" />
        </PageScrollScope>
        <PageScrollScope>
          <Page name="b" />
        </PageScrollScope>
      </>,
    );
    // Each page has its own scope, so the scrolled state of the first must not reach the bar of
    // the second.
    await scrollViewTo('a-list', 400);
    expect([large('a'), large('b')]).toEqual([false, true]);
  });

  it('opens again when the scrolled list goes and a fresh one takes its place', async () => {
    const view = await renderWithStore(
      <PageScrollScope>
        <Page name="a" key="first" />
      </PageScrollScope>,
    );
    await scrollViewTo('a-list', 300);
    expect(large('a')).toBe(false);
    // The new key unmounts the page and its list without any scroll back to 0, while the scope
    // around them stays mounted. The scrolled state must therefore go with the list, or the fresh
    // page would start collapsed.
    await view.rerender(
      <PageScrollScope>
        <Page name="a" key="fresh" />
      </PageScrollScope>,
    );
    expect(large('a')).toBe(true);
  });
});

describe('the page in front takes the re-tap', () => {
  unmountAfterEach();
  beforeEach(forgetScrolls);

  it('scrolls the list of the page in front, not a covered page nor a hidden pager page', async () => {
    await renderWithStore(
      <>
        <PageFocusProvider focused={false}>
          <PageScrollScope>
            <Page name="covered" />
          </PageScrollScope>
        </PageFocusProvider>
        <PageScrollScope>
          <Page name="front" />
          <Page name="hidden" enabled={false} />
        </PageScrollScope>
      </>,
    );
    // All three lists are moved away from the top, so a list missing from the result was passed
    // over and not merely at rest already.
    for (const name of ['covered', 'front', 'hidden']) await scrollViewTo(`${name}-list`, 900);
    expect(primaryScrollToTop()).toBe(true);
    expect(toppedScrollViews()).toEqual(['front-list']);
  });

  it('finds nothing outside a page, and a list at the top stays put', async () => {
    await renderWithStore(<Page name="loose" />);
    // The result tells whether a list was found, not whether it moved: false without a scope, but
    // true below for a list already at the top, which then receives no scroll.
    expect(primaryScrollToTop()).toBe(false);
    await renderWithStore(
      <PageScrollScope>
        <Page name="top" />
      </PageScrollScope>,
    );
    expect(primaryScrollToTop()).toBe(true);
    expect(toppedScrollViews()).toEqual([]);
  });
});
