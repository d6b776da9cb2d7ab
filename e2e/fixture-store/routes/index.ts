import type { Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import * as cart from './cart.ts';
import * as catalog from './catalog.ts';
import * as collector from './collector.ts';
import * as settings from './settings.ts';
import * as trivia from './trivia.ts';

/** Every area of the fixture store; each module registers its own paths. */
export const areas: { register(router: Router, state: FixtureState): void }[] = [
  settings,
  catalog,
  cart,
  collector,
  trivia,
];
