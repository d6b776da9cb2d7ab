import { useClampedTextScale } from '@/core/theme';
import {
  ShelfRow as KitShelfRow,
  type ShelfRowProps as KitShelfRowProps,
} from '@/core/scroll/ShelfRow';
import { productCardHeight } from '@/features/catalog';

export type ShelfRowProps = Omit<KitShelfRowProps, 'itemHeight'> & {
  /** The row height; by default the product card's height for the item width. */
  readonly itemHeight?: number;
  readonly cardsWithAddControl?: boolean;
};

/** The kit's shelf row, by default as high as the product cards it holds. */
export function ShelfRow({ itemHeight, cardsWithAddControl, ...props }: ShelfRowProps) {
  const scale = useClampedTextScale();
  const height =
    itemHeight ?? productCardHeight(scale, cardsWithAddControl ?? true, props.itemWidth);
  return <KitShelfRow {...props} itemHeight={height} />;
}
