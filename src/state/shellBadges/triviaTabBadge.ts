import { atom } from 'jotai';

import { overridable } from '@/core/state';

/** The game tab's badge count for the shell; the trivia feature fills it in its wiring. */
export const triviaTabBadgeProvider = overridable(atom(0), 'triviaTabBadge');
