import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { kCheckoutStepShortLabels } from '../../data/checkoutGuidance';
import { StepIndicator } from './StepIndicator';

const titles = ['آدرس تحویل', 'روش ارسال', 'بررسی و پرداخت'];

describe('StepIndicator', () => {
  const show = async (currentIndex: number) => {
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
    return taps;
  };
  const tapAll = async () => {
    for (let i = 0; i < 4; i++) await fireEvent.press(screen.getByTestId(`step-segment-${i}`));
  };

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
        expect(screen.queryAllByTestId(`step-bar-${state}`)).toHaveLength(
          bars.filter((b) => b === state).length,
        );
      }
      await tapAll();
      expect(taps).toEqual(tapped);
    },
  );
});
