/*
 * Pins amounts, ranges and discounts to exact strings and integers. Prices go in as rials and by
 * default come out as toman, a tenth of the figure cut toward zero, before grouping and the unit
 * word are added.
 */
import { formatFaInteger } from './numberFormat';
import { discountPercent, formatPrice, formatPriceRange } from './price';

describe('formatFaInteger', () => {
  it.each([
    [0, '۰'],
    [999, '۹۹۹'],
    [1000, '۱٬۰۰۰'],
    [1250000, '۱٬۲۵۰٬۰۰۰'],
    [123456789, '۱۲۳٬۴۵۶٬۷۸۹'],
    [-1500, '-۱٬۵۰۰'],
    [-0, '۰'],
    [12.9, '۱۲'],
  ])('%p gives %p', (value, expected) => {
    expect(formatFaInteger(value)).toBe(expected);
  });

  it('groups with U+066C and holds only Persian digits', () => {
    // The pattern demands at least one separator, so ungrouped output fails as well.
    expect(formatFaInteger(9876543210)).toMatch(/^[۰-۹]{1,3}(\u066C[۰-۹]{3})+$/);
  });
});

describe('formatPrice', () => {
  // -15 rials is -1.5 toman, cut to -1. An empty unit also drops the blank before it, and
  // `compactUnit` has no effect on rials or on a given unit.
  it.each<[number, Parameters<typeof formatPrice>[1], string]>([
    [123456789, undefined, '۱۲٬۳۴۵٬۶۷۸ تومان'],
    [123456789, { toman: false }, '۱۲۳٬۴۵۶٬۷۸۹ ریال'],
    [0, undefined, '۰ تومان'],
    [9, undefined, '۰ تومان'],
    [-15, undefined, '-۱ تومان'],
    [1200000, { compactUnit: true }, '۱۲۰٬۰۰۰ ت'],
    [1200000, { unit: '' }, '۱۲۰٬۰۰۰'],
    [1200000, { unit: '', compactUnit: true }, '۱۲۰٬۰۰۰'],
    [1200000, { unit: 'امتیاز', toman: false }, '۱٬۲۰۰٬۰۰۰ امتیاز'],
    [1200000, { toman: false, compactUnit: true }, '۱٬۲۰۰٬۰۰۰ ریال'],
  ])('%p with %p gives %p', (amount, options, expected) => {
    expect(formatPrice(amount, options)).toBe(expected);
  });
});

describe('formatPriceRange', () => {
  // The ends are compared in rials, so 100000 and 100005 give a range although both show as 10,000
  // toman.
  it.each<[number, number | undefined, string]>([
    [100000, 250000, '۱۰٬۰۰۰ – ۲۵٬۰۰۰ تومان'],
    [100000, undefined, '۱۰٬۰۰۰ تومان'],
    [100000, 100000, '۱۰٬۰۰۰ تومان'],
    [100000, 100005, '۱۰٬۰۰۰ – ۱۰٬۰۰۰ تومان'],
  ])('%p to %p gives %p', (low, high, expected) => {
    expect(formatPriceRange(low, high)).toBe(expected);
  });
});

describe('discountPercent', () => {
  // 125 against 1000 is 87.5, rounded to 88; -500 against 1000 is 150, capped at 100. A compare-at
  // price of zero or less gives 0 before any division.
  it.each<[number, number | undefined, number]>([
    [850000, 1000000, 15],
    [0, 1000000, 100],
    [125, 1000, 88],
    [500, undefined, 0],
    [500, 0, 0],
    [500, -100, 0],
    [1000, 1000, 0],
    [1200, 1000, 0],
    [-500, 1000, 100],
  ])('price %p against %p gives %p', (price, compareAt, expected) => {
    expect(discountPercent(price, compareAt)).toBe(expected);
  });
});
