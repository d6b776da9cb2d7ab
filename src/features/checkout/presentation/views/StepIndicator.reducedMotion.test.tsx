import { act } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { AccessibilityInfo, Animated, View } from 'react-native';

import { renderWithStore, settle } from '@/testing/testKit.testing';

import { kCheckoutStepShortLabels } from '../../data/checkoutGuidance';
import { StepIndicator } from './StepIndicator';

jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
const timing = jest.spyOn(Animated, 'timing');

const titles = ['آدرس تحویل', 'روش ارسال', 'بررسی و پرداخت'];

describe('StepIndicator with reduced motion', () => {
  it('puts the fills and label tones at their new places before the change is painted', async () => {
    const events: string[] = [];
    const realSet = Animated.Value.prototype.setValue;
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue').mockImplementation(function (
      this: Animated.Value,
      value: number,
    ) {
      events.push(`set ${value}`);
      realSet.call(this, value);
    });
    // Each commit's layout phase, after the indicator's own: what the next paint shows.
    function Painted() {
      useLayoutEffect(() => {
        events.push('paint');
      });
      return null;
    }
    const at = (currentIndex: number) => (
      <View>
        <StepIndicator
          labels={kCheckoutStepShortLabels}
          currentIndex={currentIndex}
          titles={titles}
          onStepTap={() => {}}
          cartLabel="سبد خرید"
          onBackToCart={() => {}}
          cartHint="بازگشت به سبد خرید"
        />
        <Painted />
      </View>
    );
    const view = await renderWithStore(at(0));
    await settle();
    timing.mockClear();
    events.length = 0;
    await act(async () => view.rerender(at(1)));
    // The address segment goes from half to full, its label from current to done: both are set
    // in the commit that shows the new step, none runs a timing.
    const firstPaint = events.indexOf('paint');
    expect(events.slice(0, firstPaint)).toEqual(expect.arrayContaining(['set 1', 'set 0.5']));
    expect(timing).not.toHaveBeenCalled();
    setValue.mockRestore();
  });
});
