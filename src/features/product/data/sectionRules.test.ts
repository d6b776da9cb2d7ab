/*
 * Checks the product page's tabs, specification rows, description links and share text. Products
 * are parsed from JSON by the real model, and the link cases pass a fixed store origin. Expected
 * strings are spelled out in full, so a change in encoding or parameter order fails here.
 */
import { ProductDetail } from '@/data/models/productDetail';

import {
  currentTab,
  descriptionLinkTarget,
  productShareText,
  specRows,
  tabLabel,
  tabSegments,
} from './sectionRules';

const origin = 'https://velmora.ir';
const product = (extra: Record<string, unknown> = {}) =>
  ProductDetail.fromJson({ id: 'pid', slug: 'p', name: 'n', variants: [], images: [], ...extra });

describe('tabs', () => {
  // Whitespace counts as blank. Selecting the missing tab 0 then lands on 1, while tab 2 keeps its
  // own index even though it is second in the list.
  it('drops the description segment when the description is blank', () => {
    const p = product({ longDescription: '  ' });
    expect(tabSegments(p)).toEqual([1, 2]);
    expect(currentTab(p, 0)).toBe(1);
    expect(currentTab(p, 2)).toBe(2);
    expect(tabSegments(product({ longDescription: '<p>x</p>' }))).toEqual([0, 1, 2]);
  });

  // A count of 0 reads the same as an unknown count: no brackets.
  it.each([
    [undefined, 'نظرها'],
    [0, 'نظرها'],
    [12, 'نظرها (۱۲)'],
  ])('labels %s reviews as %s', (count, label) => {
    expect(tabLabel(2, count)).toBe(label);
    expect(tabLabel(1, count)).toBe('ویژگی‌ها');
  });

  // Variant c adds only its white colour, since the storage pair 128 was already taken from a.
  // Specifications of the product's own replace the variant pairs entirely.
  it('falls back to variant pairs once each in first-seen order', () => {
    const v = (id: string, combo: Record<string, string>) => ({
      id,
      sku: id,
      attributeCombo: combo,
    });
    const p = product({
      variants: [
        v('a', { color: 'black', storage: '128' }),
        v('b', { color: 'black', storage: '256' }),
        v('c', { color: 'white', storage: '128' }),
      ],
    });
    expect(specRows(p)).toEqual([
      { label: 'رنگ', value: 'black' },
      { label: 'حافظه', value: '۱۲۸' },
      { label: 'حافظه', value: '۲۵۶' },
      { label: 'رنگ', value: 'white' },
    ]);
    const own = product({ specifications: [{ key: 'w', label: 'وزن', value: '1.5' }] });
    expect(specRows(own)).toEqual([{ label: 'وزن', value: '۱٫۵' }]);
  });
});

describe('description links', () => {
  // In-app locations lose query, fragment and extra segments. The slug `a%2F..` decodes to one
  // containing a slash and is refused, which ends as none instead of an external link. A scheme
  // other than http or https stays external even when its path looks like a product page.
  it.each<[string, unknown]>([
    ['https://velmora.ir/products/x?a=1#b', { kind: 'app', location: '/products/x' }],
    ['https://WWW.velmora.ir/brands/apple/more', { kind: 'app', location: '/brands/apple' }],
    ['/categories/phones', { kind: 'app', location: '/categories/phones' }],
    ['tags/new', { kind: 'app', location: '/tags/new' }],
    [
      '/products/%DA%AF%D9%88%D8%B4%DB%8C',
      { kind: 'app', location: '/products/%DA%AF%D9%88%D8%B4%DB%8C' },
    ],
    ['/products/', { kind: 'none' }],
    ['/products/a%2F..', { kind: 'none' }],
    ['https://velmora.ir/blog/post', { kind: 'external', url: 'https://velmora.ir/blog/post' }],
    ['/about', { kind: 'external', url: 'https://velmora.ir/about' }],
    ['https://other.ir/products/x', { kind: 'external', url: 'https://other.ir/products/x' }],
    ['//other.ir/products/x', { kind: 'external', url: 'https://other.ir/products/x' }],
    ['tel:02112345678', { kind: 'external', url: 'tel:02112345678' }],
    ['javascript:/products/x', { kind: 'external', url: 'javascript:/products/x' }],
    ['intent://x#Intent;end', { kind: 'external', url: 'intent://x#Intent;end' }],
    ['   ', { kind: 'none' }],
    ['1a:b', { kind: 'none' }],
  ])('%s', (href, target) => {
    expect(descriptionLinkTarget(href, origin)).toEqual(target);
  });
});

describe('share text', () => {
  // No origin is passed here, so the expected links rely on the store origin in the build
  // settings. An empty variant id leaves `v` out, and the slug is percent-encoded both in the path
  // and in `utm_term`.
  it.each([
    [
      'p',
      undefined,
      'n\nhttps://velmora.ir/products/p?utm_source=native&utm_medium=share&utm_campaign=product&utm_term=p',
    ],
    [
      'p',
      'v2',
      'n\nhttps://velmora.ir/products/p?v=v2&utm_source=native&utm_medium=share&utm_campaign=product&utm_term=p',
    ],
    [
      'گوشی',
      '',
      'n\nhttps://velmora.ir/products/%DA%AF%D9%88%D8%B4%DB%8C?utm_source=native&utm_medium=share&utm_campaign=product&utm_term=%DA%AF%D9%88%D8%B4%DB%8C',
    ],
  ])('slug %s, variant %s', (slug, variant, text) => {
    expect(productShareText('n', slug, variant)).toBe(text);
  });
});
