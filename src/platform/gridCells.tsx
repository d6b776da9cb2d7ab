import type { ComponentType } from 'react';

/**
 * The cell wrapper a list grid passes to FlashList. Android swaps the cells' `left` under right
 * to left by itself, so it needs none.
 */
export const rtlGridCell: ComponentType<object> | undefined = undefined;
