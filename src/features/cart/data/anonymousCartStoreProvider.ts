import { atom } from 'jotai';

import { overridable } from '@/core/state';
import { LocalBoxes } from '@/core/storage/localBoxes';
import { randomBytes } from '@/platform/random';

import { AnonymousCartStore, newMergeId } from './anonymousCartStore';

/** The box of the guest cart (a memory box in tests). */
export const anonymousCartBoxProvider = overridable(
  atom(() => LocalBoxes.anonymousCartBox),
  'anonymousCartBox',
);

export const anonymousCartStoreProvider = atom(
  (get) =>
    new AnonymousCartStore(get(anonymousCartBoxProvider), Date.now, () =>
      newMergeId(Date.now(), randomBytes),
    ),
);
anonymousCartStoreProvider.debugLabel = 'anonymousCartStore';
