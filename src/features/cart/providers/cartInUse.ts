import { atom } from 'jotai';

/** Whether this store's cart has been built; its notifier sets it once made. */
export const cartInUseProvider = atom(false);
cartInUseProvider.debugLabel = 'cartInUse';
