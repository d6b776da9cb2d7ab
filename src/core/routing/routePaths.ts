/** A slug that may stand as one segment of an app location. */
// Persian words keep their zero-width non-joiner (U+200C).
const SLUG = /^[\p{L}\p{M}\p{N}\u200C _.~-]{1,200}$/u;
/** Order ids, round ids and duel codes: letters, digits, "_" and "-". */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

export type SegmentKind = 'slug' | 'id';

/** Whether a value fits one app-location segment of the kind. */
export function fitsSegment(value: string, kind: SegmentKind = 'slug'): boolean {
  if (kind === 'id') return ID.test(value);
  return SLUG.test(value) && value !== '.' && value !== '..';
}

/** Encodes a checked value as one app-location segment; undefined when it does not fit. */
export function locationSegment(value: string, kind: SegmentKind = 'slug'): string | undefined {
  return fitsSegment(value, kind) ? encodeURIComponent(value) : undefined;
}

const build =
  (prefix: string, kind: SegmentKind) =>
  (value: string): string | undefined => {
    const s = locationSegment(value, kind);
    return s && `${prefix}/${s}`;
  };

/**
 * Builders of app locations from values that come from the server or the user. Each one
 * checks and encodes its segment and gives undefined when the value does not fit.
 */
export const RoutePaths = {
  product: build('/products', 'slug'),
  brand: build('/brands', 'slug'),
  category: build('/categories', 'slug'),
  tag: build('/tags', 'slug'),
  blogPost: build('/blog', 'slug'),
  blogTag: build('/blog/tag', 'slug'),
  video: build('/videos', 'slug'),
  order: build('/orders', 'id'),
  checkoutSuccess: build('/checkout/success', 'id'),
  triviaRound: build('/trivia/round', 'id'),
  triviaDuelOf: build('/trivia/duel', 'id'),
} satisfies Record<string, (value: string) => string | undefined>;
