import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTextRoles, AppColors, AppTypography } from '@/core/theme';

import { useTextWidths, type TextWidthItem } from './useTextWidths.web';

jest.mock('@/platform/textMeasure', () => jest.requireActual('@/platform/textMeasure.web'));

// A browser's canvas: «افزودن به سبد خرید» is 110 px in the regular Vazirmatn face at 14 px,
// 116 px in the default sans-serif; each font the measure asked for is kept.
const fonts: string[] = [];
let faceListener: (() => void) | undefined;
const ctx = {
  font: '',
  measureText(text: string) {
    fonts.push(this.font);
    const perLetter = this.font.includes('"Vazirmatn_400Regular"') ? 110 / 18 : 116 / 18;
    return {
      width:
        [...text].length * perLetter * (parseFloat(/(\d+(\.\d+)?)px/.exec(this.font)![1]!) / 14),
    };
  },
};
Object.assign(globalThis, {
  document: {
    createElement: () => ({ getContext: () => ctx }),
    fonts: {
      addEventListener: (_: string, l: () => void) => (faceListener = l),
      removeEventListener: () => (faceListener = undefined),
    },
  },
});

function Widths({ items, scale }: { items: TextWidthItem[]; scale?: number }) {
  const { widths } = useTextWidths(items, scale);
  return <Text testID="w">{widths?.map((w) => w.toFixed(1)).join(' ')}</Text>;
}

const theme = AppTypography.textTheme('light');

describe('text widths on the web build', () => {
  beforeEach(() => (fonts.length = 0));

  it('measures «افزودن به سبد خرید» in label-large’s own face, not sans-serif', async () => {
    await render(<Widths items={[{ text: 'افزودن به سبد خرید', style: theme.labelLarge }]} />);
    expect(screen.getByTestId('w').props.children).toBe('110.0');
    expect(fonts).toEqual(['normal normal 14px "Vazirmatn_400Regular"']);
  });

  it.each([
    [
      'the price role at its bold face',
      AppTextRoles.of(AppColors.light).priceLabel,
      1,
      'normal normal 14px "Vazirmatn_700Bold"',
    ],
    [
      'a face with its stand-in, scaled',
      { fontSize: 18, fontFamily: 'Vazirmatn_300Light, Vazirmatn_400Regular' },
      1.5,
      'normal normal 27px "Vazirmatn_300Light", "Vazirmatn_400Regular"',
    ],
    [
      'a weight and slant asked of a face',
      {
        fontSize: 12,
        fontFamily: 'Vazirmatn_400Regular',
        fontWeight: '700',
        fontStyle: 'italic',
      } as const,
      1,
      'italic 700 12px "Vazirmatn_400Regular"',
    ],
  ])('draws %s into the measure', async (_, style, scale, font) => {
    await render(<Widths items={[{ text: 'ا', style }]} scale={scale} />);
    expect(fonts).toEqual([font]);
  });

  it('measures again once a face has come in, and not on a render that changes nothing', async () => {
    const ui = <Widths items={[{ text: 'سبد', style: theme.labelLarge }]} />;
    const view = await render(ui);
    await view.rerender(<Widths items={[{ text: 'سبد', style: theme.labelLarge }]} />);
    expect(fonts).toHaveLength(1);
    await act(() => faceListener?.());
    expect(fonts).toHaveLength(2);
  });
});
