/*
 * Opens two key-value boxes together and then hands them out synchronously from a module-level
 * variable, so openAll must have completed before either box is read.
 */
import type { BoxStore, KeyValueBox } from '@/platform/box';
import { StorageNames } from './keys';

let opened: { anonymousCart: KeyValueBox; recentSearches: KeyValueBox } | undefined;

/** The boxes opened before the first view and kept open for the life of the process. */
export const LocalBoxes = {
  async openAll(store: BoxStore): Promise<void> {
    const [anonymousCart, recentSearches] = await Promise.all([
      store.open(StorageNames.anonymousCartBox),
      store.open(StorageNames.recentSearchesBox),
    ]);
    // Set only after both opens succeed, so isOpen is never true with one box missing.
    opened = { anonymousCart, recentSearches };
  },
  get isOpen(): boolean {
    return opened !== undefined;
  },
  get anonymousCartBox(): KeyValueBox {
    if (!opened) throw new Error('LocalBoxes are not open');
    return opened.anonymousCart;
  },
  get recentSearchesBox(): KeyValueBox {
    if (!opened) throw new Error('LocalBoxes are not open');
    return opened.recentSearches;
  },
};
