import type { SuggestStoreSection } from '@/data/models/searchSuggestions';

/** A store section suggested by the search, as an app location. */
export interface StoreSectionLink {
  readonly title: string;
  readonly subtitle: string;
  readonly path: string;
  /** An icon name of the kit's icon map. */
  readonly icon: string;
}

/** The store sections the app can open, by the key the search suggests them with. */
export const storeSectionTable: readonly (readonly [key: string, icon: string, path: string])[] = [
  ['order-track', 'box', '/orders/track'],
  ['gift', 'gift', '/gift'],
  ['orders', 'receipt', '/orders'],
  ['daily-offers', 'discount', '/daily-offers'],
  ['wholesale', 'shop', '/wholesale'],
  ['returns', 'refresh', '/returns'],
  ['shipping', 'truck', '/shipping'],
  ['videos', 'play', '/videos'],
  ['blog', 'note', '/blog'],
  ['trivia', 'magic-star', '/trivia'],
  ['wallet', 'wallet', '/account/wallet'],
  ['coupons', 'percentage', '/account/coupons'],
  ['referrals', 'user', '/account/referrals'],
  ['favorites', 'heart', '/account/favorites'],
  ['cart', 'cart', '/cart'],
  ['account', 'user', '/account'],
  ['faq', 'info', '/faq'],
  ['contact', 'call', '/contact'],
  ['about', 'shop', '/about'],
];

const byKey = new Map(storeSectionTable.map(([key, icon, path]) => [key, { icon, path }]));

/** The suggested sections the table knows, in the reply's order. */
export function resolveStoreSections(
  sections: readonly SuggestStoreSection[],
): readonly StoreSectionLink[] {
  const links: StoreSectionLink[] = [];
  for (const section of sections) {
    const row = byKey.get(section.key);
    if (!row || section.title === '') continue;
    links.push(
      Object.freeze({
        title: section.title,
        subtitle: section.subtitle,
        path: row.path,
        icon: row.icon,
      }),
    );
  }
  return Object.freeze(links);
}
