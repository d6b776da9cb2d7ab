/*
 * Runs the web text-width hook against a fake document whose canvas and laid-out lines work out
 * widths from the font they are given, so the expected numbers can be traced by hand. Both ways of
 * measuring record their font, and the laid-out lines also log when they are added and read. A
 * small component prints the hook's widths for the tests to read, and a captured listener lets a
 * test announce that a face has loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTextRoles, AppColors, AppTypography } from '@/core/theme';

import { useTextWidths, type TextWidthItem } from './useTextWidths.web';

// Puts the browser's measuring module in place of the one the plain path resolves to. Jest lifts
// this call above the imports, so the hook already gets it.
jest.mock('@/platform/textMeasure', () => jest.requireActual('@/platform/textMeasure.web'));

// A browser: «افزودن به سبد خرید» is 110 px in the regular Vazirmatn face at 14 px, 116 px in
// the default sans-serif, and «۱۸٬۵۰۰٬۰۰۰ تومان» 95.45 px in the bold face. Its canvas draws
// proportional figures and no letter spacing; a laid-out line draws tabular figures when asked
// (the price: 119.16 px) and spaces only letters that do not join in a cursive script. Each
// font a measure used is kept, and what the hidden lines went through.
const fonts: string[] = [];
const steps: string[] = [];
/**
 * A single slot: the last listener registered is the one a test can call.
 */
let faceListener: (() => void) | undefined;
/**
 * Width of one letter: the known text's width over its letter count (18 or 16), scaled from 14 px
 * to the font's size. The regular face is looked for first, so a family list that names it takes
 * its width.
 */
const perLetter = (font: string) =>
  (font.includes('"Vazirmatn_400Regular"')
    ? 110 / 18
    : font.includes('"Vazirmatn_700Bold"')
      ? 95.45 / 16
      : 116 / 18) *
  (parseFloat(/(\d+(\.\d+)?)px/.exec(font)![1]!) / 14);
const ctx = {
  font: '',
  measureText(text: string) {
    fonts.push(this.font);
    return { width: [...text].length * perLetter(this.font) };
  },
};
type Line = { style: Record<string, string>; textContent: string; remove(): void };
const body = {
  lines: [] as Line[],
  // Keeps just the last element attached, which is what isConnected compares against.
  appendChild(el: { appendChild?: unknown }) {
    this.connected = el;
  },
  connected: undefined as unknown,
};
function element(tag: string) {
  if (tag === 'canvas') return { getContext: () => ctx };
  const children: Line[] = [];
  const el = {
    style: {} as Record<string, string>,
    textContent: '',
    setAttribute() {},
    get isConnected() {
      return body.connected === el;
    },
    appendChild(child: Line) {
      steps.push('lay out');
      children.push(child);
    },
    remove() {
      const at = lines.indexOf(el as unknown as Line);
      if (at >= 0) lines.splice(at, 1);
    },
    getBoundingClientRect() {
      steps.push('read');
      const { fontStyle, fontWeight, fontSize, fontFamily, fontVariant, letterSpacing } = el.style;
      const font = `${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`;
      fonts.push(font);
      const letters = [...el.textContent];
      const size = parseFloat(fontSize!) / 14;
      // Each Persian digit gains (119.16 - 95.45) / 8 px at 14 px, so the price's eight digits
      // bring 95.45 up to 119.16.
      const tabular = fontVariant!.includes('tabular-nums')
        ? letters.filter((l) => /[۰-۹]/.test(l)).length * ((119.16 - 95.45) / 8) * size
        : 0;
      // Persian letters and digits fall inside this range and get no spacing; spaces and Latin
      // letters do.
      const spaced = letters.filter((l) => !/[\u0600-\u06ff]/.test(l)).length;
      return {
        width: letters.length * perLetter(font) + tabular + spaced * parseFloat(letterSpacing!),
      };
    },
  };
  const lines = children;
  return el;
}
Object.assign(globalThis, {
  document: {
    createElement: element,
    body,
    fonts: {
      addEventListener: (_: string, l: () => void) => (faceListener = l),
      removeEventListener: () => (faceListener = undefined),
    },
  },
});

/**
 * Prints nothing while the widths are null, so a missing measure fails the comparison.
 */
function Widths({ items, scale }: { items: TextWidthItem[]; scale?: number }) {
  const { widths } = useTextWidths(items, scale);
  return <Text testID="w">{widths?.map((w) => w.toFixed(1)).join(' ')}</Text>;
}

const theme = AppTypography.textTheme('light');

describe('text widths on the web build', () => {
  // The arrays are emptied in place because the fakes above write to these same arrays.
  beforeEach(() => {
    fonts.length = 0;
    steps.length = 0;
  });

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
    // One letter is enough, as the rows check the font string alone; 18 px at scale 1.5 must
    // arrive as 27px.
    await render(<Widths items={[{ text: 'ا', style }]} scale={scale} />);
    expect(fonts).toEqual([font]);
  });

  it('measures again once a face has come in, and not on a render that changes nothing', async () => {
    const ui = <Widths items={[{ text: 'سبد', style: theme.labelLarge }]} />;
    const view = await render(ui);
    // The items array is new but its contents are equal, so a measure keyed on the array's
    // identity would record a second font here.
    await view.rerender(<Widths items={[{ text: 'سبد', style: theme.labelLarge }]} />);
    expect(fonts).toHaveLength(1);
    await act(() => faceListener?.());
    expect(fonts).toHaveLength(2);
  });

  const price = AppTextRoles.of(AppColors.light).priceLabel;
  // The label has 16 characters, 97.78 px, plus 0.5 for each of its two spaces: 98.8. ABC at scale
  // 2 is 36.67 px plus three spacings of 1.5 × 2, so the spacing must scale with the text: 45.7.
  it.each([
    ['the price in its tabular figures', '۱۸٬۵۰۰٬۰۰۰ تومان', price, 1, '119.2'],
    [
      'a label spaced out, only between letters that do not join',
      'ادامهٔ ثبت سفارش',
      { ...theme.labelLarge, letterSpacing: 0.5 },
      1,
      '98.8',
    ],
    ['a scaled spaced label', 'ABC', { ...theme.labelLarge, letterSpacing: 1.5 }, 2, '45.7'],
  ])('measures %s as it is laid out', async (_, text, style, scale, width) => {
    await render(<Widths items={[{ text, style }]} scale={scale} />);
    expect(screen.getByTestId('w').props.children).toBe(width);
  });

  it('lays out the texts a canvas cannot draw together, once, until a face comes in', async () => {
    // The two prices need tabular figures and are laid out; the plain middle text goes to the
    // canvas and adds no steps. These prices differ from the one above, since widths already kept
    // would leave nothing to log.
    const items = [
      { text: '۲۴٬۹۰۰٬۰۰۰ تومان', style: price },
      { text: 'جمع سبد خرید', style: theme.bodySmall },
      { text: '۲۱٬۴۰۰٬۰۰۰ تومان', style: price },
    ];
    const first = await render(<Widths items={items} />);
    // Both lines are added before either is read, so a browser can lay them out in one pass
    // instead of once per read.
    expect(steps).toEqual(['lay out', 'lay out', 'read', 'read']);
    await first.unmount();
    await render(<Widths items={items} />);
    // Still four after a fresh mount: the widths outlive the component that measured them.
    expect(steps).toHaveLength(4);
    await act(() => faceListener?.());
    // A newly loaded face drops the kept widths, so the same four steps run again.
    expect(steps).toHaveLength(8);
  });
});
