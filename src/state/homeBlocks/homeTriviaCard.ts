import { atom } from 'jotai';
import type { ComponentType } from 'react';

import { overridable } from '@/core/state';

/** Whether the home shows the trivia card; the trivia feature fills it in its wiring. */
export const homeTriviaCardShownProvider = overridable(atom(false), 'homeTriviaCardShown');

/** The home's trivia card (a view that loads its own chunk); filled by the trivia feature. */
export const homeTriviaCardSlot = overridable(
  atom<ComponentType | null>(null),
  'homeTriviaCardSlot',
);
