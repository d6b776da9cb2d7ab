/*
 * Exercises the reading rules of ProductDetail that go beyond plain fields: values taken from a
 * second place in the JSON, lists that drop bad entries and lists that fail the product because of
 * one. Cases feed raw JSON through `detail` and compare either the typed fields or their JSON
 * form. The separate primaryFirst tests build images directly and look at order and identity.
 */
import {
  type ProductCategoryBreadcrumb,
  ProductDetail,
  ProductImage,
  primaryFirst,
} from './productDetail';

const base = { id: 'p1', slug: 'phone', name: 'Phone' };
const detail = (json: Record<string, unknown>) => ProductDetail.fromJson({ ...base, ...json });
const category = { id: 'c1', slug: 'phones', name: 'Phones' };
const crumbs = (list: readonly ProductCategoryBreadcrumb[] | undefined) =>
  list?.map((b) => b.toJson());

describe('ProductDetail', () => {
  it('takes breadcrumbs from the top level only when the category has none', () => {
    // Holds an entry with a surplus key and one that is no object, so the expected pair below
    // shows both the cutting down and the skipping.
    const top = [{ slug: 'a', name: 'A', extra: 1 }, 'x', { slug: 'b', name: 'B' }];
    // Top-level breadcrumbs have nowhere to go without a category; they do not bring one into
    // being.
    expect(detail({ breadcrumbs: top }).primaryCategory).toBeNull();
    expect(
      crumbs(detail({ primaryCategory: category, breadcrumbs: top }).primaryCategory?.breadcrumbs),
    ).toEqual([
      { slug: 'a', name: 'A' },
      { slug: 'b', name: 'B' },
    ]);
    const own = { ...category, breadcrumbs: [{ slug: 'own', name: 'Own' }] };
    expect(
      crumbs(detail({ primaryCategory: own, breadcrumbs: top }).primaryCategory?.breadcrumbs),
    ).toEqual([{ slug: 'own', name: 'Own' }]);
    // Only non-objects are skipped. An object without a name still reaches the strict breadcrumb
    // reader and fails the product.
    expect(() => detail({ primaryCategory: category, breadcrumbs: [{ slug: 'a' }] })).toThrow(
      TypeError,
    );
    // An absent category reads as null, but one of the wrong type is an error.
    expect(() => detail({ primaryCategory: 'phones' })).toThrow(TypeError);
  });

  // An empty "categories" list still wins over "secondaryCategories", whereas an object under that
  // key is passed over.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'secondary categories',
      { secondaryCategories: [category, 5, { ...category, id: 'c2' }] },
      ['c1', 'c2'],
    ],
    ['categories as an object', { categories: { a: 1 }, secondaryCategories: [category] }, ['c1']],
    ['categories as an empty list', { categories: [], secondaryCategories: [category] }, []],
    ['neither', {}, []],
  ])('reads %s', (_name, json, ids) => {
    expect(detail(json).categories.map((c) => c.id)).toEqual(ids);
  });

  it('fails on a bad secondary category', () => {
    expect(() => detail({ secondaryCategories: [{ id: 'c1', slug: 's' }] })).toThrow(TypeError);
  });

  it('tells an absent FAQ from an empty one and trims its texts', () => {
    expect(detail({}).faq).toBeNull();
    expect(detail({ faq: 'x' }).faq).toBeNull();
    expect(detail({ faq: [] }).faq).toEqual([]);
    // One item survives: Q2 has a blank answer, "x" is no object and Q3 has a number for its
    // answer.
    const faq = detail({
      faq: [
        { question: ' Q1 ', answer: 'A1' },
        { question: 'Q2', answer: '  ' },
        'x',
        { question: 'Q3', answer: 3 },
      ],
    }).faq;
    expect(faq?.map((f) => f.toJson())).toEqual([{ question: 'Q1', answer: 'A1' }]);
  });

  it('skips bad media and content entries without failing the product', () => {
    // Each list mixes usable entries with ones that fail in different ways: v2 reads but has no
    // address, v3 has a text position, k1 has a blank value, k2 lacks its label, r1 has an empty
    // slug and r2 a text price.
    const read = detail({
      videos: [
        { id: 'v1', videoUrl: 'a.mp4', coverUrl: 'c.jpg' },
        { id: 'v2' },
        7,
        { id: 'v3', url: 'b', position: 'x' },
      ],
      specifications: [
        { key: 'k1', label: 'L1', value: '  ' },
        { key: 'k2', value: 'v' },
        { key: 'k3', label: 'L3', value: ' 8 GB ' },
      ],
      related: [
        { id: 'r1', slug: '', name: 'R1' },
        { id: 'r2', slug: 'r2', name: 'R2', maxPrice: '9' },
        { id: 'r3', slug: 'r3', name: 'R3' },
      ],
      relatedPosts: [
        { slug: 'a', title: ' ' },
        { slug: 'b', title: 'B', tags: [1] },
        { slug: 'c', title: 'C' },
      ],
    });
    expect(read.videos.map((v) => [v.id, v.url, v.thumbnailUrl])).toEqual([
      ['v1', 'a.mp4', 'c.jpg'],
    ]);
    // Blankness is judged on the trimmed text, yet the value keeps its outer spaces.
    expect(read.specifications.map((s) => s.value)).toEqual([' 8 GB ']);
    expect(read.related.map((c) => c.id)).toEqual(['r3']);
    expect(read.relatedPosts.map((p) => p.slug)).toEqual(['c']);
    // Values read from videoUrl and coverUrl are written under the first key of each field.
    expect(read.toJson().videos).toEqual([
      expect.objectContaining({ url: 'a.mp4', thumbnailUrl: 'c.jpg' }),
    ]);
  });

  it('reads variants strictly and their attribute combination loosely', () => {
    // The null entry must vanish rather than become the text "null"; the number and the boolean
    // turn into text.
    const variant = {
      id: 'v1',
      sku: 'S1',
      attributeCombo: { ram: 8, color: 'red', gone: null, ok: true },
    };
    expect(detail({ variants: [variant] }).variants[0]?.attributeCombo).toEqual({
      ram: '8',
      color: 'red',
      ok: 'true',
    });
    // The message has to carry the path with the index, so that the failing variant can be found.
    expect(() => detail({ variants: [{ id: 'v1' }] })).toThrow(/variants\[0\]\.sku/);
    expect(() => detail({ metaKeywords: ['a', 1] })).toThrow(TypeError);
    expect(() => detail({ rating: '4' })).toThrow(TypeError);
  });

  it('writes categories under their own key', () => {
    const json = detail({ secondaryCategories: [category] }).toJson();
    expect(json.categories).toEqual([category]);
    expect(json).not.toHaveProperty('secondaryCategories');
    expect(json.faq).toBeNull();
  });
});

describe('primaryFirst', () => {
  const image = (id: string, isPrimary = false) =>
    new ProductImage({ id, url: `${id}.jpg`, isPrimary });

  it('puts primary images first and keeps the rest in order', () => {
    const images = [image('a'), image('b'), image('c', true), image('d')];
    expect(primaryFirst(images).map((i) => i.id)).toEqual(['c', 'a', 'b', 'd']);
  });

  it('gives the list itself when no image is primary', () => {
    const images = [image('b'), image('a')];
    // `toBe` checks identity: with nothing to move, no new array may be made.
    expect(primaryFirst(images)).toBe(images);
  });
});
