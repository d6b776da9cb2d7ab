import { atom, useAtomValue, type Atom } from 'jotai';
import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

import { overridable } from '@/core/state';
import { useClampedTextScale } from '@/core/theme';

import { qtyStepperHeight } from './qtyStepperHeight';

/** What a product card gives the cart's add control for its default variant. */
export interface CartAddControlProps {
  readonly variantId: string;
  readonly stock: number;
  readonly isActive: boolean;
  /** Rials. */
  readonly price: number;
  readonly productId: string;
  readonly slug: string;
  readonly name: string;
  readonly primaryImage: string | null;
  readonly label: string;
  readonly onStart?: () => void;
  readonly onAdded?: () => void;
  readonly onError?: (error: unknown) => void;
}

/** An empty row of stepper height: the control until the cart provides its own. */
function EmptyAddRow(_props: CartAddControlProps) {
  const scale = useClampedTextScale();
  return <View style={{ height: qtyStepperHeight(scale) }} />;
}

/** The view that adds a card's product to the cart; the cart overrides it. */
export const cartAddControlSlot = overridable<ComponentType<CartAddControlProps>>(
  atom(() => EmptyAddRow) as Atom<ComponentType<CartAddControlProps>>,
  'cartAddControl',
);

/** The add control of a product card. */
export function CartAddControl(props: CartAddControlProps) {
  // The slot holds one component for the life of the store.
  return createElement(useAtomValue(cartAddControlSlot), props);
}
