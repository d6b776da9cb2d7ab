import { lazyView } from '@/core/views/lazyView';

/**
 * The rails from the daily offers down, in a chunk of their own. Declared apart from the blocks
 * under the hero so the page's first scroll can start both downloads at once.
 */
export const HomeRails = lazyView(() => import('../HomeRails').then((m) => m.HomeRails));
