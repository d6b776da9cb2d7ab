import type { Wiring } from '@/core/state';

import { wiring as account } from '@/features/account/wiring';
import { wiring as auth } from '@/features/auth/wiring';
import { wiring as cart } from '@/features/cart/wiring';
import { wiring as catalog } from '@/features/catalog/wiring';
import { wiring as checkout } from '@/features/checkout/wiring';
import { wiring as favorites } from '@/features/favorites/wiring';
import { wiring as firstPurchase } from '@/features/first_purchase/wiring';
import { wiring as gift } from '@/features/gift/wiring';
import { wiring as home } from '@/features/home/wiring';
import { wiring as nudges } from '@/features/nudges/wiring';
import { wiring as orders } from '@/features/orders/wiring';
import { wiring as product } from '@/features/product/wiring';
import { wiring as stories } from '@/features/stories/wiring';
import { wiring as trivia } from '@/features/trivia/wiring';
import { wiring as settings } from '@/state/settings/wiring';

import { wiring as app } from './wiring';

/**
 * Every `wiring.ts` under src/state and src/features, in that order, then the app's own.
 * A test checks that none is missing: add a new one here.
 */
export const wirings: readonly Wiring[] = [
  settings,
  auth,
  account,
  nudges,
  cart,
  checkout,
  orders,
  gift,
  catalog,
  favorites,
  home,
  firstPurchase,
  product,
  stories,
  trivia,
  app,
];
