/*
 * Covers the step indicator's output at each step and its motion between steps. The first group
 * renders a fixed step and checks the headline, the bar states, which segments take taps and what
 * assistive technology reads. The second group uses fake timers to stop halfway through a change,
 * so it can look at blended colours and at two headlines shown together.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { kCheckoutStepShortLabels } from '../../data/checkoutGuidance';
import { StepIndicator } from './StepIndicator';

/**
 * One title per label: the indicator uses titles only when both lists have the same length, and
 * otherwise falls back to the labels.
 */
const titles = ['آدرس تحویل', 'روش ارسال', 'بررسی و پرداخت'];

describe('StepIndicator', () => {
  const show = async (currentIndex: number) => {
    // Both callbacks write to one log, so a single comparison covers which segments answered and
    // in what order.
    const taps: string[] = [];
    await renderWithStore(
      <StepIndicator
        labels={kCheckoutStepShortLabels}
        currentIndex={currentIndex}
        titles={titles}
        onStepTap={(i) => taps.push(`step ${i}`)}
        cartLabel="سبد خرید"
        onBackToCart={() => taps.push('cart')}
        cartHint="بازگشت به سبد خرید"
      />,
    );
    // Still the live array: presses made after this return are added to it.
    return taps;
  };
  const tapAll = async () => {
    // Presses the cart and all three steps, including the disabled ones, whose silence is part of
    // what is checked.
    for (let i = 0; i < 4; i++) await fireEvent.press(screen.getByTestId(`step-segment-${i}`));
  };

  // Each row holds the index, the headline, the expected taps and the bar states. The cart counts
  // as the first step, so index 0 reads as step 2 of 4, and its bar is done from the start.
  it.each<[number, string, string[], string[]]>([
    [0, 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴', ['cart'], ['done', 'current', 'upcoming', 'upcoming']],
    [1, 'روش ارسال  ·  مرحلهٔ ۳ از ۴', ['cart', 'step 0'], ['done', 'done', 'current', 'upcoming']],
    [
      2,
      'بررسی و پرداخت  ·  مرحلهٔ ۴ از ۴',
      ['cart', 'step 0', 'step 1'],
      ['done', 'done', 'done', 'current'],
    ],
  ])(
    'at step %i reads "%s" and only the cart and done steps take taps',
    async (index, headline, tapped, bars) => {
      const taps = await show(index);
      expect(screen.getByTestId('step-headline')).toHaveTextContent(headline);
      for (const state of ['done', 'current', 'upcoming']) {
        // Compares how many bars are in each state, not where they stand. The query form is needed
        // because a state may have no bars, as upcoming has at index 2, and the get form would
        // throw.
        expect(screen.queryAllByTestId(`step-bar-${state}`)).toHaveLength(
          bars.filter((b) => b === state).length,
        );
      }
      await tapAll();
      expect(taps).toEqual(tapped);
    },
  );

  // Step 1 gives one view of every kind: the cart, a done step, the current step and an upcoming
  // one.
  it('reads each segment by its title, those that take taps as buttons, the current selected', async () => {
    await show(1);
    const segments = [0, 1, 2, 3].map((i) => screen.getByTestId(`step-segment-${i}`).props);
    expect(segments.map((p) => p.accessibilityRole)).toEqual([
      'button',
      'button',
      undefined,
      undefined,
    ]);
    // The cart's segment is named «سبد خرید» and tells where it leads as its hint.
    expect(segments.map((p) => p.accessibilityLabel)).toEqual(['سبد خرید', ...titles]);
    expect(segments.map((p) => p.accessibilityHint)).toEqual([
      'بازگشت به سبد خرید',
      undefined,
      undefined,
      undefined,
    ]);
    // The flag is an explicit false on the other segments, not left out.
    expect(segments.map((p) => p.accessibilityState?.selected)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // The web reads the current segment, which takes no tap, as the current step.
    expect(segments.map((p) => p['aria-current'])).toEqual([
      undefined,
      undefined,
      'step',
      undefined,
    ]);
  });
});

describe('StepIndicator motion', () => {
  // The motion tests advance time by hand, and real timers come back after each test so that
  // others are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const at = (currentIndex: number) => (
    <StepIndicator
      labels={kCheckoutStepShortLabels}
      currentIndex={currentIndex}
      titles={titles}
      onStepTap={() => {}}
      cartLabel="سبد خرید"
      onBackToCart={() => {}}
      cartHint="بازگشت به سبد خرید"
    />
  );
  // Takes the first match: at step 0 the only done label is the cart's, which gives the target
  // colour before any step has reached it.
  const colorOf = (id: string) =>
    String(StyleSheet.flatten(screen.getAllByTestId(id)[0]!.props.style).color);

  it('moves a label colour from current to done over 220 ms on the kit curve', async () => {
    const view = await renderWithStore(at(0));
    const current = colorOf('step-label-current');
    const done = colorOf('step-label-done');
    await view.rerender(at(1));
    // Half of the 220 ms run, so the colour must lie between the two ends.
    await act(() => jest.advanceTimersByTime(110));
    // Segment 1 was current and is done now: half way, neither colour yet.
    const label = () => within(screen.getByTestId('step-segment-1')).getByTestId('step-label-done');
    const mid = String(StyleSheet.flatten(label().props.style).color);
    expect([mid === current, mid === done]).toEqual([false, false]);
    // Brings the total to 230 ms, just past the end of the run.
    await act(() => jest.advanceTimersByTime(120));
    expect(String(StyleSheet.flatten(label().props.style).color)).toBe(done);
  });

  it('stacks the old and new headlines while they swap, then keeps the new one', async () => {
    const view = await renderWithStore(at(0));
    await view.rerender(at(1));
    // The first child of a headline is its title part; the position is a nested text and is not
    // compared here.
    expect(screen.getAllByTestId('step-headline').map((h) => h.props.children[0])).toEqual([
      'آدرس تحویل  ·  ',
      'روش ارسال  ·  ',
    ]);
    // The swap starts once the coming headline is laid out.
    let coming = screen.getAllByTestId('step-headline')[1]!.parent;
    // The layout handler sits on some wrapper above the headline, so the loop climbs to the
    // nearest ancestor that has one.
    while (coming && !coming.props.onLayout) coming = coming.parent;
    await act(() =>
      fireEvent(coming!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } },
      }),
    );
    // Once the swap is over the old headline must be gone: the single-match query below throws if
    // two remain.
    await act(() => jest.advanceTimersByTime(240));
    expect(screen.getByTestId('step-headline')).toHaveTextContent('روش ارسال  ·  مرحلهٔ ۳ از ۴');
  });
});
