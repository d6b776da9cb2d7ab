import { giftRecipientPossessive } from './giftRecap';
import type { GiftAnswerFields, GiftIntent } from './giftIntent';
import type { GiftLineOrigin, GiftLineOrigins } from './giftLineOrigin';

/** What the ribbon speaks of: the answers of an intent or a line origin. */
export type GiftRibbonSource = Pick<
  GiftAnswerFields,
  'occasionSlug' | 'occasionLabel' | 'recipientSlug' | 'recipientLabel' | 'gender' | 'age'
>;

const pick = (s: GiftIntent | GiftLineOrigin): GiftRibbonSource => ({
  occasionSlug: s.occasionSlug,
  occasionLabel: s.occasionLabel,
  recipientSlug: s.recipientSlug,
  recipientLabel: s.recipientLabel,
  gender: s.gender,
  age: s.age,
});

/** The fresh intent that covers the product, else its first line origin; none once declined. */
export function giftRibbonSource(
  productId: string,
  origins: GiftLineOrigins,
  fresh: GiftIntent | null,
): GiftRibbonSource | null {
  const mine = [...origins.origins.values()].filter((o) => o.productId === productId);
  if (mine.some((o) => o.declinedAt)) return null;
  if (fresh && fresh.covers(productId)) return pick(fresh);
  return mine[0] ? pick(mine[0]) : null;
}

export function giftRibbonPhrase(source: GiftRibbonSource): string {
  const who =
    giftRecipientPossessive(source.recipientSlug, source.recipientLabel) ??
    (source.occasionLabel ?? '').trim();
  return who === '' ? 'خرید هدیه' : `هدیه برای ${who}`;
}

/** "/gift" with the answers that are present, each form-encoded. */
export function giftFinderLocation(
  occasion: string | null | undefined,
  recipient: string | null | undefined,
  gender: string | null | undefined,
  age: string | null | undefined,
): string {
  const pairs: [string, string | null | undefined][] = [
    ['occasion', occasion],
    ['recipient', recipient],
    ['giftGender', gender],
    ['giftAge', age],
  ];
  const query = pairs
    .filter((p): p is [string, string] => !!p[1])
    .map(([k, v]) => `${k}=${encodeURIComponent(v).replace(/%20/g, '+')}`)
    .join('&');
  return query === '' ? '/gift' : `/gift?${query}`;
}

/**
 * How many pages lie above the nearest gift finder under the top page (its results, with
 * every answer the shopper gave); 0 when there is none.
 */
export function pagesAboveGiftFinder(locations: readonly string[]): number {
  for (let i = locations.length - 2; i >= 0; i--) {
    if (locations[i]!.split(/[?#]/)[0] === '/gift') return locations.length - 1 - i;
  }
  return 0;
}
