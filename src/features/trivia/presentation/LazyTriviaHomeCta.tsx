import { lazy, Suspense } from 'react';

// The card brings the lounge kit and its icon set: its own chunk loads once the card shows.
const Card = lazy(() => import('./TriviaHomeCta').then((m) => ({ default: m.TriviaHomeCta })));

/** The home page's trivia card, loaded on first show. */
export function LazyTriviaHomeCta() {
  return (
    <Suspense fallback={null}>
      <Card />
    </Suspense>
  );
}
