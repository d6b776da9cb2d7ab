import type { Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import * as account from './account.ts';
import * as accountLists from './accountLists.ts';
import * as auth from './auth.ts';
import * as blog from './blog.ts';
import * as cart from './cart.ts';
import * as checkout from './checkout.ts';
import * as catalog from './catalog.ts';
import * as collector from './collector.ts';
import * as coupons from './coupons.ts';
import * as favorites from './favorites.ts';
import * as home from './home.ts';
import * as loyalty from './loyalty.ts';
import * as gift from './gift.ts';
import * as nudges from './nudges.ts';
import * as orderBook from './orderBook.ts';
import * as orders from './orders.ts';
import * as placing from './placing.ts';
import * as productPage from './productPage.ts';
import * as firstPurchase from './firstPurchase.ts';
import * as recommendations from './recommendations.ts';
import * as referrals from './referrals.ts';
import * as settings from './settings.ts';
import * as spins from './spins.ts';
import * as trivia from './trivia.ts';
import * as triviaProfile from './triviaProfile.ts';
import * as videos from './videos.ts';

/** Every area of the fixture store; each module registers its own paths. */
export const areas: { register(router: Router, state: FixtureState): void }[] = [
  settings,
  catalog,
  home,
  auth,
  account,
  loyalty,
  coupons,
  accountLists,
  cart,
  checkout,
  orderBook,
  orders,
  placing,
  productPage,
  collector,
  blog,
  trivia,
  triviaProfile,
  nudges,
  videos,
  referrals,
  spins,
  favorites,
  gift,
  recommendations,
  firstPurchase,
];
