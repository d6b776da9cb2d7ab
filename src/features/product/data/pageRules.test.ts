/*
 * Checks the number and text rules behind the product page and its photo gallery by calling them
 * with plain values, without rendering a page. Products come from `detail`, which runs JSON
 * through the real model, so the rules see parsed objects. Scrolling is the one stateful part:
 * `revealSlab` drives a small fake scroller that records its jumps. Many rows sit on a boundary,
 * so a changed comparison or clamp shows up as a failing row.
 */
import { ProductDetail } from '@/data/models/productDetail';

import {
  galleryHeroTag,
  isIdentity,
  pageMotion,
  pdpHeroRestProgress,
  shownImages,
  dragBackgroundOpacity,
  dragCloses,
  pageTarget,
  thumbScrollTarget,
  viewerBackdropAlpha,
  zoomToggleTarget,
} from './galleryRules';
import {
  availableOf,
  breadcrumbsOf,
  cartCeiling,
  headerTitleBox,
  liveCampaignEnd,
  lowestActivePrice,
  notFoundSearchLocation,
  pdpHeaderTitleOpacity,
  pdpNotFoundSearchQuery,
  revealSlab,
  showsLimitHint,
  showsQuantityRow,
  stickyBarShown,
  type RevealScroller,
} from './pageRules';

/**
 * Keys in `json` override the defaults because they are spread last, so a test states just what it
 * needs.
 */
const detail = (json: Record<string, unknown>) =>
  ProductDetail.fromJson({ id: 'p1', slug: 'p', name: 'گوشی', ...json });

// Separators of any kind and run length count as one break, and words after the fifth are dropped.
// A slug of separators alone leaves no words, so the location carries no empty `q`.
it.each<[string, string, string]>([
  ['galaxy-a55_dual sim', 'galaxy a55 dual sim', '/search?q=galaxy+a55+dual+sim'],
  ['a-b-c-d-e-f-g', 'a b c d e', '/search?q=a+b+c+d+e'],
  ['--__ ', '', '/search'],
])('not-found words of %p', (slug, words, location) => {
  expect(pdpNotFoundSearchQuery(slug)).toBe(words);
  expect(notFoundSearchLocation(slug)).toBe(location);
});

// Variant a counts with its sale price 70, which beats 80. Variant c would win at 10 but is
// inactive; left alone it gives null rather than the Infinity of an empty `Math.min`.
it('the product view price: the lowest effective active price, none without active', () => {
  const variants = [
    { id: 'a', sku: 'a', price: 100, salePrice: 70 },
    { id: 'b', sku: 'b', price: 80 },
    { id: 'c', sku: 'c', price: 10, isActive: false },
  ];
  expect(lowestActivePrice(detail({ variants }))).toBe(70);
  expect(lowestActivePrice(detail({ variants: [variants[2]] }))).toBeNull();
});

// With inset 24 the collapse span is 424 - 24 = 400, so the fade starts at 1 - 56/400 = 0.86 and
// 0.93 is halfway. Inset 400 leaves a span of 24, shorter than the toolbar, and the fraction
// itself becomes the opacity.
it.each<[number, number, number]>([
  [0.93, 24, 0.5],
  [0.86, 24, 0],
  [1, 24, 1],
  [0.5, 400, 0.5],
])('title opacity at %p with inset %p', (fraction, inset, opacity) => {
  expect(pdpHeaderTitleOpacity(fraction, inset)).toBeCloseTo(opacity, 5);
});

// The end buttons limit the title to 412 - 148 - 16 = 248. Width 80 centred at 166 ends at 246 and
// stays. Width 170 would end at 291, so it starts at 248 - 170 = 78. Width 400 is first cut to
// 184, which fills the room from 64 to 248.
it.each<[string, number, number, number]>([
  // Bar 412, back button 48 at the start, three buttons and a gap 148 at the end: 184 at most.
  ['a short title sits at the bar centre, not between the buttons', 80, 166, 184],
  ['a long one hugs the end buttons', 170, 78, 184],
  ['a longer one is cut to the room between them', 400, 64, 184],
])('header title: %s', (_, titleWidth, start, maxWidth) => {
  const box = headerTitleBox({ barWidth: 412, leadingWidth: 48, trailingWidth: 148, titleWidth });
  expect(box).toEqual({ start, maxWidth });
});

// Centred, the title would start at 121, which is inside the 148 of the leading side plus the gap
// of 16, so it moves to 164.
it('header title: a heavy start side pushes the title towards the end', () => {
  expect(
    headerTitleBox({ barWidth: 412, leadingWidth: 148, trailingWidth: 48, titleWidth: 170 }),
  ).toEqual({ start: 164, maxWidth: 184 });
});

// Both edges of the band are inclusive: 80 + 520 = 600 still counts as in view. The undefined
// result is distinct from false and tells the caller to keep its current flag.
it.each<[string, { top: number; height: number } | null | 'notBuilt', boolean | undefined]>([
  ['inside the band', { top: 200, height: 48 }, false],
  ['under the pinned header', { top: 70, height: 48 }, true],
  ['into the bar reserve', { top: 620, height: 48 }, true],
  ['at the exact edges', { top: 80, height: 520 }, false],
  ['no box yet', null, undefined],
  ['not built', 'notBuilt', true],
])('sticky bar: %s', (_, box, shown) => {
  // pinned bottom 80, screen 700, reserve 100: the band is 80..600.
  expect(stickyBarShown({ box, pinnedBottom: 80, screenHeight: 700, reserve: 100 })).toBe(shown);
});

describe('revealSlab', () => {
  // The section counts as built once the offset reaches `builtAt`. A viewport of 500 makes each
  // full step 0.8 * 500 = 400.
  const scroller = (builtAt: number, max = 10_000) => {
    const jumps: number[] = [];
    let offset = 0;
    let scrolled = false;
    const s: RevealScroller = {
      isBuilt: () => offset >= builtAt,
      position: () => ({ offset, max, viewport: 500 }),
      jumpTo: (to) => {
        offset = to;
        jumps.push(to);
      },
      nextFrame: () => Promise.resolve(),
      mounted: () => true,
      scrollIntoView: () => {
        scrolled = true;
      },
    };
    return { s, jumps, scrolled: () => scrolled };
  };

  // Built at 1000 takes jumps to 400, 800 and 1200. With an extent of 900 the third jump is
  // clamped to 900, and the loop then stops because the offset has reached the maximum.
  // `scrollIntoView` must run exactly when the result is true.
  it.each<[string, number, number, number, boolean]>([
    ['steps forward until built', 1000, 10_000, 3, true],
    ['gives up after 12 steps', 100_000, 100_000, 12, false],
    ['stops at the end of the extent', 100_000, 900, 3, false],
    ['already built: no step', 0, 10_000, 0, true],
  ])('%s', async (_, builtAt, max, steps, found) => {
    const t = scroller(builtAt, max);
    expect(await revealSlab(t.s)).toBe(found);
    expect(t.jumps).toHaveLength(steps);
    expect(t.scrolled()).toBe(found);
  });
});

// The five are home, products, two category steps and the product name, which has no location
// because it is the current page. A category with an empty breadcrumb list stands in as its own
// single step.
it('breadcrumbs: without a category three, with two categories five, encoded links', () => {
  expect(breadcrumbsOf(detail({})).map((c) => c.label)).toEqual(['خانه', 'محصولات', 'گوشی']);
  const crumbs = breadcrumbsOf(
    detail({
      primaryCategory: {
        id: 'c',
        slug: 'phones',
        name: 'گوشی‌ها',
        breadcrumbs: [
          { slug: 'digital', name: 'دیجیتال' },
          { slug: 'گوشی موبایل', name: 'موبایل' },
        ],
      },
    }),
  );
  expect(crumbs).toHaveLength(5);
  expect(crumbs[3]!.location).toBe(`/categories/${encodeURIComponent('گوشی موبایل')}`);
  expect(crumbs[4]!.location).toBeUndefined();
  const alone = breadcrumbsOf(
    detail({ primaryCategory: { id: 'c', slug: 'phones', name: 'گوشی‌ها', breadcrumbs: [] } }),
  );
  expect(alone.map((c) => c.location)).toEqual(['/', '/products', '/categories/phones', undefined]);
});

describe('buy box rules', () => {
  // The cast is enough because `cartCeiling` reads nothing but `stock`.
  const v = (stock: number) => ({ stock }) as Parameters<typeof cartCeiling>[0];
  // Stock 150 is capped at 99, which is above the hint's upper limit of 98, so no hint appears
  // even at the ceiling. Ceiling 3 is below its lower limit of 4. Stock 0 still gives ceiling 1.
  it.each<[number, number, number, boolean, boolean]>([
    // stock, shown quantity, ceiling, quantity row without a line, limit hint
    [150, 99, 99, true, false],
    [10, 10, 10, true, true],
    [10, 9, 10, true, false],
    [3, 3, 3, true, false],
    [1, 1, 1, false, false],
    [0, 1, 1, false, false],
  ])('stock %p at %p', (stock, shown, ceiling, row, hint) => {
    expect(cartCeiling(v(stock))).toBe(ceiling);
    expect(showsQuantityRow(false, ceiling)).toBe(row);
    expect(showsQuantityRow(true, ceiling)).toBe(true);
    expect(showsLimitHint(shown, ceiling)).toBe(hint);
  });

  // Fractions are cut, not rounded. A numeric string is not converted, and an array is refused
  // although it is an object.
  it.each<[unknown, number | undefined]>([
    [{ available: 2 }, 2],
    [{ available: 2.7 }, 2],
    [{ available: '2' }, undefined],
    [[2], undefined],
    [null, undefined],
  ])('availableOf(%p)', (details, available) => {
    expect(availableOf(details)).toBe(available);
  });

  // A fixed `now` keeps the rows independent of the day the test runs.
  it.each<[string | null, boolean]>([
    ['2030-01-01T00:00:00Z', true],
    ['2020-01-01T00:00:00Z', false],
    ['not a time', false],
    [null, false],
  ])('live campaign end of %p', (endsAt, live) => {
    const now = Date.parse('2026-12-26T00:00:00Z');
    expect(liveCampaignEnd({ endsAt }, now) !== undefined).toBe(live);
  });
});

describe('gallery rules', () => {
  const img = (id: string, isPrimary = false) => ({ id, url: id, isPrimary, sortOrder: 0 });
  // The primary photo is listed second on purpose, so the expected order proves that it is moved
  // to the front.
  const p = detail({
    images: [img('p1'), img('p2', true)],
    variants: [
      { id: 'own', sku: 'o', images: [img('v1')] },
      { id: 'bare', sku: 'b' },
    ],
  });

  it('a variant shows its own photos, else the product photos primary first', () => {
    expect(shownImages(p.images, p.variants[0]).map((i) => i.id)).toEqual(['v1']);
    expect(shownImages(p.images, p.variants[1]).map((i) => i.id)).toEqual(['p2', 'p1']);
    expect(shownImages(p.images, undefined).map((i) => i.id)).toEqual(['p2', 'p1']);
    expect(galleryHeroTag('p1')).toBe('product-image-p1');
    expect(galleryHeroTag('p1', 'related-p1')).toBe('related-p1');
  });

  // The direction of the drag does not matter, only its distance: 100 stays open and 130 closes.
  // Opacity falls linearly to 0 at 360 and is clamped beyond. The backdrop loses at most 0.13,
  // ending at 0.87.
  it.each<[number, boolean, number, number]>([
    [0, false, 1, 1],
    [100, false, 1 - 100 / 360, 1 - 0.13 * (100 / 360)],
    [-130, true, 1 - 130 / 360, 1 - 0.13 * (130 / 360)],
    [360, true, 0, 0.87],
    [500, true, 0, 0.87],
  ])('a drag of %p', (offset, closes, opacity, backdrop) => {
    expect(dragCloses(offset)).toBe(closes);
    expect(dragBackgroundOpacity(offset)).toBeCloseTo(opacity, 5);
    // Solid black at rest; the barrier's 0.87 stays under the fading black.
    expect(viewerBackdropAlpha(offset)).toBeCloseTo(backdrop, 5);
  });

  // Scaling by 2.5 moves the tapped point, and the translation undoes that: 100 * (1 - 2.5) = -150
  // and 40 * (1 - 2.5) = -60. The tapped spot therefore stays under the finger.
  it('zoom: 1.01 is identity; the toggle magnifies 2.5 around the tap and back', () => {
    expect(isIdentity({ scale: 1.01, tx: 5, ty: 5 })).toBe(true);
    expect(isIdentity({ scale: 1.05, tx: 0, ty: 0 })).toBe(false);
    expect(zoomToggleTarget(false, { x: 100, y: 40 })).toEqual({ scale: 2.5, tx: -150, ty: -60 });
    expect(zoomToggleTarget(true, { x: 100, y: 40 })).toEqual({ scale: 1, tx: 0, ty: 0 });
  });

  // Undefined means there is nowhere to go, as before the first page or after the last. The hero
  // progress is passed through for push with true and pop with false, and reversed for the other
  // two pairs; 1 - 1.4 is clamped to 0.
  it('chevrons, thumbnails and the flight progress', () => {
    expect(pageTarget(0, -1, 3)).toBeUndefined();
    expect(pageTarget(2, 1, 3)).toBeUndefined();
    expect(pageTarget(1, 1, 3)).toBe(2);
    expect(thumbScrollTarget(5, 200, 1000, 0)).toBe(226);
    expect(thumbScrollTarget(0, 200, 1000, 0)).toBeUndefined();
    expect(thumbScrollTarget(30, 200, 1000, 0)).toBe(1000);
    expect(pdpHeroRestProgress('push', true, 0.3)).toBeCloseTo(0.3);
    expect(pdpHeroRestProgress('pop', false, 0.3)).toBeCloseTo(0.3);
    expect(pdpHeroRestProgress('push', false, 0.3)).toBeCloseTo(0.7);
    expect(pdpHeroRestProgress('pop', true, 1.4)).toBe(0);
  });

  // Half a page away gives half of the full effect. Position 3 for page 0 looks the same as one
  // page away, so the effect is capped there. Right-to-left flips the sign of the shift, while
  // reduced motion drops shift and fade but keeps the scale.
  it.each([
    // index, position, rtl, reduced → scale, shift of a 400 px page, opacity
    [1, 1, false, false, 1, 0, 1],
    [1, 0.5, false, false, 0.985, 9, 0.825],
    [1, 0.5, true, false, 0.985, -9, 0.825],
    [0, 3, false, false, 0.97, -18, 0.65],
    [2, 1.5, false, true, 0.985, 0, 1],
  ])(
    'page %i at %d (rtl %s, reduced %s)',
    (index, position, rtl, reduced, scale, shift, opacity) => {
      const look = pageMotion(index, position, 400, rtl, reduced);
      expect(look.scale).toBeCloseTo(scale);
      expect(look.shift).toBeCloseTo(shift);
      expect(look.opacity).toBeCloseTo(opacity);
    },
  );
});
