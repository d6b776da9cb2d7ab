import { lazyView } from '@/core/views/lazyView';

import type { GiftZingerBlockProps } from './GiftZingerBlock';

/**
 * The gift zinger under a gift line, loaded on first show: the zinger table is large, so it
 * is not in the gift index. A screen that may show one soon calls `preload`, so the block
 * comes with the answer that shows it instead of pushing the page down a moment later.
 */
export const LazyGiftZingerBlock = lazyView<GiftZingerBlockProps>(() =>
  import('./GiftZingerBlock').then((m) => m.GiftZingerBlock),
);
