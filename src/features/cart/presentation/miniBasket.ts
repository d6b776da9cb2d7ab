import type { MiniBasketExit, MiniBasketInput } from './miniBasketParts';

export {
  miniBasketOfferSlot,
  useMiniBasketHostInForeground,
  type MiniBasketExit,
  type MiniBasketInput,
} from './miniBasketParts';

/**
 * Opens the mini basket unless one is open or opening; gives how it was left. The sheet's
 * views load with the first basket shown.
 */
export function showMiniBasketSheet(input: MiniBasketInput): Promise<MiniBasketExit | undefined> {
  return import('./MiniBasketSheet').then((m) => m.showMiniBasketSheet(input));
}
