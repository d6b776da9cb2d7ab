import { atom, type Atom } from 'jotai';
import type { ComponentType } from 'react';

import { overridable } from '@/core/state';

const nothing = () => null;

/** What stands directly above the bottom bar on every tab; orders fill it. */
export const shellAboveTabBarSlot = overridable<ComponentType>(
  atom(() => nothing) as Atom<ComponentType>,
  'shellAboveTabBar',
);
