/*
 * Checks the shared lounge pieces: the back action, the avatar's initial, the message, bar,
 * segmented switch, chip sizes and the centred page. Views are rendered through renderLounge and
 * judged by their text, test IDs and resolved styles, while the pure helpers are called directly.
 * The router is a module-wide mock that can never pop, and its recorded calls are cleared before
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { css, familyForWeight } from '@/core/theme';
import { svgNodes } from '@/core/views/svgNodes.testing';
import { VPullToRefresh } from '@/core/views/VPullToRefresh';

import { LoungeTheme } from '../arcade/lounge/loungeTheme';
import { renderLounge } from '../arcade/loungeTestUtils';
import { triviaChipLabelStyle, triviaChipWidthOf, triviaLoungeBack } from './triviaLoungeKit';
import {
  TriviaGameOff,
  TriviaLoungeAvatar,
  TriviaLoungeCenteredPage,
  TriviaLoungeBar,
  TriviaLoungeMessage,
  TriviaLoungeSegmented,
  triviaAvatarInitial,
} from './triviaLoungeViews';

/**
 * Jest lifts the mock call below above the imports, and its factory may only refer to outer
 * variables whose names start with "mock".
 */
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ router: mockRouter }));

const hidden = { includeHiddenElements: true };

// Clears the recorded calls but keeps the implementations, so canGoBack goes on answering false.
beforeEach(() => jest.clearAllMocks());

describe('back actions', () => {
  it.each([
    [true, '/trivia', 'back', null],
    [false, '/trivia', 'replace', '/trivia'],
    [false, '/', 'replace', '/'],
  ])('can pop %p, fallback %s: %s', (canPop, fallback, call, to) => {
    // Passed in explicitly, so these rows do not touch the mocked router.
    const nav = { canGoBack: () => canPop, back: jest.fn(), replace: jest.fn() };
    triviaLoungeBack(fallback, nav);
    if (call === 'back') expect(nav.back).toHaveBeenCalled();
    else expect(nav.replace).toHaveBeenCalledWith(to);
  });

  it('the game-off page goes to the shop, not to the hub, when nothing can pop', async () => {
    await renderLounge(
      <LoungeTheme>
        <TriviaGameOff />
      </LoungeTheme>,
    );
    expect(screen.getByText('چالش ولمورا فعلاً در دسترس نیست')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('بازگشت به فروشگاه'));
    // The page's button calls replace itself with '/', which is why the hub's '/trivia' never
    // comes into it.
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});

describe('avatar initial', () => {
  // The rows cover trimming, the lone question mark and clusters of several code points. The thumb
  // with its skin tone and the "e" with a combining accent must each stay whole, which needs
  // grapheme segmentation: by code points the thumb would lose its tone and the "e" its accent.
  // Persian letters have no case, so "ر" comes back as it is.
  it.each([
    ['sara', 'S'],
    ['  ؟  ', null],
    ['', null],
    ['👍🏽 fan', '👍🏽'],
    ['e\u0301lan', 'E\u0301'],
    ['رضا', 'ر'],
  ])('%p gives %p', (name, initial) => {
    expect(triviaAvatarInitial(name)).toBe(initial);
  });
});

describe('lounge views', () => {
  it('a message shows a button only with both label and action, and no empty body', async () => {
    const view = await renderLounge(
      <TriviaLoungeMessage title="خطا" body="" icon={0xe11e} actionLabel="تلاش دوباره" />,
    );
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
    await view.rerender(
      <TriviaLoungeMessage
        title="خطا"
        body=""
        icon={0xe11e}
        actionLabel="تلاش دوباره"
        onAction={() => {}}
        tone="error"
      />,
    );
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
  });

  it.each([
    ['neutral', 0xfff3f6fb],
    ['error', 0xffa9b6cc],
  ] as const)('a message in the %s tone draws its icon in its own colour', async (tone, ink) => {
    await renderLounge(<TriviaLoungeMessage title="خطا" icon={0xe11e} tone={tone} />);
    // The native SVG node holds its stroke as a processed colour number, so the expected colour
    // goes through processColor too.
    const strokes = svgNodes('RNSVGPath').map(
      (p) => (p.props.stroke as { payload: number }).payload,
    );
    // Without this an icon that drew nothing would fail only on the set comparison, with a less
    // clear message.
    expect(strokes.length).toBeGreaterThan(0);
    expect(new Set(strokes)).toEqual(new Set([processColor(css(ink))]));
  });

  // Values are clamped to 0..1: -0.5 becomes 0 and draws no fill at all, 0.4 gives 40%, and 1.7
  // stops at 100%.
  it.each([
    [-0.5, false, '0%'],
    [0.4, true, '40%'],
    [1.7, true, '100%'],
  ])('a bar of %p', async (value, filled, width) => {
    await renderLounge(<TriviaLoungeBar value={value} />);
    const fill = screen.queryByTestId('lounge-bar-fill');
    expect(!!fill).toBe(filled);
    if (fill) expect(fill).toHaveStyle({ width });
  });

  it('the segmented switch calls back only for another segment', async () => {
    const onChange = jest.fn();
    const segments = [
      { value: 'week', label: 'این هفته' },
      { value: 'day', label: 'امروز' },
    ];
    const view = await renderLounge(
      <TriviaLoungeSegmented segments={segments} selected="day" onChange={onChange} mode="daily" />,
    );
    // The web build reads the aria prop, not the state.
    expect(screen.getByTestId('segment-امروز').props['aria-pressed']).toBe(true);
    expect(screen.getByTestId('segment-این هفته').props['aria-pressed']).toBe(false);
    await fireEvent.press(screen.getByTestId('segment-امروز'));
    expect(onChange).not.toHaveBeenCalled();
    // The switch is controlled: the press only reports 'week', and 'day' stays selected because
    // the prop has not changed. That is why the next check still finds the pill under 'day'.
    await fireEvent.press(screen.getByTestId('segment-این هفته'));
    expect(onChange).toHaveBeenCalledWith('week');
    expect(within(screen.getByTestId('segment-امروز')).getByTestId('segment-pill-on')).toHaveStyle({
      height: 48,
    });
    // The same switch is rendered again as compact, where the selected pill is 36 high instead of
    // 48.
    await view.rerender(
      <TriviaLoungeSegmented segments={segments} selected="day" onChange={onChange} compact />,
    );
    expect(within(screen.getByTestId('segment-امروز')).getByTestId('segment-pill-on')).toHaveStyle({
      height: 36,
    });
  });

  it('moves the selected decoration over 200 ms ease-out-cubic', async () => {
    // The fade runs on timers, so the test steps through it by hand; the finally block gives the
    // real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const segments = [
        { value: 'week', label: 'این هفته' },
        { value: 'day', label: 'امروز' },
      ];
      const ui = (selected: string) => (
        <TriviaLoungeSegmented segments={segments} selected={selected} onChange={jest.fn()} />
      );
      const view = await renderLounge(ui('day'));
      // Reads the opacity of a segment's decoration, which is present in both segments and merely
      // transparent in the unselected one.
      const shown = (label: string) =>
        Number(
          StyleSheet.flatten(
            within(screen.getByTestId(`segment-${label}`)).getByTestId('segment-decoration', {
              includeHiddenElements: true,
            }).props.style,
          ).opacity,
        );
      // A first render stands at its end values, with no fade in.
      expect([shown('این هفته'), shown('امروز')]).toEqual([0, 1]);
      await view.rerender(ui('week'));
      await act(() => jest.advanceTimersByTime(50));
      // Ease-out-cubic (0.33, 1, 0.68, 1) stands at about 0.53 a quarter of the way in.
      expect(shown('این هفته')).toBeGreaterThan(0.4);
      expect(shown('این هفته')).toBeLessThan(0.7);
      // Both pills start together with the same curve and duration, so at each moment their
      // opacities add up to 1.
      expect(shown('امروز')).toBeCloseTo(1 - shown('این هفته'), 5);
      // 50 + 200 ms is past the 200 ms duration, so both fades have ended.
      await act(() => jest.advanceTimersByTime(200));
      expect([shown('این هفته'), shown('امروز')]).toEqual([1, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a chip is laid out by its label in the 700 weight’s family at 12, plus its insets', () => {
    // The label's one-line width comes from laying this style out (useTextWidths).
    expect(triviaChipLabelStyle(0xfff3f6fb)).toMatchObject({
      fontSize: 12,
      lineHeight: 15,
      fontFamily: familyForWeight(700),
      color: 'rgb(243, 246, 251)',
    });
    // 50 of label plus 18 of side insets is 68; the icon and its gap add 16, giving 84.
    expect(triviaChipWidthOf(50, false)).toBe(68);
    expect(triviaChipWidthOf(50, true) - triviaChipWidthOf(50, false)).toBe(16);
    expect(triviaChipWidthOf(90, false)).toBeGreaterThan(triviaChipWidthOf(50, false));
  });

  it('the avatar is hidden from accessibility', async () => {
    await renderLounge(<TriviaLoungeAvatar name="sara" size={34} />);
    // The default query skips elements hidden from accessibility, so null here together with a
    // match below proves the initial is drawn but not read out.
    expect(screen.queryByText('S')).toBeNull();
    expect(screen.getByText('S', hidden)).toBeTruthy();
  });
});

describe('centred page', () => {
  it('hands a pull to refresh around it on to its scroller', async () => {
    await renderLounge(
      <LoungeTheme>
        <VPullToRefresh onRefresh={async () => {}}>
          <TriviaLoungeCenteredPage message={<TriviaLoungeMessage title="خالی" icon={0xe11e} />} />
        </VPullToRefresh>
      </LoungeTheme>,
    );
    // The pull's frame is there only when the scroller took it as its refresh control.
    expect(screen.getByTestId('pull-shift')).toBeTruthy();
  });
});
