import { atom } from 'jotai';

import { family } from '@/core/state';

/** Whether a product is one of the user's favourites, by product id; false at first. */
export const favoriteStateProvider = family((productId: string) => {
  const flag = atom(false);
  flag.debugLabel = `favoriteState(${productId})`;
  return flag;
});
