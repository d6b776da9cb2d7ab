import { atom, type Atom } from 'jotai';

import { overridable } from '@/core/state';

/**
 * A value that changes whenever the cart does: a provider that must load again with the cart
 * reads it. The cart fills it with its own state.
 */
export const cartChangesProvider = overridable<unknown>(
  atom(() => null) as Atom<unknown>,
  'cartChanges',
);
