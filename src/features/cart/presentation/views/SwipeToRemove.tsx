import { loadReanimated } from '@/core/motion/reanimated';

import type { SwipeRemoveRowProps } from './SwipeRemoveRow';

export type SwipeToRemoveProps = SwipeRemoveRowProps;

/**
 * A row that can be swiped away from the end toward the start only, past 0.45 of its width (or
 * flung that way). It slides out, closes its gap, then `onSwiped` runs; a shorter drag moves it
 * back. A danger band with a bin at its end shows behind it. Without Reanimated's native part
 * (unit tests) the row stands still.
 */
export function SwipeToRemove(props: SwipeToRemoveProps) {
  if (!loadReanimated()) return <>{props.children}</>;
  const { SwipeRemoveRow } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./SwipeRemoveRow') as typeof import('./SwipeRemoveRow');
  return <SwipeRemoveRow {...props} />;
}
