import type { QtySheetProps } from './QtySheet';

/** Opens the quantity sheet of a cart line, loading its views on first use; completes when it closes. */
export function showQtyBottomSheet(props: QtySheetProps): Promise<void> {
  return import('./QtySheet').then((m) => m.showQtyBottomSheet(props));
}
