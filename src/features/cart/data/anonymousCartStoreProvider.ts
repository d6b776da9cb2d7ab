import { atom } from 'jotai';

import { overridable } from '@/core/state';
import { LocalBoxes } from '@/core/storage/localBoxes';
import { onBoxChangedElsewhere } from '@/platform/boxChanges';
import { randomBytes } from '@/platform/random';

import { AnonymousCartStore, newMergeId } from './anonymousCartStore';

/** The box of the guest cart (a memory box in tests). */
export const anonymousCartBoxProvider = overridable(
  atom(() => LocalBoxes.anonymousCartBox),
  'anonymousCartBox',
);

export const anonymousCartStoreProvider = atom((get) => {
  const box = get(anonymousCartBoxProvider);
  const store = new AnonymousCartStore(box, Date.now, () => newMergeId(Date.now(), randomBytes));
  // Another tab's change: the next read takes the box again.
  onBoxChangedElsewhere(box.name, () => store.forget());
  return store;
});
anonymousCartStoreProvider.debugLabel = 'anonymousCartStore';
