import { atom, type Atom, type WritableAtom } from 'jotai';

import { overridable } from '@/core/state';

/** The favourites page's list, invalidated after a heart's change went through (set by its wiring). */
export const favoritesListInvalidateProvider = overridable(
  atom(() => null) as Atom<WritableAtom<null, [], void> | null>,
  'favoritesListInvalidate',
);
