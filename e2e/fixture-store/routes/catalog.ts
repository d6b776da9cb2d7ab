/*
 * Serves the catalogue side of the fixture store: listings with filters and facets, product pages,
 * categories, brands, tags, the home feed and search. `register` binds the routes, whose handlers
 * pick records from constant seed data and shape them with `cardOf` for tiles or `detailOf` for a
 * page, drawing pictures inline as SVG data URLs. Timed campaigns are what makes answers depend on
 * earlier calls: showing a product page stores an end time in the shared `FixtureState` under
 * `campaignEnds`. `variantPriceNow` reads the same map, so a campaign price counts only once that
 * page has been requested.
 */
import {
  brands,
  categories,
  products,
  type FixtureBrand,
  type FixtureCategory,
  type FixtureProduct,
  type FixtureVariant,
} from '../data/catalog.ts';
import { apiError, data, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

// Cases, cables and stands that take the listing past one page of 20.
const extraBrands = ['brand-baseus', 'brand-anker', 'brand-xiaomi', 'brand-samsung'] as const;
const extraColours = ['مشکی', 'سفید', 'آبی'] as const;
/**
 * Everything is computed from the index, so each run yields the same 14 products. The first has n
 * = 1, price 4,000,000, stock 11 and date 2026-10-11; the last has n = 14, price 23,500,000, stock
 * 24 and date 2026-10-24. Their dates, review counts (3 to 16) and lack of a compare-at price keep
 * them free of every badge `cardOf` gives.
 */
const extraProducts: readonly FixtureProduct[] = Array.from({ length: 14 }, (_, i) => {
  const n = i + 1;
  // The remainder keeps the index inside the array, which is what makes the `!` hold; the other
  // cycled fields rely on the same rule with their own array lengths.
  const colour = extraColours[i % 3]!;
  return {
    id: `p-extra-${n}`,
    slug: `accessory-${n}`,
    name: `${i % 2 === 0 ? 'قاب محافظ' : 'پایهٔ نگهدارنده'} مدل ${n}`,
    brandId: extraBrands[i % 4]!,
    categoryId: i % 2 === 0 ? 'cat-accessories' : 'cat-chargers',
    shortDescription: 'لوازم جانبی روزمره با ضمانت اصالت.',
    tags: [{ slug: 'accessory', name: 'لوازم جانبی' }],
    specs: [['جنس', 'پلی‌کربنات']],
    rating: 2 + (i % 4),
    reviewCount: 3 + i,
    createdAt: `2026-10-${String(10 + n).padStart(2, '0')}`,
    colour: ['#3d5a80', '#98c1d9', '#ee6c4d'][i % 3]!,
    variants: [
      {
        id: `v-extra-${n}`,
        sku: `V-EXTRA-${n}`,
        price: 2_500_000 + n * 1_500_000,
        stock: 10 + n,
        attributeCombo: { رنگ: colour },
      },
    ],
  };
});

/** Every product the store lists: the seeded ones and the extras. */
export const catalogProducts: readonly FixtureProduct[] = [...products, ...extraProducts];

/** A flat picture of the product for its tiles (inline, so it loads without the server). */
export function imageOf(product: FixtureProduct, index = 0): string {
  // Only the circle moves with `index`, 20 units down per step (280, 300, 320), so the photos of
  // one product have different URLs and can be told apart.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    `<rect width="600" height="600" rx="48" fill="${product.colour}"/>` +
    `<circle cx="300" cy="${280 + index * 20}" r="150" fill="#ffffff" fill-opacity="0.22"/>` +
    `<rect x="180" y="470" width="240" height="24" rx="12" fill="#ffffff" fill-opacity="0.35"/></svg>`;
  // The escaping is needed because the markup holds `#` in its colours, which would start the
  // URL's fragment and cut the image off there.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/** A brand's wordmark: its name's first letter on a wide plate (inline, as the products'). */
export function logoOf(brand: FixtureBrand): string {
  // The plate shows the first two characters of the slug in capitals; the slug is used so the mark
  // stays in Latin letters whatever script the name has.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">` +
    `<rect width="240" height="120" rx="16" fill="#20242c"/>` +
    `<text x="120" y="80" font-size="64" font-family="sans-serif" text-anchor="middle" fill="#ffffff">` +
    `${brand.slug.slice(0, 2).toUpperCase()}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/** A category's banner, 16:9. */
export function categoryImageOf(category: FixtureCategory): string {
  // Hashes the slug to a hue from 0 to 359, so a category keeps its colour between runs. For a
  // slug beginning `au`, the first step gives 97 and the second (97 * 31 + 117) % 360 = 244.
  // Taking the remainder at each step keeps the number small however long the slug is.
  const hue = [...category.slug].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 0);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">` +
    `<rect width="800" height="450" fill="hsl(${hue} 45% 42%)"/>` +
    `<circle cx="560" cy="225" r="150" fill="#ffffff" fill-opacity="0.2"/>` +
    `<rect x="120" y="300" width="260" height="28" rx="14" fill="#ffffff" fill-opacity="0.35"/></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * The `!` rests on the seed data: a product whose `brandId` matches no brand would yield undefined
 * here and throw at the first property read by a caller.
 */
const brandOf = (product: FixtureProduct): FixtureBrand =>
  brands.find((b) => b.id === product.brandId)!;
/**
 * Has the same precondition as the brand lookup: each product's `categoryId` must exist in
 * `categories`.
 */
const categoryOf = (product: FixtureProduct): FixtureCategory =>
  categories.find((c) => c.id === product.categoryId)!;

/**
 * Searches seeded and extra products alike and hands back the owner with the variant, so a caller
 * needs no second lookup. The benchmark product's variants are not in `catalogProducts`, so their
 * ids give undefined.
 */
export function findVariant(
  variantId: string,
): { product: FixtureProduct; variant: FixtureVariant } | undefined {
  for (const product of catalogProducts) {
    const variant = product.variants.find((v) => v.id === variantId);
    // The first match wins, so variant ids have to be unique across products, not just within one.
    if (variant) return { product, variant };
  }
  return undefined;
}

/**
 * Only an explicit `false` takes a variant out; a missing `isActive` counts as active.
 */
const activeVariants = (p: FixtureProduct) => p.variants.filter((v) => v.isActive !== false);
/**
 * Needs at least one active variant: `Math.min` of nothing is Infinity, which would pass any lower
 * price bound and sort last in ascending order.
 */
const minPrice = (p: FixtureProduct) => Math.min(...activeVariants(p).map((v) => v.price));
/**
 * Inactive variants add nothing, so a product whose only stock sits on them counts as sold out.
 */
const stockOf = (p: FixtureProduct) => activeVariants(p).reduce((sum, v) => sum + v.stock, 0);
/**
 * A missing compare-at price reads as 0 and so never exceeds the price. One qualifying variant of
 * any kind is enough here, which is wider than a card's flag: that one looks at the cheapest
 * active variant alone.
 */
const onSale = (p: FixtureProduct) => p.variants.some((v) => (v.compareAtPrice ?? 0) > v.price);

/** Attribute values of the product's variants, by attribute name. */
function attributesOf(product: FixtureProduct): Record<string, string[]> {
  // Values are gathered in the order the variants first show them and without repeats. Two black
  // variants and a white one give one colour list of two entries, which lets `attributeFacets`
  // count a product once per value.
  const out: Record<string, string[]> = {};
  for (const v of product.variants) {
    for (const [key, value] of Object.entries(v.attributeCombo)) {
      // `??=` stores the new array and returns that same array, so the push below lands in `out`.
      const list = (out[key] ??= []);
      if (!list.includes(value)) list.push(value);
    }
  }
  return out;
}

/**
 * Builds the tile used by listings, shelves and related products. Price range and stock come from
 * active variants only, while the attributes cover all variants.
 */
export function cardOf(product: FixtureProduct): Record<string, unknown> {
  const brand = brandOf(product);
  // Prefers a variant that can be bought; a sold-out product falls back to its first one, so the
  // card still has a default. This requires every product to have at least one variant.
  const first = product.variants.find((v) => v.stock > 0) ?? product.variants[0]!;
  // Feeds both ends of the card's price range and the search for the cheapest variant, so all
  // three agree on which variants count.
  const prices = activeVariants(product).map((v) => v.price);
  // The card's discount is one variant's pair: the cheapest variant's own compare-at price.
  const cheapest = activeVariants(product).find((v) => v.price === Math.min(...prices));
  // Taken from the cheapest variant only. With variants at 100 (no compare-at) and 150 (compare-at
  // 200), the card shows no discount, although `onSale` accepts the product.
  const compare = cheapest?.compareAtPrice;
  // The card speaks of the variant it shows and its page opens on: its discount, or none.
  const shownOnSale = compare !== undefined && compare > cheapest!.price;
  const badges: string[] = [];
  if (shownOnSale) badges.push('on-sale');
  // Plain string comparison works as date order because year, month and day have fixed widths with
  // leading zeros.
  if (product.createdAt >= '2026-11-01') badges.push('new');
  if (product.reviewCount >= 60) badges.push('bestseller');
  return {
    id: product.id,
    slug: product.slug,
    name: product.name,
    brand: { slug: brand.slug, name: brand.name },
    primaryImage: imageOf(product),
    images: [imageOf(product), imageOf(product, 1)],
    minPrice: Math.min(...prices),
    maxPrice: Math.max(...prices),
    compareAtMinPrice: shownOnSale ? compare : null,
    rating: product.rating,
    reviewCount: product.reviewCount,
    onSale: shownOnSale,
    inStock: stockOf(product) > 0,
    stockCount: stockOf(product),
    attributes: attributesOf(product),
    badges,
    defaultVariant: {
      id: first.id,
      price: first.price,
      compareAtPrice: first.compareAtPrice ?? null,
      stock: first.stock,
      isActive: first.isActive !== false,
    },
  };
}

/**
 * Recurses through the children, so one call returns the whole subtree and a leaf gets an empty
 * list. The `parentId` links must not form a cycle, or the recursion would not end. `level` only
 * tells a root (0) from a category with a parent (1).
 */
function categoryNode(category: FixtureCategory): Record<string, unknown> {
  return {
    id: category.id,
    slug: category.slug,
    name: category.name,
    parentId: category.parentId ?? null,
    level: category.parentId ? 1 : 0,
    image: categoryImageOf(category),
    children: categories.filter((c) => c.parentId === category.id).map(categoryNode),
  };
}

/**
 * Climbs from the category to its root and appends on the way back, so the root comes first and
 * the category itself last. A category without a known parent is a trail of one.
 */
const breadcrumbsOf = (category: FixtureCategory): FixtureCategory[] => {
  const parent = categories.find((c) => c.id === category.parentId);
  return parent ? [...breadcrumbsOf(parent), category] : [category];
};

/** The category and its subcategories. */
const subtreeIds = (id: string): string[] => [
  id,
  ...categories.filter((c) => c.parentId === id).flatMap((c) => subtreeIds(c.id)),
];

/** When each timed campaign of this run ends: fixed the first time its product is shown. */
function campaignEnd(state: FixtureState | undefined, variant: FixtureVariant): number | undefined {
  // Without a state there is nowhere to keep the clock, so none is started and the caller sees
  // undefined, just as for a variant without a campaign.
  if (!variant.campaign || !state) return undefined;
  let ends = state.values.get('campaignEnds') as Map<string, number> | undefined;
  if (!ends) state.values.set('campaignEnds', (ends = new Map()));
  // Written once per variant: reloading the page must not push the end further away. A campaign
  // with `endsInSec` 60 shown now ends 60,000 ms from now, for every later reader of this state.
  if (!ends.has(variant.id)) ends.set(variant.id, Date.now() + variant.campaign.endsInSec * 1000);
  return ends.get(variant.id);
}

/**
 * A variant's price now, as its page reads it: a timed sale only while it runs (its clock
 * starts when the page is first shown), a sale without one always.
 */
export function variantPriceNow(state: FixtureState, variant: FixtureVariant): number {
  // The loose comparison catches both null and undefined, so a variant without any sale leaves
  // here at its regular price.
  if (variant.salePrice == null) return variant.price;
  if (!variant.campaign) return variant.salePrice;
  // Only reads the map and never starts a clock. That keeps a price lookup from launching a
  // campaign whose page nobody has opened.
  const end = (state.values.get('campaignEnds') as Map<string, number> | undefined)?.get(
    variant.id,
  );
  // An unstarted campaign and an expired one both give the regular price; at the exact end moment
  // the sale is already over.
  return end !== undefined && end > Date.now() ? variant.salePrice : variant.price;
}

/** A variant as the product page reads it: the sale and campaign only while it runs. */
function variantDetail(state: FixtureState | undefined, variant: FixtureVariant) {
  // This call may start the clock, so it has to come before the check below; on a first view the
  // campaign is then already running.
  const end = campaignEnd(state, variant);
  // An undefined end has two meanings. Without a campaign the sale has no time limit and counts as
  // running; with a campaign but no state it counts as not running, so neither sale price nor
  // campaign is sent.
  const running = end === undefined ? !variant.campaign : end > Date.now();
  return {
    salePrice: running ? (variant.salePrice ?? null) : null,
    campaign:
      running && variant.campaign && end !== undefined
        ? { name: variant.campaign.name, endsAt: new Date(end).toISOString() }
        : null,
  };
}

/** The product whose description carries the link cases of the product page. */
const linkedDescriptionProduct = 'p-redmi-note-13';
/**
 * One link of each kind a page may meet: a product path with query and fragment, script and intent
 * schemes, a path outside the products, a host without a scheme, a phone number and a blank
 * target. `detailOf` appends it to a single product's description.
 */
const descriptionLinks =
  '<p><a href="/products/samsung-galaxy-a55?ref=desc#top">گلکسی A55</a> · ' +
  '<a href="javascript:alert(1)">لینک خطرناک</a> · <a href="intent://x#Intent;end">اینتنت</a> · ' +
  '<a href="/blog/post">وبلاگ</a> · <a href="//other.example/products/x">میزبان دیگر</a> · ' +
  '<a href="tel:02112345678">تلفن</a> · <a href="  ">خالی</a></p>';

/**
 * Builds the full product page. Passing `state` matters: it starts the campaign clocks of the
 * product's variants, and leaving it out yields the page without any campaign. Each variant's
 * photo uses its position as the picture index, so variants look different.
 */
export function detailOf(product: FixtureProduct, state?: FixtureState): Record<string, unknown> {
  const brand = brandOf(product);
  const category = categoryOf(product);
  return {
    id: product.id,
    slug: product.slug,
    name: product.name,
    shortDescription: product.shortDescription,
    longDescription:
      `<p>${product.shortDescription}</p><p>ارسال از انبار ولمورا با ضمانت اصالت کالا.</p>` +
      (product.id === linkedDescriptionProduct ? descriptionLinks : ''),
    primaryCategory: {
      id: category.id,
      slug: category.slug,
      name: category.name,
      breadcrumbs: breadcrumbsOf(category).map((c) => ({ slug: c.slug, name: c.name })),
    },
    categories: [{ id: category.id, slug: category.slug, name: category.name }],
    brand: { id: brand.id, slug: brand.slug, name: brand.name },
    tags: product.tags,
    variants: product.variants.map((v, i) => ({
      id: v.id,
      sku: v.sku,
      price: v.price,
      compareAtPrice: v.compareAtPrice ?? null,
      ...variantDetail(state, v),
      stock: v.stock,
      isActive: v.isActive !== false,
      attributeCombo: v.attributeCombo,
      images: [{ id: `${v.id}-img`, url: imageOf(product, i), sortOrder: 0, isPrimary: true }],
    })),
    images: [0, 1, 2].map((i) => ({
      id: `${product.id}-img-${i}`,
      url: imageOf(product, i),
      alt: product.name,
      sortOrder: i,
      isPrimary: i === 0,
    })),
    specifications: product.specs.map(([label, value], i) => ({ key: `spec-${i}`, label, value })),
    related: catalogProducts
      .filter((p) => p.id !== product.id && p.categoryId === product.categoryId)
      .map(cardOf),
    rating: product.rating,
    reviewCount: product.reviewCount,
    metaKeywords: [],
    faq: [{ question: 'آیا کالا ضمانت دارد؟', answer: 'بله، ۱۸ ماه ضمانت اصالت و سلامت فیزیکی.' }],
  };
}

/**
 * Comparators by the value of the `sort` parameter. `discount` has only two ranks, on sale and
 * not; since the sort is stable, products of equal rank keep their catalogue order. Dates compare
 * as text, newest first.
 */
const sorts: Record<string, (a: FixtureProduct, b: FixtureProduct) => number> = {
  newest: (a, b) => b.createdAt.localeCompare(a.createdAt),
  price_asc: (a, b) => minPrice(a) - minPrice(b),
  price_desc: (a, b) => minPrice(b) - minPrice(a),
  rating: (a, b) => b.rating - a.rating,
  reviewCount: (a, b) => b.reviewCount - a.reviewCount,
  discount: (a, b) => Number(onSale(b)) - Number(onSale(a)),
};

/**
 * Accepts whole numbers above zero and replaces the rest. A missing parameter is null, which
 * `Number` turns into 0, so it gets the fallback as do an empty string, `-1`, `2.5` and `abc`.
 */
const positive = (text: string | null, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** "attributes.<key>" facets: each value with the number of products that have it. */
function attributeFacets(list: readonly FixtureProduct[]): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {};
  for (const p of list) {
    for (const [key, values] of Object.entries(attributesOf(p))) {
      // Keys carry the `attributes.` prefix so they cannot collide with the `brand` and `category`
      // facets they are spread beside.
      const facet = (out[`attributes.${key}`] ??= {});
      // `attributesOf` has already dropped repeats, so this counts products, not variants: three
      // black variants of one product add 1.
      for (const value of values) facet[value] = (facet[value] ?? 0) + 1;
    }
  }
  return out;
}

/** The brands and categories of a search listing's products, for one-tap narrowing. */
function suggestionsFor(found: readonly FixtureProduct[]): Record<string, unknown> {
  // The set removes repeats and keeps first-seen order, so the brands appear in the order of the
  // sorted listing, over all its pages.
  const brandList = [...new Set(found.map((p) => p.brandId))].map((id) =>
    brands.find((b) => b.id === id)!,
  );
  const categoryList = [...new Set(found.map((p) => p.categoryId))].map((id) =>
    categories.find((c) => c.id === id)!,
  );
  // `products` and `sections` stay empty here; the matching products already travel in the
  // listing's own `items`.
  return {
    products: [],
    brands: brandList.map((b) => ({ slug: b.slug, name: b.name })),
    categories: categoryList.map((c) => ({ slug: c.slug, name: c.name })),
    sections: [],
    total: found.length,
  };
}

/**
 * An attribute missing from this table is still listed, with its key as the label.
 */
const attributeLabels: Record<string, string> = { رنگ: 'رنگ', حافظه: 'حافظه', اندازه: 'اندازه' };

/** Attribute groups of the given products, in first-seen order. */
function attributeGroups(list: readonly FixtureProduct[]) {
  // Merges values over all given products without repeats. A `Map` keeps insertion order for any
  // key, which a plain object does not do for keys that look like integers.
  const groups = new Map<string, string[]>();
  for (const p of list) {
    for (const [key, values] of Object.entries(attributesOf(p))) {
      const group = groups.get(key) ?? [];
      for (const value of values) if (!group.includes(value)) group.push(value);
      groups.set(key, group);
    }
  }
  return [...groups].map(([key, values]) => ({
    key,
    label: attributeLabels[key] ?? key,
    values: values.map((value) => ({ value, label: value })),
  }));
}

/**
 * Text as the store's search compares it: Persian and Arabic digits read as Latin ones, the
 * Arabic ي and ك (and ى) as the Persian ی and ک, Latin letters in lower case, and the
 * half-space dropped, so «بیسیم» finds «بی‌سیم».
 */
const searchable = (text: string) =>
  text
    .replace(/[۰-۹٠-٩]/g, (d) => {
      // A digit's position in its string is its value: the Persian five sits at index 5 and
      // becomes `5`. The pattern lets through only these two digit sets, so what is not found in
      // the first is in the second.
      const persian = '۰۱۲۳۴۵۶۷۸۹'.indexOf(d);
      return String(persian >= 0 ? persian : '٠١٢٣٤٥٦٧٨٩'.indexOf(d));
    })
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, '')
    .toLowerCase();

/** Whether every word of `text` is found in one of `fields`, in any order. */
const matches = (fields: readonly string[], text: string) => {
  // The space between fields stops a word from matching across the end of one field and the start
  // of the next, as the words themselves hold no whitespace.
  const haystack = fields.map(searchable).join(' ');
  const words = searchable(text)
    .split(/\s+/)
    .filter((w) => w !== '');
  // Words match as substrings, so the beginning of a name is enough. Text with no words matches
  // nothing; without the length check `every` on an empty list would match everything.
  return words.length > 0 && words.every((w) => haystack.includes(w));
};

/**
 * Works in a fixed order: resolve the filters, apply all but the price, then the price, then sort
 * and cut out the page. The set from before the price step is kept because the price statistics
 * need it.
 */
function listProducts(req: FixtureRequest) {
  const q = req.query;
  const text = q.get('q')?.trim();
  const category = categories.find((c) => c.slug === q.get('category'));
  const brand = brands.find((b) => b.slug === q.get('brand'));
  // `has` separates the two cases: an absent parameter means no filter, while a present one with
  // an unknown slug is a 404 rather than an empty list.
  if (q.has('category') && !category) return apiError(404, 'CATEGORY_NOT_FOUND', 'Not found');
  if (q.has('brand') && !brand) return apiError(404, 'BRAND_NOT_FOUND', 'Not found');
  const tags = q.getAll('tags');
  // `attr[` is five characters, so the slice leaves the attribute name between the brackets. A key
  // given twice appears twice here, each time with all its values, which repeats a test but does
  // not change the result.
  const attrs = [...q.keys()]
    .filter((key) => /^attr\[.+\]$/.test(key))
    .map((key) => [key.slice(5, -1), q.getAll(key)] as const);
  const min = q.has('minPrice') ? Number(q.get('minPrice')) : undefined;
  const max = q.has('maxPrice') ? Number(q.get('maxPrice')) : undefined;
  const rating = q.has('rating') ? Number(q.get('rating')) : undefined;

  // Both bounds are inclusive and test the cheapest active variant only. A product with variants
  // at 5 and 9 million passes a maximum of 6 million.
  const inPrice = (p: FixtureProduct) =>
    (min === undefined || minPrice(p) >= min) && (max === undefined || minPrice(p) <= max);
  // Every filter but the price's: a facet's own filter stays out of its statistics.
  const beforePrice = catalogProducts.filter((p) => {
    if (text && !matches([p.name, brandOf(p).name], text)) return false;
    // Uses the whole subtree, so asking for a parent category also lists the products of its
    // subcategories.
    if (category && !subtreeIds(category.id).includes(p.categoryId)) return false;
    if (brand && p.brandId !== brand.id) return false;
    // Tags narrow: a product must carry all the requested ones.
    if (tags.length > 0 && !tags.every((t) => p.tags.some((tag) => tag.slug === t))) return false;
    if (rating !== undefined && p.rating < rating) return false;
    if (q.get('inStock') === 'true' && stockOf(p) === 0) return false;
    if (q.get('onSale') === 'true' && !onSale(p)) return false;
    const own = attributesOf(p);
    // Values of one attribute are alternatives, different attributes must all hold. Two colours
    // and one memory size find products that have either colour and that size, though not
    // necessarily on the same variant. With no attributes asked, `every` is true.
    return attrs.every(([key, values]) => values.some((v) => own[key]?.includes(v)));
  });
  let found = beforePrice.filter(inPrice);
  // A missing or unknown sort name finds no comparator, and the products keep their catalogue
  // order, seeded ones first.
  const sort = sorts[q.get('sort') ?? ''];
  if (sort) found = [...found].sort(sort);

  const page = positive(q.get('page'), 1);
  // Caps the page at 100 items; a missing or invalid size becomes 20.
  const pageSize = Math.min(positive(q.get('pageSize'), 20), 100);
  // Page 2 of size 20 takes indexes 20 to 39. A page past the end yields no items but still
  // reports the true total.
  const items = found.slice((page - 1) * pageSize, page * pageSize).map(cardOf);
  // `pageCount` never falls below 1, even with nothing found; 41 products at 20 per page give 3.
  const result: Record<string, unknown> = {
    items,
    page,
    pageSize,
    total: found.length,
    pageCount: Math.max(1, Math.ceil(found.length / pageSize)),
  };
  // Facets are included unless the request says exactly `false`.
  if (q.get('facets') !== 'false') {
    // Counts the products left after every filter, over all pages and not just the one returned.
    const count = (key: (p: FixtureProduct) => string) => {
      const out: Record<string, number> = {};
      for (const p of found) out[key(p)] = (out[key(p)] ?? 0) + 1;
      return out;
    };
    // Measured before the price filter, so the range a shopper can choose from does not shrink to
    // the range already chosen.
    const prices = beforePrice.map(minPrice);
    // The check for an empty list is needed because the minimum of nothing is Infinity and the
    // maximum -Infinity.
    const range = prices.length ? { min: Math.min(...prices), max: Math.max(...prices) } : null;
    result.facetDistribution = {
      brand: count((p) => brandOf(p).slug),
      category: count((p) => categoryOf(p).slug),
      ...attributeFacets(found),
    };
    result.facetStats = range ? { price: range, minPrice: range } : {};
  }
  if (text) result.suggestions = suggestionsFor(found);
  return data(result);
}

/** An unlisted product of 20 variants and 30 photos, for the product page benchmark. */
export const benchProductSlug = 'bench-20-variants';

/**
 * Starts from the first seeded product's detail and overrides its identity, variants and images;
 * the overrides must follow the spread to win. Variant 6 costs 13,000,000, is on sale for
 * 12,000,000 and has 11 in stock. The remainder by 5 picks the colour and the quotient by 5 the
 * size, so the 20 variants cover each pair once.
 */
function benchProductDetail(): Record<string, unknown> {
  const base = products[0]!;
  const colours = ['مشکی', 'سفید', 'آبی', 'سبز', 'قرمز'];
  const sizes = ['۶۴ گیگابایت', '۱۲۸ گیگابایت', '۲۵۶ گیگابایت', '۵۱۲ گیگابایت'];
  return {
    ...detailOf(base),
    id: 'p-bench',
    slug: benchProductSlug,
    name: 'محصول آزمایشی با ۲۰ مدل',
    variants: Array.from({ length: 20 }, (_, i) => ({
      id: `v-bench-${i}`,
      sku: `V-BENCH-${i}`,
      price: 10_000_000 + i * 500_000,
      salePrice: i % 3 === 0 ? 9_000_000 + i * 500_000 : null,
      stock: i % 4 === 0 ? 0 : 5 + i,
      isActive: true,
      attributeCombo: { رنگ: colours[i % 5]!, حافظه: sizes[Math.floor(i / 5)]! },
      images: [],
    })),
    images: Array.from({ length: 30 }, (_, i) => ({
      id: `bench-img-${i}`,
      url: imageOf(base, i % 6),
      sortOrder: i,
      isPrimary: i === 0,
    })),
  };
}
/** Store pages the search suggests for some words; one key the app does not know. */
const storeSections = [
  { key: 'favorites', title: 'علاقه‌مندی‌ها', subtitle: 'محصول‌هایی که پسندیدی', words: ['علاقه'] },
  { key: 'orders', title: 'سفارش‌های من', subtitle: '', words: ['سفارش'] },
  { key: 'blog', title: 'وبلاگ', subtitle: 'راهنمای خرید هدفون', words: ['هدفون', 'راهنما'] },
  { key: 'lucky-draw', title: 'قرعه‌کشی', subtitle: '', words: ['هدفون'] },
];

/** Slugs that moved: an old brand, an old category, an old product and a two-product loop. */
export const movedSlugs: Record<string, Record<string, string>> = {
  brand: { 'anker-old': 'anker' },
  category: { 'audio-old': 'audio' },
  product: { 'galaxy-a55-old': 'samsung-galaxy-a55', 'loop-a': 'loop-b', 'loop-b': 'loop-a' },
};

/** Products, categories, brands, tags, the home feed and search suggestions. */
export function register(router: Router, state: FixtureState): void {
  const bySlug = (slug: string) => catalogProducts.find((p) => p.slug === slug);

  router.get('/api/v1/products', listProducts);
  router.get('/api/v1/attributes', () => data(attributeGroups(catalogProducts)));
  router.get('/api/v1/catalog/facets', (req) => {
    const category = categories.find((c) => c.slug === req.query.get('category'));
    // A missing or unknown category gives an empty list here, not the 404 that the product listing
    // answers with.
    if (!category) return data([]);
    const ids = subtreeIds(category.id);
    return data(attributeGroups(catalogProducts.filter((p) => ids.includes(p.categoryId))));
  });
  router.get('/api/v1/products/trending', (req) => {
    const limit = positive(req.query.get('limit'), 12);
    // Draws on the seeded products alone, without the extras. The copy is needed because `sort`
    // works in place and would reorder the shared seed array.
    return data([...products].sort(sorts.reviewCount).slice(0, limit).map(cardOf));
  });
  router.get('/api/v1/products/:slug', (req) => {
    // Has to come before the lookup: this product is not in `catalogProducts` and would otherwise
    // be a 404.
    if (req.params.slug === benchProductSlug) return data(benchProductDetail());
    const product = bySlug(req.params.slug!);
    return product
      ? data(detailOf(product, state))
      : apiError(404, 'PRODUCT_NOT_FOUND', 'Not found');
  });

  // Starts at the roots only; `categoryNode` nests the subcategories below them, so none is listed
  // twice.
  router.get('/api/v1/categories/tree', () =>
    data(categories.filter((c) => !c.parentId).map(categoryNode)),
  );
  router.get('/api/v1/categories/featured-subcategories', () =>
    data(
      categories
        .filter((c) => c.parentId)
        .map((c) => ({ slug: c.slug, name: c.name, image: categoryImageOf(c) })),
    ),
  );
  router.get('/api/v1/categories/:slug', (req) => {
    const category = categories.find((c) => c.slug === req.params.slug);
    if (!category) return apiError(404, 'CATEGORY_NOT_FOUND', 'Not found');
    // Each breadcrumb is a full node with its own children, unlike the slug and name pairs on a
    // product page.
    return data({
      category: categoryNode(category),
      breadcrumbs: breadcrumbsOf(category).map(categoryNode),
    });
  });

  const brandJson = (b: FixtureBrand) => ({
    id: b.id,
    slug: b.slug,
    name: b.name,
    logo: logoOf(b),
  });
  router.get('/api/v1/brands', () => data(brands.map(brandJson)));
  router.get('/api/v1/brands/:slug', (req) => {
    const brand = brands.find((b) => b.slug === req.params.slug);
    return brand ? data(brandJson(brand)) : apiError(404, 'BRAND_NOT_FOUND', 'Not found');
  });

  router.get('/api/v1/tags/:slug', (req) => {
    const tagged = catalogProducts.filter((p) => p.tags.some((t) => t.slug === req.params.slug));
    // There is no table of tags: the name comes from the first product that carries the slug, and
    // a tag no product carries is a 404.
    const tag = tagged[0]?.tags.find((t) => t.slug === req.params.slug);
    if (!tag) return apiError(404, 'TAG_NOT_FOUND', 'Not found');
    return data({ slug: tag.slug, name: tag.name, productCount: tagged.length });
  });

  router.get('/api/v1/home', () => {
    // Each shelf is cut to 8 products after its list was ordered, so the order passed in decides
    // what shows.
    const shelf = (key: string, title: string, list: FixtureProduct[]) => ({
      key,
      title,
      products: list.slice(0, 8).map(cardOf),
    });
    // `sort` and `reverse` change their array in place, hence the copies; `filter` already returns
    // a new one. The shelves use the seeded products only.
    return data({
      shelves: [
        shelf('newest', 'تازه‌ها', [...products].sort(sorts.newest)),
        shelf('onSale', 'تخفیف‌دارها', products.filter(onSale)),
        shelf('bestsellers', 'پرفروش‌ها', [...products].sort(sorts.reviewCount)),
        shelf('recommended', 'پیشنهاد ما', [...products].reverse()),
      ],
    });
  });

  router.get('/api/v1/search/suggest', (req) => {
    const text = req.query.get('q')?.trim() ?? '';
    const limit = positive(req.query.get('limit'), 8);
    // Looks at product names alone, while the listing also searches the brand name, so the two
    // totals can differ for the same text. `total` counts the matches before the limit cuts them.
    const found = text ? catalogProducts.filter((p) => matches([p.name], text)) : [];
    return data({
      products: found.slice(0, limit).map((p) => ({
        id: p.id,
        slug: p.slug,
        name: p.name,
        brand: brandOf(p).name,
        primaryImageUrl: imageOf(p),
        minPrice: minPrice(p),
        inStock: stockOf(p) > 0,
      })),
      brands: text
        ? brands.filter((b) => matches([b.name], text)).map((b) => ({ slug: b.slug, name: b.name }))
        : [],
      categories: text
        ? categories
            .filter((c) => matches([c.name], text))
            .map((c) => ({ slug: c.slug, name: c.name }))
        : [],
      sections: text ? storeSections.filter((s) => s.words.some((w) => text.includes(w))) : [],
      total: found.length,
    });
  });

  // Old slugs the store moved, by entity type.
  router.get('/api/v1/storefront/redirects/resolve', (req) => {
    // Resolves a single step and does not follow chains: `loop-a` gives `loop-b`, and asking again
    // gives `loop-a`. An unknown type or slug is a normal answer with `to` null, not an error.
    const to = movedSlugs[req.query.get('type') ?? '']?.[req.query.get('slug') ?? ''];
    return data(to ? { to } : { to: null });
  });
  router.get('/api/v1/search/trending', (req) => {
    const limit = positive(req.query.get('limit'), 8);
    return data(
      ['هدفون', 'گوشی سامسونگ', 'پاوربانک', 'ساعت هوشمند']
        .slice(0, limit)
        .map((query) => ({ query })),
    );
  });
}
