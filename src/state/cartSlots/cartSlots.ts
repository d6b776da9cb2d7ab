import { atom, type Atom } from 'jotai';
import type { ComponentType } from 'react';

import { overridable } from '@/core/state';

const nothing = () => null;

/** The first-purchase offer's place on the cart page; checkout fills it. */
export const cartOfferSectionSlot = overridable<ComponentType<{ onShowSuggestions: () => void }>>(
  atom(() => nothing) as Atom<ComponentType<{ onShowSuggestions: () => void }>>,
  'cartOfferSection',
);

/** The card of a payment still waiting, on the empty cart; orders fill it. */
export const cartPendingPaymentSlot = overridable<ComponentType>(
  atom(() => nothing) as Atom<ComponentType>,
  'cartPendingPayment',
);

/** The first-purchase offer card in its compact form; checkout fills it. */
export const miniBasketOfferSlot = overridable<ComponentType>(
  atom(() => nothing) as Atom<ComponentType>,
  'miniBasketOffer',
);
