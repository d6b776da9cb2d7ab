/*
 * Checks how a product's variants are chosen, compared and labelled. One group covers the default
 * variant and a remembered id, the next covers picking a value on one attribute axis, with the
 * notice shown when another attribute has to change. The last tables cover the Persian wording of
 * labels and values.
 */
import { ProductDetail } from '@/data/models/productDetail';

import {
  attributeAxes,
  attributeLabel,
  pickDefaultVariant,
  resolveVariantPick,
  selectVariant,
  specValueFa,
  variantValueDiscount,
  variantValueSoldOut,
} from './variants';

type V = Record<string, unknown>;
/**
 * Each variant gets an id and sku from its position and a stock of 5 unless the test overrides
 * them.
 */
const product = (variants: V[]) =>
  ProductDetail.fromJson({
    id: 'p',
    slug: 'p',
    name: 'P',
    variants: variants.map((v, i) => ({ id: `v${i}`, sku: `s${i}`, stock: 5, ...v })),
  });

describe('default and selected variant', () => {
  // B wins the first case at its sale price 100 although A costs 90, because A has no stock. In
  // the second, B and C tie at 80 and the earlier one is kept.
  it.each<[string, V[], string | undefined]>([
    [
      'in stock beats cheaper',
      [
        { id: 'A', stock: 0, price: 90 },
        { id: 'B', stock: 3, price: 120, salePrice: 100 },
        { id: 'C', isActive: false, price: 50 },
      ],
      'B',
    ],
    [
      'all out of stock: the cheapest active',
      [
        { id: 'A', stock: 0, price: 90 },
        { id: 'B', stock: 0, price: 80 },
        { id: 'C', stock: 0, price: 80 },
      ],
      'B',
    ],
    [
      'no active: the first',
      [
        { id: 'A', isActive: false, price: 90 },
        { id: 'B', isActive: false, price: 10 },
      ],
      'A',
    ],
    ['no variants', [], undefined],
  ])('%s', (_, variants, expected) => {
    expect(pickDefaultVariant(product(variants))?.id).toBe(expected);
  });

  // Both variants are in stock, so the default is B, the cheaper one.
  it('a picked id that is gone falls back to the default', () => {
    const p = product([
      { id: 'A', price: 20 },
      { id: 'B', price: 10 },
    ]);
    expect(selectVariant(p, 'A')?.id).toBe('A');
    expect(selectVariant(p, 'gone')?.id).toBe('B');
    expect(selectVariant(p, null)?.id).toBe('B');
  });
});

describe('pick by axis', () => {
  // The dearer white256 stands before silver256, so a pick by list order alone would give the
  // wrong answer.
  const phone = product([
    { id: 'black128', price: 200, attributeCombo: { color: 'مشکی', storage: '128' } },
    { id: 'white256', price: 300, attributeCombo: { color: 'سفید', storage: '256' } },
    { id: 'silver256', price: 280, attributeCombo: { color: 'نقره‌ای', storage: '256' } },
    { id: 'black512', stock: 0, price: 400, attributeCombo: { color: 'مشکی', storage: '512' } },
    { id: 'gold', price: 500, attributeCombo: { color: 'طلایی', storage: '128', ram: '8' } },
  ]);
  const black = phone.variants[0]!;

  // No black variant has 256, so the choice falls between white at 300 and silver at 280. The
  // notice names the wanted value, the colour given up and its replacement. Choosing gold keeps
  // storage 128 and merely adds `ram`, which the current variant lacks, so nothing is reported as
  // lost.
  it.each<[string, string, string, string | undefined, string | undefined]>([
    [
      'no shared axis: the cheaper, with the notice',
      'storage',
      '256',
      'silver256',
      '256 با مشکی نداریم؛ نقره‌ای رو برات انتخاب کردیم.',
    ],
    ['a sold-out exact match, no notice', 'storage', '512', 'black512', undefined],
    ['an axis the current lacks changes without a notice', 'color', 'طلایی', 'gold', undefined],
    ['the value already selected', 'color', 'مشکی', 'black128', undefined],
  ])('%s', (_, axis, value, id, notice) => {
    const pick = resolveVariantPick(phone, black, axis, value);
    expect(pick?.variant.id).toBe(id);
    expect(pick?.notice).toBe(notice);
  });

  it('a value no variant has gives no pick', () => {
    expect(resolveVariantPick(phone, black, 'storage', '1024')).toBeUndefined();
  });

  // A value that no variant carries counts as sold out. In `allTen` both values are 10 percent
  // off, so the discount does not set b apart and 0 is expected; in `oneTen` only b is reduced, by
  // 20 of 200.
  it('sold out and discounts per value', () => {
    expect(variantValueSoldOut(phone, 'storage', '512')).toBe(true);
    expect(variantValueSoldOut(phone, 'storage', '256')).toBe(false);
    expect(variantValueSoldOut(phone, 'storage', '2048')).toBe(true);
    const allTen = product([
      { price: 100, salePrice: 90, attributeCombo: { c: 'a' } },
      { price: 200, salePrice: 180, attributeCombo: { c: 'b' } },
    ]);
    expect(variantValueDiscount(allTen, allTen.variants[0], 'c', 'b')).toBe(0);
    const oneTen = product([
      { price: 100, attributeCombo: { c: 'a' } },
      { price: 200, salePrice: 180, attributeCombo: { c: 'b' } },
    ]);
    expect(variantValueDiscount(oneTen, oneTen.variants[0], 'c', 'b')).toBe(10);
    expect(variantValueDiscount(oneTen, oneTen.variants[0], 'c', 'a')).toBe(0);
  });

  // Storage has three values because 128 and 256 each occur twice. The axis `ram` comes last, as
  // only the final variant has it.
  it('axes and values in first-seen order', () => {
    expect(attributeAxes(phone).map((a) => [a.axis, a.values.length])).toEqual([
      ['color', 4],
      ['storage', 3],
      ['ram', 1],
    ]);
  });
});

// Known keys match by exact case, and an unknown key is shown unchanged.
it.each<[string, string]>([
  ['color', 'رنگ'],
  ['storage', 'حافظه'],
  ['Color', 'Color'],
  ['وزن', 'وزن'],
])('attributeLabel(%p)', (key, label) => {
  expect(attributeLabel(key)).toBe(label);
});

// Only the first dot of `1.2.3` becomes a Persian decimal mark. The value with Latin words keeps
// its digits and dot as they are.
it.each<[string, string]>([
  ['6.1 اینچ', '۶٫۱ اینچ'],
  ['1.2.3', '۱٫۲.۳'],
  ['Wi-Fi 6.0', 'Wi-Fi 6.0'],
  ['5000', '۵۰۰۰'],
])('specValueFa(%p)', (value, shown) => {
  expect(specValueFa(value)).toBe(shown);
});
