import { lazyView } from '@/core/views/lazyView';

/**
 * The home page's trivia card: its own chunk loads once the card shows, or when the home asks
 * for it early (`preload`).
 */
export const LazyTriviaHomeCta = lazyView(() =>
  import('./TriviaHomeCta').then((m) => m.TriviaHomeCta),
);
