/*
 * Checks the arithmetic behind the price filter: slider bounds and stops, preset ranges, and the
 * text typed into toman fields. Slider and preset values are rials, while typed amounts are toman,
 * so a factor of ten separates the two groups. Null stands for an open end in ranges and for
 * unusable text in parsing.
 */
import {
  compactToman,
  emittedRange,
  formatTomanEdit,
  hiBound,
  niceRials,
  parseToman,
  presetsFor,
  snap,
  stepFor,
} from './priceMath';

describe('price presets and steps', () => {
  it('cuts 0 to 200,000,000 rials at 5 and 10 million toman with a 5,000,000 step', () => {
    // The cut at three quarters is 150,000,000 rials; its leading figure 1.5 rounds up to 2,
    // giving 200,000,000, which is not below the upper bound and is dropped. Two points remain,
    // hence three presets.
    expect(presetsFor(0, 200_000_000)).toEqual([
      { label: 'زیر ۵ میلیون', min: null, max: 50_000_000 },
      { label: '۵ میلیون تا ۱۰ میلیون', min: 50_000_000, max: 100_000_000 },
      { label: 'بالای ۱۰ میلیون', min: 100_000_000, max: null },
    ]);
    // A hundredth of the span is 2,000,000, and the first listed step at least that large is
    // 5,000,000.
    expect(stepFor(200_000_000)).toBe(5_000_000);
  });

  it.each([
    [9_000_000, 100_000],
    [1_000_000, 10_000],
    [5_000_000_000, 10_000_000],
    [50_000_000_000, 10_000_000],
  ])('a span of %d rials steps by %d', (span, step) => expect(stepFor(span)).toBe(step));

  it('snaps to the step inside the bounds', () => {
    expect(snap(1_349_999, 100_000, 0, 9_000_000)).toBe(1_300_000);
    expect(snap(1_350_000, 100_000, 0, 9_000_000)).toBe(1_400_000);
    // Rounding gives 9,000,000, then the clamp lowers it to 8,950,000: the bounds win over the
    // step.
    expect(snap(8_990_000, 100_000, 1_000_000, 8_950_000)).toBe(8_950_000);
  });

  it.each([
    [5, 0],
    [14_000, 10_000],
    [16_000, 20_000],
    [40_000, 50_000],
    [80_000, 100_000],
    [1_500_000_000, 2_000_000_000],
  ])('niceRials(%d) = %d', (v, nice) => expect(niceRials(v)).toBe(nice));

  it.each([
    [50_000_000, '۵ میلیون'],
    [20_000, '۲ هزار'],
    [12_340, '۱۲۳۴'],
  ])('compactToman(%d) = %s', (v, text) => expect(compactToman(v)).toBe(text));

  it('gives no presets without a span or without a round point inside it', () => {
    expect(presetsFor(5, 5)).toEqual([]);
    // All three cuts round to 10, which equals the lower bound and so is not inside the span.
    expect(presetsFor(10, 11)).toEqual([]);
  });
});

describe('reported ranges', () => {
  it('reports ends on their bounds as none and keeps the lower end below the upper', () => {
    expect(emittedRange(0, 200_000_000, 0, 200_000_000)).toEqual([null, null]);
    expect(emittedRange(-5, 10, 0, 100)).toEqual([null, 10]);
    // The upper end is clamped against the lower one, so 40 is raised to 60.
    expect(emittedRange(60, 40, 0, 100)).toEqual([60, 60]);
  });

  it('takes facetMin + 1 as the upper bound of reversed statistics', () => {
    expect(hiBound(500, 100)).toBe(501);
    expect(hiBound(100, 500)).toBe(500);
  });
});

describe('typed toman amounts', () => {
  it.each(['1234', '۱۲۳۴', '١٢٣٤', '۱٬۲۳۴ تومان'])('%s reads as 1234 toman', (typed) => {
    expect(parseToman(typed)).toBe(1234);
    expect(formatTomanEdit('', typed)).toBe('۱٬۲۳۴');
  });

  it('empties the field for text without digits', () => {
    expect(parseToman('abc')).toBeNull();
    expect(formatTomanEdit('۱۲', 'abc')).toBe('');
  });

  it('keeps the previous text when an edit would pass 14 digits, leading zeros aside', () => {
    const fourteen = '9'.repeat(14);
    expect(parseToman(fourteen)).toBe(99_999_999_999_999);
    expect(Number.isSafeInteger(parseToman(fourteen)! * 10)).toBe(true);
    // Leading zeros are stripped before the digits are counted.
    expect(parseToman('000' + fourteen)).toBe(99_999_999_999_999);
    expect(parseToman('1' + fourteen)).toBeNull();
    expect(formatTomanEdit('۱۲', '1' + fourteen)).toBe('۱۲');
  });
});
