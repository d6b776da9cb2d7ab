// What the nudge planner reads of other areas; their wirings point these at their own state.
import { atom } from 'jotai';

import { AsyncValue, overridable } from '@/core/state';

/** The planner's clock. */
export const nudgeClockProvider = overridable(
  atom(() => () => new Date()),
  'nudgeClock',
);

/** What the planner reads of a favourite product (a `ProductCard` fits). */
export interface NudgeFavoriteProduct {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  /** Lowest price, rials. */
  readonly minPrice: number;
}

/**
 * The favourites list as it stands, never waited for. The favourites feature points this at
 * `favoritesProvider` from its wiring; the default has nothing loaded.
 */
export const nudgeFavoritesProvider = overridable(
  atom(() => AsyncValue.loading<{ readonly items: readonly NudgeFavoriteProduct[] }>()),
  'nudgeFavorites',
);

/**
 * Today's daily offers as they stand, never waited for. The daily offers feature points this
 * at `dailyOffersProvider` from its wiring; the default has nothing loaded.
 */
export const nudgeDailyOffersProvider = overridable(
  atom(() => AsyncValue.loading<{ readonly endsAt: Date | null }>()),
  'nudgeDailyOffers',
);
