/*
 * Pins how ProductCard turns loosely shaped JSON into a card and where it refuses. Each case lays
 * its own keys over a minimal valid object, so the outcome traces back to the key under test.
 * Three outcomes are kept apart: a substitute value for tolerated input, a null default variant
 * for an unusable one, and a TypeError for the rest. The closing tests cover writing back to JSON
 * and copying.
 */
import { ProductCard, ProductDefaultVariant } from './productCard';

const base = { id: 'p1', slug: 'phone', name: 'Phone' };
/**
 * The case's keys are spread last and so can override the base; that is how `slug: null` makes a
 * valid card unreadable.
 */
const card = (json: Record<string, unknown>) => ProductCard.fromJson({ ...base, ...json });

describe('ProductCard', () => {
  // In the badges case "hot", 3 and "NEW" are dropped, the last because matching is
  // case-sensitive, while the repeated "new" stays: six entries give three badges.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ProductCard, unknown>>]>([
    ['image from the alternative key', { primaryImageUrl: 'b.jpg' }, { primaryImage: 'b.jpg' }],
    [
      'first image key wins',
      { primaryImage: 'a.jpg', primaryImageUrl: 'b.jpg' },
      { primaryImage: 'a.jpg' },
    ],
    [
      'null first image key',
      { primaryImage: null, primaryImageUrl: 'b.jpg' },
      { primaryImage: 'b.jpg' },
    ],
    ['compare-at from "compareMin"', { compareMin: 120000 }, { compareAtMinPrice: 120000 }],
    ['min price cut', { minPrice: 99900.7 }, { minPrice: 99900 }],
    ['min price text', { minPrice: '99900' }, { minPrice: 0 }],
    ['defaults', {}, { minPrice: 0, onSale: false, inStock: true, badges: [], images: [] }],
    [
      'badges',
      { badges: ['new', 'hot', 'on-sale', 'NEW', 3, 'new'] },
      { badges: ['fresh', 'onSale', 'fresh'] },
    ],
    ['badges as a text', { badges: 'new' }, { badges: [] }],
    ['badges null', { badges: null }, { badges: [] }],
  ])('%s', (_name, json, expected) => {
    expect(card(json)).toMatchObject(expected);
  });

  // A bad variant costs the card its variant, not the whole reading.
  it.each<[string, unknown, ProductDefaultVariant | null]>([
    ['only an id', { id: 'v1' }, new ProductDefaultVariant({ id: 'v1' })],
    ['an empty id', { id: '', price: 5 }, null],
    ['a price as text', { id: 'v1', price: '5' }, null],
    ['an array', [{ id: 'v1' }], null],
  ])('default variant with %s', (_name, defaultVariant, expected) => {
    const read = card({ defaultVariant });
    if (expected === null) expect(read.defaultVariant).toBeNull();
    else expect(read.defaultVariant?.equals(expected)).toBe(true);
    // Passes trivially for a null variant; its real use is the id-only case, where the missing
    // price must read as 0.
    expect(read.defaultVariant?.price ?? 0).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a max price as text', { maxPrice: '100' }],
    ['an image that is a number', { images: ['a', 1] }],
    ['an attribute that is a text', { attributes: { color: 'red' } }],
    ['a brand without name', { brand: { slug: 'x' } }],
    ['a missing slug', { slug: null }],
    ['inStock as text', { inStock: 'true' }],
  ])('fails on %s', (_name, json) => {
    expect(() => card(json)).toThrow(TypeError);
  });

  it('writes the first keys and badge wire texts', () => {
    const json = card({ compareMin: 5, primaryImageUrl: 'a', badges: ['on-sale'] }).toJson();
    expect(json).toMatchObject({ compareAtMinPrice: 5, primaryImage: 'a', badges: ['on-sale'] });
    expect(json).not.toHaveProperty('compareMin');
    expect(json).not.toHaveProperty('primaryImageUrl');
    expect(json.defaultVariant).toBeNull();
  });

  it('copyWith changes only what it is given', () => {
    const read = card({ images: ['a'], defaultVariant: { id: 'v1' }, rating: 4.5 });
    const out = read.copyWith({ inStock: false });
    expect(out.inStock).toBe(false);
    expect(out.copyWith({ inStock: true }).equals(read)).toBe(true);
    const cleared = read.copyWith({ defaultVariant: null, images: null });
    expect(cleared.defaultVariant).toBeNull();
    // Null clears a nullable field such as defaultVariant, but for the images list it counts as
    // not given.
    expect(cleared.images).toEqual(['a']);
    expect(String(read)).toContain('rating: 4.5, reviewCount: null');
  });
});
