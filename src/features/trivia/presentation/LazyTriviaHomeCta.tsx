import { lazy, Suspense } from 'react';

// The card brings the lounge kit and its icon set: its module runs only once the card shows.
const Card = lazy(() =>
  Promise.resolve().then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require('./TriviaHomeCta') as typeof import('./TriviaHomeCta');
    return { default: m.TriviaHomeCta };
  }),
);

/** The home page's trivia card, loaded on first show. */
export function LazyTriviaHomeCta() {
  return (
    <Suspense fallback={null}>
      <Card />
    </Suspense>
  );
}
