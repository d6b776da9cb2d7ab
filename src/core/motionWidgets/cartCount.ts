import { atom } from 'jotai';

import { overridable } from '@/core/state';

/** The cart badge count; start-up points it at the real cart count. */
export const cartCountProvider = overridable(atom(0), 'cartCount');
