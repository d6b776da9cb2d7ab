import { atom, type Atom } from 'jotai';
import type { ComponentType } from 'react';

import { override, type Override, type Wiring } from '@/core/state';
import { productCardSkeletonSlot } from '@/core/views/VSkeleton';

import { ProductCardSkeleton } from './presentation/ProductCardSkeleton';

/** The catalog's root overrides: the kit's product card skeleton is the catalog's own. */
export const catalogOverrides: readonly Override<any>[] = [
  override(productCardSkeletonSlot, atom(() => ProductCardSkeleton) as Atom<ComponentType>),
];

export const wiring: Wiring = { name: 'catalog', overrides: catalogOverrides };
