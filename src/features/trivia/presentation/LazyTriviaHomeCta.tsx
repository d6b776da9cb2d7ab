import { lazyView } from '@/core/views/lazyView';

// The card's own chunk loads once the card shows.
const Card = lazyView(() => import('./TriviaHomeCta').then((m) => m.TriviaHomeCta));

/** The home page's trivia card, loaded on first show. */
export function LazyTriviaHomeCta() {
  return <Card />;
}
