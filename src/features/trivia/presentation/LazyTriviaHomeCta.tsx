import { lazyView } from '@/core/views/lazyView';

// The card's own chunk loads once the card shows, or when the home asks for it early.
const Card = lazyView(() => import('./TriviaHomeCta').then((m) => m.TriviaHomeCta));

/** The home page's trivia card, loaded on first show. */
export const LazyTriviaHomeCta = Object.assign(() => <Card />, { preload: Card.preload });
