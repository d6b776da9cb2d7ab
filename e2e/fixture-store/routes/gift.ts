import { data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { cardOf, catalogProducts } from './catalog.ts';
import { overrideSetting } from './settings.ts';

// Occasions: "birthday" is open to every kind; "mothers-day" lists its own recipients.
export const giftOccasions = [
  { id: 'occ-birthday', slug: 'birthday', name: 'تولد', emoji: '🎂', recipientSlugs: [] },
  { id: 'occ-yalda', slug: 'yalda', name: 'شب یلدا', emoji: '🍉', recipientSlugs: [] },
  {
    id: 'occ-mothers-day',
    slug: 'mothers-day',
    name: 'روز مادر',
    emoji: '💐',
    recipientSlugs: ['mother', 'grandpa'],
  },
  { id: 'occ-quiet', slug: 'graduation', name: 'فارغ‌التحصیلی', emoji: '🎓', recipientSlugs: [] },
];

// "grandpa" has its own gender and one age, so the quiz skips the audience step for him.
export const giftRecipients = [
  { id: 'rec-friend', slug: 'friend', name: 'دوست', emoji: '🤝', ageRanges: [] },
  {
    id: 'rec-mother',
    slug: 'mother',
    name: 'مادر',
    emoji: '👩',
    gender: 'female',
    ageRanges: ['adult', 'senior'],
  },
  {
    id: 'rec-grandpa',
    slug: 'grandpa',
    name: 'پدربزرگ',
    emoji: '👴',
    gender: 'male',
    ageRanges: ['senior'],
  },
];

export const giftWraps = [
  {
    id: 'wrap-classic',
    code: 'CLASSIC',
    label: 'کادوپیچ کلاسیک',
    description: 'کاغذ کرافت با روبان قرمز',
    price: 500_000,
    isDefault: false,
  },
  {
    id: 'wrap-yalda',
    code: 'YALDA',
    label: 'کادوپیچ یلدایی',
    description: 'جعبهٔ انار و هندوانه با کارت یلدا',
    price: 800_000,
    isDefault: false,
  },
];

const byId = (id: string) => catalogProducts.find((p) => p.id === id)!;
const cards = (ids: readonly string[]) => ids.map((id) => cardOf(byId(id)));

// Exact matches first, then close ones.
const exactIds = ['p-jbl-flip-6', 'p-sony-xm5'];
const closeIds = ['p-redmi-buds-5', 'p-anker-powercore-20000'];
const popularIds = ['p-galaxy-a55', 'p-mi-band-8'];

/** The store's gift catalogue and suggestions; POST "/_test/gift/enabled" switches gifts. */
export function register(router: Router, state: FixtureState): void {
  router.get('/api/v1/public/gift-occasions', () => data(giftOccasions));
  router.get('/api/v1/public/gift-recipients', () => data(giftRecipients));
  router.get('/api/v1/public/gift-wraps', () => data(giftWraps));
  router.get('/api/v1/public/gift/suggestions', (req) => {
    const q = req.query;
    // The popular gifts: the bare query with 12 a page.
    if (!q.get('occasion') && !q.get('recipient') && q.get('pageSize') === '12') {
      return data({ items: cards(popularIds), relaxed: false, matches: [] });
    }
    if (q.get('occasion') === 'graduation') return data({ items: [], relaxed: true, matches: [] });
    // The budget band: only gifts whose lowest price lies in it; with none there, the store
    // drops the band and says so.
    const min = Number(q.get('budgetMin') ?? 'NaN');
    const max = Number(q.get('budgetMax') ?? 'NaN');
    const inBand = (id: string) => {
      const price = Number(cardOf(byId(id)).minPrice);
      return (!Number.isFinite(min) || price >= min) && (!Number.isFinite(max) || price <= max);
    };
    const exact = exactIds.filter(inBand);
    const close = closeIds.filter(inBand);
    if (exact.length + close.length === 0) {
      return data({
        items: cards([...exactIds, ...closeIds]),
        relaxed: true,
        budgetRelaxed: true,
        appliedFilters: { occasion: q.get('occasion'), recipient: q.get('recipient') },
        matches: [],
      });
    }
    return data({
      items: cards([...exact, ...close]),
      relaxed: false,
      appliedFilters: {
        occasion: q.get('occasion'),
        recipient: q.get('recipient'),
        giftGender: q.get('giftGender'),
        giftAge: q.get('giftAge'),
      },
      matches: [
        ...exact.map((id) => ({ id, score: 3, max: 3 })),
        ...close.map((id) => ({ id, score: 1, max: 3 })),
      ],
    });
  });

  router.post('/_test/gift/enabled', (req) => {
    const enabled = (req.body as { enabled?: unknown } | null)?.enabled === true;
    overrideSetting(state, 'giftEnabled', enabled);
    return data({ enabled });
  });
}

/** The gift context of every POST "/cart/items", in order (null for an add without one). */
export function cartAddGiftContexts(
  state: FixtureState,
): { variantId: unknown; giftContext: unknown }[] {
  return (state.values.get(kCartAddGiftContexts) as never[] | undefined) ?? [];
}

export const kCartAddGiftContexts = 'cart:addGiftContexts';
