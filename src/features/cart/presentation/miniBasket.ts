import type { MiniBasketExit, MiniBasketInput } from './miniBasketParts';

export {
  miniBasketOfferSlot,
  useMiniBasketHostInForeground,
  type MiniBasketExit,
  type MiniBasketInput,
} from './miniBasketParts';

/**
 * Opens the mini basket unless one is open or opening; gives how it was left. The sheet's
 * views load with the first basket shown; `hostInFront` is asked again once they have, so a
 * page pushed meanwhile is not left under the sheet.
 */
export function showMiniBasketSheet(
  input: MiniBasketInput,
  hostInFront: () => boolean = () => true,
): Promise<MiniBasketExit | undefined> {
  return import('./MiniBasketSheet').then((m) =>
    hostInFront() ? m.showMiniBasketSheet(input) : 'notShown',
  );
}
