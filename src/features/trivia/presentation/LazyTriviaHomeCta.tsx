import { lazy, Suspense } from 'react';

// The card brings the lounge kit and its icon set: fetched only when the card is shown.
const Card = lazy(() => import('./TriviaHomeCta').then((m) => ({ default: m.TriviaHomeCta })));

/** The home page's trivia card, loaded on first show. */
export function LazyTriviaHomeCta() {
  return (
    <Suspense fallback={null}>
      <Card />
    </Suspense>
  );
}
